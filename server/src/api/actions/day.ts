import type { Queryable } from '../../db/index.js';

/** The calendar day (yyyy-MM-dd) of `now` in `timeZone`, and the instant that day starts. */
export async function dayOf(q: Queryable, now: Date, timeZone: string): Promise<{ day: string; start: string }> {
  const [row] = await q.query<{ day: string; start: string }>(
    `SELECT (($1::timestamptz AT TIME ZONE $2)::date)::text AS day,
            to_json(((($1::timestamptz AT TIME ZONE $2)::date)::timestamp AT TIME ZONE $2))#>>'{}' AS start`,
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
