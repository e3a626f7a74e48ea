import type { Queryable } from '../index.js';

/** How many days back the demo people's reach goes: the current month and the three before it. */
export const REACH_DAYS = 124;

/**
 * The reach of the demo people before today: each was recommended to some of the others and
 * shown in their daily explore on most past days, so the profile statistics have months to
 * show. Chosen by a hash of the pair and the day, so a run gives the same rows; only days
 * before today (in `timeZone`), which the day's own lists never look at. Safe to run again.
 */
export async function seedDemoReach(q: Queryable, now: Date = new Date(), timeZone = 'Asia/Hong_Kong'): Promise<number> {
  const params = [now.toISOString(), timeZone, REACH_DAYS];
  const days = `generate_series((($1::timestamptz AT TIME ZONE $2)::date - $3::int), (($1::timestamptz AT TIME ZONE $2)::date - 1), interval '1 day') AS g(d)`;
  const pairs = `"user" p JOIN "user" v ON v.uid <> p.uid AND v.uid ~ '^demo_[0-9]+$' CROSS JOIN ${days}`;
  const pick = (salt: string, percent: number) => `abs(hashtext(p.uid || '${salt}' || v.uid || g.d::date::text)) % 100 < ${percent}`;
  const recommended = await q.query(
    `INSERT INTO recommendation_history (user_id, match_user_id, "timestamp", day, batch, position)
     SELECT v.uid, p.uid,
            (g.d::date + time '09:00' + (abs(hashtext(v.uid || p.uid || g.d::date::text)) % 46800) * interval '1 second') AT TIME ZONE $2,
            g.d::date, 0, 0
     FROM ${pairs}
     WHERE p.uid ~ '^demo_[0-9]+$' AND ${pick('r', 5)}
       AND NOT EXISTS (SELECT 1 FROM recommendation_history h WHERE h.user_id = v.uid AND h.match_user_id = p.uid AND h.day = g.d::date)
     RETURNING id`,
    params,
  );
  const explored = await q.query(
    `INSERT INTO user_daily_explore (uid, "matchUid", date, "recommendedReason")
     SELECT v.uid, p.uid, g.d::date, 'compatibility'
     FROM ${pairs}
     WHERE p.uid ~ '^demo_[0-9]+$' AND ${pick('e', 3)}
     ON CONFLICT DO NOTHING
     RETURNING id`,
    params,
  );
  return recommended.length + explored.length;
}
