import { claimDraw, dayOf } from './day.js';
import type { ActionContext, ActionHandler } from './types.js';
import type { Queryable } from '../../db/index.js';
import { sampledCandidates } from '../../matches/draw.js';
import { drawBudget } from '../../matches/sample.js';

const PICKS_PER_DAY = 4;

export interface ExploreRecord {
  uid: string;
  matchUid: string;
  date: string;
  recommendedReason: string;
  matchUser: unknown;
}

/**
 * The day's explore picks of a user, drawn once a day and kept: candidates with a profile
 * question and a photo besides the main one, best compatibility first. People blocked on
 * either side since the draw are left out.
 */
export async function dailyExplore(q: Queryable, uid: string, now: Date, timeZone: string): Promise<ExploreRecord[]> {
  const { day } = await dayOf(q, now, timeZone);
  if (await claimDraw(q, uid, 'explore', day)) {
    await q.query(
      `${sampledCandidates('$3')}
       INSERT INTO user_daily_explore (uid, "matchUid", date, "recommendedReason")
       SELECT $1, c.uid, $2::date,
              CASE WHEN cardinality(c.shared) > 0 THEN 'sharedValues:' || array_to_string(c.shared, ',') ELSE 'compatibility' END
       FROM candidates c
       WHERE c.explorable AND NOT EXISTS (SELECT 1 FROM user_daily_explore e WHERE e.uid = $1 AND e.date = $2::date)
       ORDER BY c.score DESC, c.uid
       LIMIT ${PICKS_PER_DAY}
       ON CONFLICT DO NOTHING`,
      [uid, day, drawBudget()],
      { name: 'explore_draw' },
    );
  }
  return q.query<ExploreRecord>(
    `SELECT e.uid, e."matchUid", e.date::text AS date, e."recommendedReason", person_json(u, $1) AS "matchUser"
     FROM user_daily_explore e JOIN "user" u ON u.uid = e."matchUid"
     WHERE e.uid = $1 AND e.date = $2::date AND NOT match_blocked($1, e."matchUid") ORDER BY e.id`,
    [uid, day],
    { name: 'explore_read' },
  );
}

async function inTransaction<T>(ctx: ActionContext, fn: (q: Queryable) => Promise<T>): Promise<T> {
  // A query action runs on its own; a mutation action joins the mutation's transaction.
  return ctx.q === ctx.db ? ctx.db.transaction(fn) : fn(ctx.q);
}

const picksOf = (ctx: ActionContext) =>
  inTransaction(ctx, (q) => dailyExplore(q, ctx.session.uid, ctx.services.drawNow(ctx.session.uid), ctx.services.timeZone));

/** Makes sure the day's picks exist; the picks themselves are read from user_daily_explore. */
export const getDailyExplore: ActionHandler = async (ctx) => {
  const picks = await picksOf(ctx);
  return { success: true, data: String(picks.length), error: null };
};

export const getNewDailyExplore: ActionHandler = async (ctx) => {
  const picks = await picksOf(ctx);
  return { success: true, data: picks, error: null };
};
