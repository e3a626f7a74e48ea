/*
 * Checks the boost records from outside: reading and writing JSON, comparing by value, and
 * refusing bad input. The records are built through fromJson, so the unexported readers behind it
 * are exercised as well.
 */
import { BoostDataExploreData, BoostDataMatchData, BoostDataPopularData, UserLike } from '../BoostData';

describe('boost statistics records', () => {
  it('reads their keys, holds offset times in UTC and dates as local midnight, and writes them back', () => {
    const match = BoostDataMatchData.fromJson({ id: 'r1', match_user_id: 'me', user_id: 'a', timestamp: '2026-03-01T09:00:00+08:00' });
    expect(match.timestamp.isUtc).toBe(true);
    // 09:00 at offset +08:00 is 01:00 in UTC, and the written text carries milliseconds although
    // the input had none.
    expect(match.toJson()).toEqual({ id: 'r1', match_user_id: 'me', user_id: 'a', timestamp: '2026-03-01T01:00:00.000Z' });
    const explore = BoostDataExploreData.fromJson({ uid: 'a', matchUid: 'me', date: '2026-03-01', recommendedReason: 'values' });
    expect([explore.date.isUtc, explore.date.hour, explore.date.day]).toEqual([false, 0, 1]);
    expect(String(BoostDataPopularData.fromJson({ uid: 'a', dateTime: '2026-03-01T00:00:00Z' }))).toBe(
      'BoostDataPopularData(uid: a, dateTime: 2026-03-01 00:00:00.000Z)',
    );
  });

  it('compares by value', () => {
    const json = { uid: 'me', likeBy: 'a', likeReference: 'photo_0', createdAt: '2026-03-01T00:00:00Z' };
    // The spread gives the second read its own JSON object, so equality cannot come from shared
    // identity.
    expect(UserLike.fromJson(json).equals(UserLike.fromJson({ ...json }))).toBe(true);
    expect(UserLike.fromJson(json).hashCode).toBe(UserLike.fromJson({ ...json }).hashCode);
    expect(UserLike.fromJson(json).equals(UserLike.fromJson({ ...json, likeBy: 'b' }))).toBe(false);
  });

  // Each row holds a function rather than a result, because the throw has to happen inside expect
  // for toThrow to catch it.
  it.each<[string, () => unknown]>([
    ['a missing key', () => BoostDataMatchData.fromJson({ id: 'r1', match_user_id: 'me', timestamp: '2026-03-01T00:00:00Z' })],
    [
      'a number for a text',
      () => BoostDataMatchData.fromJson({ id: 7, match_user_id: 'me', user_id: 'a', timestamp: '2026-03-01T00:00:00Z' }),
    ],
    ['a time that is no ISO-8601', () => UserLike.fromJson({ uid: 'me', likeBy: 'a', likeReference: 'x', createdAt: 'yesterday' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });
});
