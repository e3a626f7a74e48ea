import type { Queryable } from '../../db/index.js';

/**
 * The calendar day (yyyy-MM-dd) of `now` in `timeZone`, and the instant that day starts. Every
 * draw asks it first, in its transaction, which also sets how the draw's statements are planned
 * for the rest of the transaction: their plans hardly depend on the person, so each connection
 * plans them once (a generic plan) instead of at every call, and PostgreSQL's estimate, which
 * takes them for long statements, never has them compiled (JIT), which only slows them down.
 */
export async function dayOf(q: Queryable, now: Date, timeZone: string): Promise<{ day: string; start: string }> {
  const [row] = await q.query<{ day: string; start: string }>(
    `SELECT (($1::timestamptz AT TIME ZONE $2)::date)::text AS day,
            to_json(((($1::timestamptz AT TIME ZONE $2)::date)::timestamp AT TIME ZONE $2))#>>'{}' AS start,
            set_config('jit', 'off', true) AS jit, set_config('plan_cache_mode', 'force_generic_plan', true) AS plans`,
    [now.toISOString(), timeZone],
    { name: 'daily_day_of' },
  );
  return row;
}

export type DailyList = 'matches' | 'explore' | 'popular';

/**
 * Claims the draw of one of a person's lists for `day`: true for the one call that is to draw it,
 * false once it was drawn, also when it found nobody. A second caller waits for the first.
 */
export async function claimDraw(q: Queryable, uid: string, list: DailyList, day: string): Promise<boolean> {
  const claimed = await q.query(
    `INSERT INTO daily_draw (uid, list, day) VALUES ($1, $2, $3::date)
     ON CONFLICT (uid, list) DO UPDATE SET day = excluded.day WHERE daily_draw.day < excluded.day
     RETURNING 1`,
    [uid, list, day],
    { name: 'daily_claim_draw' },
  );
  return claimed.length > 0;
}
