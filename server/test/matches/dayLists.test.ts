/*
 * Follows the three lists of a person (matches, explore and popular) through simulated days: they
 * are drawn when first asked for, then stay for that day, except that a block takes effect at
 * once. All suites share one API and database, so people added earlier remain. Each suite
 * therefore moves to day numbers of its own, and the order of setDay, adding people and asking for
 * lists decides what a draw can see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bornAged, sorted, startDrawApi, type DrawApi } from './support.js';

/** The day's lists over the day: when preferences apply, blocks at once, empty draws, who never shows. */
let api: DrawApi;

beforeAll(async () => {
  api = await startDrawApi();
}, 60_000);
afterAll(async () => {
  await api?.close();
});

describe('preferences saved today', () => {
  it('leave today’s lists as drawn and shape the next day’s', async () => {
    api.setDay(0);
    for (const age of [25, 35, 45]) await api.person(`p${age}`, { gender: 'male', wants: [], user: { birthDate: bornAged(age) } });
    await api.viewer('pv', { gender: 'female', wants: ['male'] });
    const everyone = ['p25', 'p35', 'p45'];
    const today = await api.lists('pv');
    expect(sorted(today.matches)).toEqual(everyone);
    expect(sorted(today.explore)).toEqual(everyone);
    expect(sorted(today.popular)).toEqual(everyone);

    await api.prefer('pv', { interestedGenders: ['male'], minimumAge: 30, maximumAge: 40 });
    // Equal to the earlier answer in order as well as content: asking again reads the stored draw
    // even though p25 and p45 no longer fit.
    expect(await api.lists('pv')).toEqual(today);

    api.setDay(1);
    expect(await api.lists('pv')).toEqual({ matches: ['p35'], explore: ['p35'], popular: ['p35'] });
  });
});

describe('a block made after the day was drawn', () => {
  // Everyone fits everyone; "seer" and "target" share their values, and "target" is the most
  // liked, so each is in every list of the other.
  beforeAll(async () => {
    // These seven fill the lists, so that removing the blocked person still leaves somebody to
    // show.
    api.setDay(10);
    for (const uid of ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7'])
      await api.person(uid, { gender: 'female', wants: [], values: ['hedonism'] });
  }, 60_000);

  it.each([
    ['the person', 'seer_a', 'target_a', ['achievement', 'stimulation', 'universalism']],
    ['the other person', 'target_b', 'seer_b', ['benevolence', 'tradition', 'conformity']],
  ])('by %s removes each from the other’s lists at once', async (_by, blocker, blocked, values) => {
    // The pair is put in a fixed order whoever does the blocking, because just the target receives
    // the likes that lift it into the popular list.
    const [seer, target] = blocker.startsWith('seer') ? [blocker, blocked] : [blocked, blocker];
    await api.person(seer, { gender: 'female', wants: [], values });
    await api.person(target, { gender: 'female', wants: [], values });
    await api.db.query(`INSERT INTO user_like (uid, "likeBy", "likeReference") VALUES ($1, 'b1', 'p'), ($1, 'b2', 'p')`, [target]);
    // Each case gets a day of its own, 11 or 12. The popular ranking is made once a day, so on a
    // shared day the second pair would arrive too late for it.
    api.setDay(11 + (blocker.startsWith('seer') ? 0 : 1));
    // Asking here makes the draw, so that the block below comes after it; the checks also prove
    // that there was something to remove.
    const before = await api.lists(seer);
    for (const list of Object.values(before)) expect(list).toContain(target);
    expect((await api.lists(target)).matches).toContain(seer);

    await api.block(blocker, blocked);
    // One block is checked in both directions, for the one who made it and the one it was made
    // against.
    for (const [who, other] of [
      [seer, target],
      [target, seer],
    ]) {
      const after = await api.lists(who);
      for (const list of Object.values(after)) expect(list).not.toContain(other);
      expect(after.matches.length).toBeGreaterThan(0);
    }
  });

  it('keeps the person out of a further set, and out of a further set drawn before it', async () => {
    api.setDay(13);
    await api.person('seer_c', { gender: 'female', wants: [], values: ['hedonism'] });
    const first = await api.matches('seer_c');
    // Those of the seven whom the first set left over. At least two are needed: one blocks the
    // person, and another must remain for the further set.
    const left = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7'].filter((uid) => !first.includes(uid));
    expect(left.length).toBeGreaterThan(1);
    // One not yet drawn blocks the person; the further set leaves them out.
    await api.block(left[0], 'seer_c');
    const second = (await api.refresh('seer_c'))!;
    expect(second.length).toBeGreaterThan(0);
    expect(second).not.toContain(left[0]);
    // The person blocks one of the further set, which is now the current one.
    await api.block('seer_c', second[0]);
    // The blocked person was first in the set; the rest keep their order, and nobody is drawn to
    // fill the gap.
    expect(await api.matches('seer_c')).toEqual(second.slice(1));
  });
});

describe('a draw that finds nobody', () => {
  it('is not made again the same day', async () => {
    api.setDay(20);
    await api.viewer('lonely', { gender: 'male', wants: ['female'] });
    await api.prefer('lonely', { interestedGenders: ['female'], religions: ['Hinduism'] });
    expect(await api.lists('lonely')).toEqual({ matches: [], explore: [], popular: [] });
    // Someone who fits arrives the same day: the day stays empty, the next day has her.
    await api.person('fits_later', { gender: 'female', wants: ['male'], user: { religion: 'Hinduism' } });
    expect(await api.lists('lonely')).toEqual({ matches: [], explore: [], popular: [] });
    const [{ n }] = await api.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM daily_draw WHERE uid = 'lonely'`);
    // One row for each of the three lists: an empty draw is recorded too, and the second asking
    // added none.
    expect(n).toBe(3);
    api.setDay(21);
    expect(await api.lists('lonely')).toEqual({ matches: ['fits_later'], explore: ['fits_later'], popular: ['fits_later'] });
  });
});

describe('who never shows', () => {
  // Each change takes one thing away from a person who is otherwise complete. Positions matter:
  // the test names people by index, and 'incomplete4' further down is the one without a gender, so
  // new entries belong at the end.
  const INCOMPLETE: [string, string][] = [
    ['no photo', `DELETE FROM user_photo WHERE uid = $1`],
    ['an unanswered trait', `UPDATE user_match_profile SET "cPlan" = NULL WHERE uid = $1`],
    ['no match profile', `DELETE FROM user_match_profile WHERE uid = $1`],
    ['no birth date', `UPDATE "user" SET "birthDate" = NULL WHERE uid = $1`],
    ['no gender', `UPDATE "user" SET gender = NULL WHERE uid = $1`],
    ['a gender the app does not write', `UPDATE "user" SET gender = 'robot' WHERE uid = $1`],
  ];

  it('nobody sees themselves or a profile that is not complete, in any list', async () => {
    // People of 70, whom the others of this file are too young to reach.
    api.setDay(30);
    const old = { wants: [], user: { birthDate: bornAged(70) } };
    await api.person('complete', { gender: 'male', ...old });
    for (const [k, [, change]] of INCOMPLETE.entries()) {
      await api.person(`incomplete${k}`, { gender: 'male', ...old });
      await api.db.query(change, [`incomplete${k}`]);
    }
    await api.person('me', { gender: 'male', ...old });
    // The range 65 to 75 includes the person's own age of 70, so their absence from the lists is
    // not owed to the preference.
    await api.prefer('me', { minimumAge: 65, maximumAge: 75 });
    const lists = await api.lists('me');
    expect(lists).toEqual({ matches: ['complete'], explore: ['complete'], popular: ['complete'] });
    // A profile completed again comes back the next day.
    await api.db.query(`UPDATE "user" SET gender = 'male' WHERE uid = 'incomplete4'`);
    // Today's draw is already stored, so the repaired profile can appear from the next day on.
    api.setDay(31);
    expect(sorted(await api.matches('me'))).toEqual(['complete', 'incomplete4']);
  });
});

describe('like counts', () => {
  it('are kept as likes are written and removed', async () => {
    await api.person('liked', { gender: 'female' });
    for (const uid of ['fan1', 'fan2']) await api.person(uid, { gender: 'male' });
    const count = async () =>
      (await api.ok('liked', 'query ($uid: String!) { user_by_pk(uid: $uid) { like_count } }', { uid: 'liked' })).user_by_pk.like_count;
    expect(await count()).toBe(0);
    await api.db.query(
      `INSERT INTO user_like (uid, "likeBy", "likeReference") VALUES ('liked', 'fan1', 'a'), ('liked', 'fan1', 'b'), ('liked', 'fan2', 'a')`,
    );
    // Likes are counted by row, not by person: fan1 gave two under different references. Deleting
    // fan1 takes both away, which leaves 1.
    expect(await count()).toBe(3);
    await api.db.query(`DELETE FROM "user" WHERE uid = 'fan1'`); // the likes go with the account
    expect(await count()).toBe(1);
  });
});

describe('the popular ranking', () => {
  it('is made once a day for everyone, from the kept like counts', async () => {
    api.setDay(40);
    await api.viewer('early', { gender: 'male', wants: ['female'] });
    await api.viewer('late', { gender: 'male', wants: ['female'] });
    // The first request of the day makes the ranking, before 'star' exists.
    await api.popular('early');
    // Much liked from now on: not in today's ranking, whoever asks next; first in tomorrow's.
    await api.person('star', { gender: 'female', wants: ['male'] });
    await api.db.query(`INSERT INTO user_like (uid, "likeBy", "likeReference") SELECT 'star', uid, 'p' FROM "user" WHERE uid <> 'star'`);
    // 'late' has not asked today until now, so this shows that the ranking is shared instead of
    // being made per person.
    expect(await api.popular('late')).not.toContain('star');
    api.setDay(41);
    expect((await api.popular('late'))[0]).toBe('star');
    const [{ days }] = await api.db.query<{ days: string[] }>(`SELECT array_agg(day::text ORDER BY day) AS days FROM popular_ranking_day`);
    // Days 40 and 41 fall on these dates, which puts day 0 at 2026-05-01.
    expect(days).toEqual(['2026-06-10', '2026-06-11']); // older rankings are dropped
  });
});
