/** Integer helpers. */
export const IntData = {
  /** `a` as a whole percentage of `b`, halves rounded away from zero; 0 when `b` is 0. */
  percent(a: number, b: number): number {
    if (b === 0) return 0;
    const exact = (a * 100) / b;
    return Math.sign(exact) * Math.round(Math.abs(exact));
  },
};
