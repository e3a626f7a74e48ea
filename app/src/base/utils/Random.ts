/**
 * A seeded pseudo-random generator (mulberry32): the same seed gives the same draws on every
 * platform and run.
 */
export class Random {
  private state: number;

  constructor(seed: number) {
    // Fold the seed (often milliseconds since the epoch, above 32 bits) into 32 bits.
    this.state = (Math.floor(seed) ^ Math.floor(seed / 0x100000000)) >>> 0;
  }

  /** A number in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  }

  /** A whole number in [0, max); `max` must be positive. */
  nextInt(max: number): number {
    if (!(max > 0)) throw new RangeError(`max must be positive: ${max}`);
    return Math.floor(this.nextDouble() * max);
  }
}
