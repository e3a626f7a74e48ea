import { dayOf, lockDaily } from './day.js';
import type { ActionContext, ActionHandler } from './types.js';
import type { Queryable } from '../../db/index.js';

const PICKS_PER_DAY = 4;

export interface ExploreRecord {
  uid: string;
  matchUid: string;
  date: string;
  recommendedReason: string;
  matchUser: unknown;
}

/**
 * The day's explore picks of a user, chosen once a day and kept: candidates with a match
 * profile, a profile question and a photo besides the main one, best compatibility first.
 */
export async function dailyExplore(q: Queryable, uid: string, now: Date, timeZone: string): Promise<ExploreRecord[]> {
  await lockDaily(q, 'explore', uid);
  const { day } = await dayOf(q, now, timeZone);
  const existing = await q.query<{ n: number }>('SELECT count(*)::int AS n FROM user_daily_explore WHERE uid = $1 AND date = $2::date', [
    uid,
    day,
  ]);
  if (existing[0].n === 0) {
    await q.query(
      `INSERT INTO user_daily_explore (uid, "matchUid", date, "recommendedReason")
       SELECT $1, c.uid, $2::date,
              CASE WHEN jsonb_array_length(c.shared) > 0
                   THEN 'sharedValues:' || (SELECT string_agg(v, ',') FROM jsonb_array_elements_text(c.shared) v)
                   ELSE 'compatibility' END
       FROM match_candidates($1) c JOIN "user" u ON u.uid = c.uid
       WHERE jsonb_array_length(json_list(u."profileQuestions")) > 0
         AND EXISTS (SELECT 1 FROM user_photo ph WHERE ph.uid = c.uid AND ph.index <> 0)
       ORDER BY c.score DESC, c.uid
       LIMIT ${PICKS_PER_DAY}
       ON CONFLICT DO NOTHING`,
      [uid, day],
    );
  }
  return q.query<ExploreRecord>(
    `SELECT e.uid, e."matchUid", e.date::text AS date, e."recommendedReason", person_json(u, $1) AS "matchUser"
     FROM user_daily_explore e JOIN "user" u ON u.uid = e."matchUid"
     WHERE e.uid = $1 AND e.date = $2::date ORDER BY e.id`,
    [uid, day],
  );
}

async function inTransaction<T>(ctx: ActionContext, fn: (q: Queryable) => Promise<T>): Promise<T> {
  // A query action runs on its own; a mutation action joins the mutation's transaction.
  return ctx.q === ctx.db ? ctx.db.transaction(fn) : fn(ctx.q);
}

/** Makes sure the day's picks exist; the picks themselves are read from user_daily_explore. */
export const getDailyExplore: ActionHandler = async (ctx) => {
  const picks = await inTransaction(ctx, (q) => dailyExplore(q, ctx.session.uid, ctx.services.now(), ctx.services.timeZone));
  return { success: true, data: String(picks.length), error: null };
};

export const getNewDailyExplore: ActionHandler = async (ctx) => {
  const picks = await inTransaction(ctx, (q) => dailyExplore(q, ctx.session.uid, ctx.services.now(), ctx.services.timeZone));
  return { success: true, data: picks, error: null };
};
