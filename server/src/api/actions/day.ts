import type { Queryable } from '../../db/index.js';

/** The calendar day (yyyy-MM-dd) of `now` in `timeZone`, and the instant that day starts. */
export async function dayOf(q: Queryable, now: Date, timeZone: string): Promise<{ day: string; start: string }> {
  const [row] = await q.query<{ day: string; start: string }>(
    `SELECT (($1::timestamptz AT TIME ZONE $2)::date)::text AS day,
            to_json(((($1::timestamptz AT TIME ZONE $2)::date)::timestamp AT TIME ZONE $2))#>>'{}' AS start`,
    [now.toISOString(), timeZone],
  );
  return row;
}

/** Serialises one user's daily lists, so two requests never both create the day's picks. */
export async function lockDaily(q: Queryable, kind: string, uid: string): Promise<void> {
  await q.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`${kind}:${uid}`]);
}
