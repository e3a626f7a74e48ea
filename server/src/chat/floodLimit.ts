/**
 * At most `perSecond` events a second, and as many at once after a quiet second: a bucket of
 * `perSecond` tokens that refills continuously; a refused event takes none.
 */
export class FloodLimit {
  private tokens: number;
  private last: number;

  constructor(
    private readonly perSecond: number,
    private readonly now: () => number = () => performance.now(),
  ) {
    if (!(perSecond > 0)) throw new Error(`messages per second must be positive, not ${perSecond}`);
    this.tokens = perSecond;
    this.last = now();
  }

  /** Takes one token; false when none is left. */
  take(): boolean {
    const now = this.now();
    this.tokens = Math.min(this.perSecond, this.tokens + ((now - this.last) / 1000) * this.perSecond);
    this.last = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}
