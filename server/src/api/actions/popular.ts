import { claimDraw, dayOf } from './day.js';
import type { ActionHandler } from './types.js';
import type { Queryable } from '../../db/index.js';
import { rankedCandidates } from '../../matches/draw.js';
import { POPULAR_RANKING_PER_GENDER } from '../../matches/sample.js';

const POPULAR_PER_DAY = 3;

/** The day's ranking of the most liked people, made by the first caller of the day for everyone. */
async function ensurePopularRanking(q: Queryable, day: string): Promise<void> {
  const made = async () =>
    (await q.query('SELECT 1 FROM popular_ranking_day WHERE day = $1::date', [day], { name: 'popular_ranking_made' })).length > 0;
  if (await made()) return;
  await q.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`popular-ranking:${day}`]);
  if (await made()) return;
  await q.query('SELECT popular_ranking_make($1::date, $2)', [day, POPULAR_RANKING_PER_GENDER]);
}

/**
 * The day's popular users of a user: the most liked of the day's ranking who fit the user, drawn
 * once a day and kept. People blocked on either side since the draw are left out.
 */
export async function dailyPopular(q: Queryable, uid: string, now: Date, timeZone: string): Promise<Record<string, unknown>[]> {
  const { day, start } = await dayOf(q, now, timeZone);
  if (await claimDraw(q, uid, 'popular', day)) {
    await ensurePopularRanking(q, day);
    await q.query(
      `${rankedCandidates}
       INSERT INTO match_popular_user (uid, match_uid, date, position)
       SELECT $1, c.uid, $3::timestamptz, row_number() OVER (ORDER BY c.likes DESC, c.score DESC, c.uid)
       FROM candidates c
       WHERE NOT EXISTS (SELECT 1 FROM match_popular_user m WHERE m.uid = $1 AND m.date = $3::timestamptz)
       ORDER BY c.likes DESC, c.score DESC, c.uid LIMIT ${POPULAR_PER_DAY}
       ON CONFLICT DO NOTHING`,
      [uid, day, start],
      { name: 'popular_draw' },
    );
  }
  return q.query(
    `SELECT m.id, m.date, m.unlocked, person_json(u, $1) AS match_user
     FROM match_popular_user m JOIN "user" u ON u.uid = m.match_uid
     WHERE m.uid = $1 AND m.date = $2::timestamptz AND NOT match_blocked($1, m.match_uid) ORDER BY m.position, m.id`,
    [uid, start],
    { name: 'popular_read' },
  );
}

export const popularMatch: ActionHandler = async (ctx) => {
  const uid = ctx.session.uid;
  const run = (tx: Queryable) => dailyPopular(tx, uid, ctx.services.drawNow(uid), ctx.services.timeZone);
  const rows = ctx.q === ctx.db ? await ctx.db.transaction(run) : await run(ctx.q);
  const data = rows.map((r) => ({ ...r, date: r.date instanceof Date ? r.date.toISOString() : r.date }));
  return { success: true, data, error: null };
};
