/**
 * How many pool rows one draw reads per wanted gender and key, spread over the birth years of the
 * viewer's age range. Each further set of a day reads a wider sample, so that it still finds people
 * the earlier sets left.
 */
export const SAMPLE_PER_KEY = 200;
const MAX_SAMPLE_PER_KEY = 3000;

export function drawBudget(batch = 0): number {
  return Math.min(MAX_SAMPLE_PER_KEY, SAMPLE_PER_KEY * (batch + 1));
}

/** The most liked people of each gender that the day's popular ranking keeps for everyone. */
export const POPULAR_RANKING_PER_GENDER = 500;
