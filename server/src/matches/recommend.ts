import { sampledCandidates } from './draw.js';
import { drawBudget } from './sample.js';
import { claimDraw, dayOf } from '../api/actions/day.js';
import { payForAction } from '../api/ledger.js';
import type { Queryable } from '../db/index.js';

export const MATCHES_PER_SET = 5;

export interface Recommendation {
  id: string;
  timestamp: string;
  match: Record<string, unknown> | null;
}

/** Adds the next set of the day: the best candidates not yet recommended today. Gives its size. */
async function addSet(q: Queryable, uid: string, day: string, batch: number): Promise<number> {
  const rows = await q.query(
    `${sampledCandidates('$4')}
     INSERT INTO recommendation_history (user_id, match_user_id, day, batch, position)
     SELECT $1, c.uid, $2::date, $3, row_number() OVER (ORDER BY c.score DESC, c.uid) FROM candidates c
     WHERE NOT EXISTS (SELECT 1 FROM recommendation_history h
                       WHERE h.user_id = $1 AND h.day = $2::date AND h.match_user_id = c.uid)
     ORDER BY c.score DESC, c.uid LIMIT ${MATCHES_PER_SET}
     RETURNING id`,
    [uid, day, batch, drawBudget(batch)],
    { name: 'matches_add_set' },
  );
  return rows.length;
}

async function latestBatch(q: Queryable, uid: string, day: string): Promise<number | null> {
  const [row] = await q.query<{ b: number | null }>(
    'SELECT max(batch) AS b FROM recommendation_history WHERE user_id = $1 AND day = $2::date',
    [uid, day],
    { name: 'matches_latest_batch' },
  );
  return row.b;
}

/** A set as stored, without the people blocked since on either side. */
async function setRows(q: Queryable, uid: string, day: string, batch: number): Promise<Recommendation[]> {
  return q.query<Recommendation>(
    `SELECT h.id, to_json(h."timestamp")#>>'{}' AS "timestamp", person_json(u, $1)::jsonb AS match
     FROM recommendation_history h LEFT JOIN "user" u ON u.uid = h.match_user_id
     WHERE h.user_id = $1 AND h.day = $2::date AND h.batch = $3 AND NOT match_blocked($1, h.match_user_id)
     ORDER BY h.position, h.id`,
    [uid, day, batch],
    { name: 'matches_set_rows' },
  );
}

const lock = (q: Queryable, uid: string) =>
  q.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`matches:${uid}`], { name: 'matches_lock' });

/** The day's current set; the first call of a day draws it, once, also when it finds nobody. */
export async function currentMatches(q: Queryable, uid: string, now: Date, timeZone: string): Promise<Recommendation[]> {
  await lock(q, uid);
  const { day } = await dayOf(q, now, timeZone);
  let batch = await latestBatch(q, uid, day);
  if (batch === null) {
    batch = 0;
    if (await claimDraw(q, uid, 'matches', day)) await addSet(q, uid, day, batch);
  }
  return setRows(q, uid, day, batch);
}

export class NoMoreMatchesError extends Error {
  constructor() {
    super('no further matches today');
  }
}

/**
 * A further set of the day, for 320 tokens; afterwards it is the current one. When nobody new is
 * left the call fails (so nothing is paid for) and the current set stays.
 */
export async function refreshMatches(q: Queryable, uid: string, now: Date, timeZone: string): Promise<Recommendation[]> {
  await lock(q, uid);
  // Paid in the same transaction: a short balance or no new matches changes nothing.
  await payForAction(q, uid, 'secondSet');
  const { day } = await dayOf(q, now, timeZone);
  const latest = await latestBatch(q, uid, day);
  if (latest === null && (await claimDraw(q, uid, 'matches', day))) await addSet(q, uid, day, 0);
  const batch = (latest ?? 0) + 1;
  if ((await addSet(q, uid, day, batch)) === 0) throw new NoMoreMatchesError();
  return setRows(q, uid, day, batch);
}
