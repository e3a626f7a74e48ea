import { dayOf, lockDaily } from './day.js';
import type { ActionHandler } from './types.js';

const POPULAR_PER_DAY = 3;

/** The day's popular users of a user: the most liked candidates, chosen once a day and kept. */
export const popularMatch: ActionHandler = async (ctx) => {
  const q = ctx.q;
  const uid = ctx.session.uid;
  const run = async (tx: typeof q) => {
    await lockDaily(tx, 'popular', uid);
    const { start } = await dayOf(tx, ctx.services.now(), ctx.services.timeZone);
    const existing = await tx.query<{ n: number }>(
      'SELECT count(*)::int AS n FROM match_popular_user WHERE uid = $1 AND date = $2::timestamptz',
      [uid, start],
    );
    if (existing[0].n === 0) {
      await tx.query(
        `INSERT INTO match_popular_user (uid, match_uid, date, position)
         SELECT $1, c.uid, $2::timestamptz, row_number() OVER (ORDER BY user_like_count(u) DESC, c.score DESC, c.uid)
         FROM match_candidates($1) c JOIN "user" u ON u.uid = c.uid
         ORDER BY user_like_count(u) DESC, c.score DESC, c.uid LIMIT ${POPULAR_PER_DAY}
         ON CONFLICT DO NOTHING`,
        [uid, start],
      );
    }
    return tx.query(
      `SELECT m.id, m.date, m.unlocked, person_json(u, $1) AS match_user
       FROM match_popular_user m JOIN "user" u ON u.uid = m.match_uid
       WHERE m.uid = $1 AND m.date = $2::timestamptz ORDER BY m.position, m.id`,
      [uid, start],
    );
  };
  const rows = q === ctx.db ? await ctx.db.transaction(run) : await run(q);
  const data = rows.map((r) => ({ ...r, date: r.date instanceof Date ? r.date.toISOString() : r.date }));
  return { success: true, data, error: null };
};
