/*
 * Drives the view model through whole seconds and across midnight on fake timers, with a clock
 * that reads the same faked time. Each case scripts the repository's replies, creates the model
 * through one helper and moves time with another, then looks at the records, the all-matched flag
 * and the notifications. The model is kept in a shared variable so that the cleanup can close it
 * and no interval outlives its test.
 */
import { clock } from '@/base/utils/date/clock';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { Level } from '@/base/utils/log';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { MatchData } from '@/features/match/data/model/MatchData';
import type { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';
import { PopularUserViewModel } from '../PopularUserViewModel';

const person = (uid: string) => ({ uid, createdAt: '2026-01-01T00:00:00Z', lastModified: '2026-01-01T00:00:00Z' });
/**
 * Goes through the real JSON parser. Id 'a' gets the user 'u_a', which is the uid the unlock case
 * passes; withUser false gives a record with a null user.
 */
const record = (id: string, unlocked = false, withUser = true) =>
  MatchData.fromJson({ id, date: '2026-05-01T16:00:00Z', unlocked, match_user: withUser ? person(`u_${id}`) : null });

/**
 * An Error is thrown by the fake fetch; a list or null is returned as it is.
 */
type Reply = readonly MatchData[] | null | Error;

/** A repository answering each fetch with the next reply (the last one again when they run out). */
function repositoryAnswering(...replies: Reply[]) {
  const calls: number[] = [];
  const repository = {
    fetchPopularUser: async () => {
      calls.push(Date.now());
      // Replies are taken off the front only while more than one is left, so the last is never
      // used up. The length check is what makes the non-null assertion hold. At least one reply
      // must be given.
      const reply = replies.length > 1 ? replies.shift()! : replies[0];
      if (reply instanceof Error) throw reply;
      return reply;
    },
  } as unknown as MatchPopularUserRepository;
  return { repository, calls };
}

let vm: PopularUserViewModel | undefined;
const start = (repository: MatchPopularUserRepository) => {
  vm = new PopularUserViewModel(repository);
  // The cases count on this to run onInit, which sends the first fetch and sets up the one-second
  // interval.
  vm.start();
  return vm;
};
const advance = async (ms: number) => {
  // The async variant also lets promises settle, so advancing by 0 completes the first fetch
  // without reaching a tick.
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
  // The clock takes microseconds, hence the factor of 1000. Reading Date.now() inside the function
  // lets every tick see the advanced time.
  clock.set(() => Date.now() * 1000);
});
afterEach(() => {
  // Closing comes first, while the fake timers that own the interval are still installed.
  vm?.close();
  vm = undefined;
  clock.reset();
  jest.useRealTimers();
});

describe('PopularUserViewModel', () => {
  it('is not all matched during the first second, even with no records yet, so the banner can be tapped', async () => {
    const { repository } = repositoryAnswering([record('a', true)]);
    const popular = start(repository);
    await advance(999);
    expect(popular.popularUsers).toHaveLength(1);
    // A fetch that returns records leaves the flag alone; the tick at 1000 ms is the first to
    // compute it from them.
    expect(popular.isAllMatched).toBe(false);
    await advance(1);
    expect(popular.isAllMatched).toBe(true);
  });

  // The flag is read before any tick, because a tick recomputes it from the records, and an empty
  // list counts as all matched there even after a failed fetch.
  it.each<[string, boolean, Reply]>([
    ['no records', true, []],
    ['no list (no success or an error)', true, null],
    ['a locked record', false, [record('a'), record('b', true)]],
    ['a failing fetch', false, new Error('down')],
  ])('a first fetch with %s gives all matched %p before the first tick', async (_name, expected, reply) => {
    const popular = start(repositoryAnswering(reply).repository);
    await advance(0);
    expect(popular.isAllMatched).toBe(expected);
  });

  it('a null result keeps the records it had; the next tick recomputes all matched from them', async () => {
    const { repository } = repositoryAnswering([record('a')], null);
    const popular = start(repository);
    await advance(0);
    // The null reply raises the flag but skips the assignment of the records, so 'a' stays, still
    // locked, and the next tick lowers the flag again.
    await popular.fetchPopularUser();
    expect(popular.isAllMatched).toBe(true);
    expect(popular.popularUsers.map((r) => r.id)).toEqual(['a']);
    await advance(1000);
    expect(popular.isAllMatched).toBe(false);
  });

  it('ticks every second, and the tick at 23:59:59 refetches 2 s later; then the countdown is of the new day', async () => {
    // Starting at 57.5 puts the ticks at 58.5 and 59.5, in the middle of a second, so exactly one
    // of them reads as 23:59:59. The case depends on the model's clock showing +08:00 time.
    jest.setSystemTime(new Date('2026-05-01T23:59:57.500+08:00'));
    const { repository, calls } = repositoryAnswering([record('a')], [record('b')]);
    const popular = start(repository);
    let notified = 0;
    popular.subscribe(() => notified++);
    await advance(0);
    expect(calls).toHaveLength(1);
    // The first fetch has already notified once; the reset leaves only the tick to be counted.
    notified = 0;
    await advance(1000); // 23:59:58.5
    // The expected texts fit a countdown to 23:59:59 with the fraction dropped: 0.5 s is left
    // here, and 23:59:57.5 is left at 00:00:01.5 in the last check.
    expect(DateTimeData.countDownTime(popular.currentTime)).toBe('0:00:00');
    expect(notified).toBe(1);
    const log = captureLog();
    await advance(1000); // 23:59:59.5: the refresh tick
    expect(log.messages(Level.info)).toContain('refresh popular user list');
    log.restore();
    await advance(1999);
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(calls).toHaveLength(2);
    expect(popular.popularUsers.map((r) => r.id)).toEqual(['b']);
    expect(DateTimeData.countDownTime(popular.currentTime)).toBe('23:59:57');
  });

  it('an unlock marks the record of that user unlocked in a new list without telling anyone; the next tick shows it', async () => {
    const { repository } = repositoryAnswering([record('a'), record('b', true), record('c', false, false)]);
    const popular = start(repository);
    await advance(1000);
    const before = popular.popularUsers;
    let notified = 0;
    popular.subscribe(() => notified++);
    popular.markUnlocked('u_a');
    expect(popular.popularUsers).not.toBe(before);
    expect(popular.popularUsers.map((r) => r.unlocked)).toEqual([true, true, false]);
    // Only the matching record is copied; the others stay the same objects in the new list.
    expect(popular.popularUsers[1]).toBe(before[1]);
    expect(notified).toBe(0);
    expect(popular.isAllMatched).toBe(false);
    // The record without a user still counts.
    await advance(1000);
    expect(popular.isAllMatched).toBe(false);
    expect(popular.matchedUser.map((u) => u.uid)).toEqual(['u_a', 'u_b']);
  });

  it('closing stops the clock', async () => {
    const popular = start(repositoryAnswering([]).repository);
    // Lets the first fetch finish and notify before the subscription, so that anything counted
    // later could only come from a tick.
    await advance(0);
    popular.close();
    let notified = 0;
    popular.subscribe(() => notified++);
    await advance(3000);
    expect(notified).toBe(0);
    expect(popular.timer).toBeUndefined();
  });
});
