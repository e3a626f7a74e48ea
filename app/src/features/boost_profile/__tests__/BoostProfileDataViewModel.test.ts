/*
 * Checks the view model without a screen: the month windows it offers, the daily series it derives
 * from records, and when it loads and notifies. Most cases use a fake repository that logs its
 * calls; the last group runs the real one against a seeded local API. The clock is a shared global
 * that tests set before building a view model and that is reset after each test. Expected instants
 * assume that local time is Hong Kong's, eight hours ahead of UTC.
 */
import { DateTime } from '@/base/utils/date/DateTime';
import { BoostDataExploreData, BoostDataMatchData, BoostDataPopularData, UserLike } from '@/data/model/boost/BoostData';
import type { BoostProfileRepository } from '@/data/repository/BoostProfileRepository';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../test/support/localApi';
import { testSession } from '../../../../test/support/session';
import { localApiSuite } from '../../../data/repository/__tests__/localApiSuite';
import { BoostProfileRepository as RealRepository } from '../../../data/repository/BoostProfileRepository';
import { BoostDataViewSelectMonth, BoostProfileDataViewModel } from '../BoostProfileDataViewModel';

const at = (iso: string) => DateTime.parse(iso);
/**
 * Freezes the clock at one instant until the next call. The clock function returns microseconds,
 * so the milliseconds are multiplied by 1000.
 */
const setNow = (iso: string) => {
  const ms = new Date(iso).getTime();
  DateTime.setClock(() => ms * 1000);
};
afterEach(() => DateTime.resetClock());

/**
 * Turns a window edge into an absolute instant for comparison. Local midnight on 1 February reads
 * as 16:00 UTC on 31 January.
 */
const utc = (d: DateTime) => d.toUtc().toIso8601String();

describe('the months', () => {
  // Two calendar edges. From February, going back 2 and 3 months gives month numbers 0 and -1,
  // which must become December and November of the year before. In 2024 the end of February is 1
  // March 00:00 minus one millisecond, so the 29th is included without any table of month lengths.
  it.each([
    [
      'mid-February: the three before roll back over the new year',
      '2026-02-10T07:00:00Z',
      [
        ['Feb', '2026-01-31T16:00:00.000Z', '2026-02-10T07:00:00.000Z'],
        ['Jan', '2025-12-31T16:00:00.000Z', '2026-01-31T15:59:59.999Z'],
        ['Dec', '2025-11-30T16:00:00.000Z', '2025-12-31T15:59:59.999Z'],
        ['Nov', '2025-10-31T16:00:00.000Z', '2025-11-30T15:59:59.999Z'],
      ],
    ],
    [
      'the last evening of March in a leap year: February ends on the 29th',
      '2024-03-31T14:30:00Z',
      [
        ['Mar', '2024-02-29T16:00:00.000Z', '2024-03-31T14:30:00.000Z'],
        ['Feb', '2024-01-31T16:00:00.000Z', '2024-02-29T15:59:59.999Z'],
        ['Jan', '2023-12-31T16:00:00.000Z', '2024-01-31T15:59:59.999Z'],
        ['Dec', '2023-11-30T16:00:00.000Z', '2023-12-31T15:59:59.999Z'],
      ],
    ],
  ])('%s', (_label, now, expected) => {
    // Must come before the constructor, since the current month is read from the clock while the
    // fields are initialised.
    setNow(now);
    const vm = new BoostProfileDataViewModel(fakeRepository().repository);
    // Called directly, not through start, so that the months are filled without any load.
    vm.setup();
    expect(vm.months.map((m) => [m.text, utc(m.startTime), utc(m.endTime)])).toEqual(expected);
    // The same object, not an equal copy: the page passes both the list and the selection to the
    // month field.
    expect(vm.months[0]).toBe(vm.selectedMonth);
    expect(vm.selectedMonth.toString()).toBe(
      `BoostDataViewSelectMonth(text:${expected[0][0]}, startTime:${vm.selectedMonth.startTime}, endTime:${vm.selectedMonth.endTime})`,
    );
  });

  it('the current month ends when the page was built, however long it stays open', () => {
    setNow('2026-05-10T04:00:00Z');
    const vm = new BoostProfileDataViewModel(fakeRepository().repository);
    // Two days pass between construction and setup. The months are counted from the end of the
    // selected window, not from a second look at the clock, so the end stays on 10 May.
    setNow('2026-05-12T04:00:00Z');
    vm.setup();
    expect(utc(vm.months[0].endTime)).toBe('2026-05-10T04:00:00.000Z');
  });
});

describe('userReachData', () => {
  const explore = (date: string) => new BoostDataExploreData('someone', 'me', DateTime.parse(date), 'compatibility');
  const match = (timestamp: string) => new BoostDataMatchData('id', 'me', 'someone', DateTime.parse(timestamp));
  // Whole months built by hand, so these cases do not depend on the clock for their last day.
  const april = new BoostDataViewSelectMonth('Apr', DateTime.local(2026, 4, 1), DateTime.local(2026, 4, 30, 23, 59, 59, 999));
  const may = new BoostDataViewSelectMonth('May', DateTime.local(2026, 5, 1), DateTime.local(2026, 5, 31, 23, 59, 59, 999));
  // Puts the records straight into the view model and reads the derived series, so nothing is
  // loaded. The month matters even without records, because its end decides how far the zeros go.
  const points = (month: BoostDataViewSelectMonth, exploreRecords: BoostDataExploreData[], matchRecords: BoostDataMatchData[]) => {
    const vm = new BoostProfileDataViewModel(fakeRepository().repository);
    vm.selectedMonth = month;
    vm.exploreRecords = exploreRecords;
    vm.matchRecords = matchRecords;
    return vm.userReachData.map((p) => [p.day, p.count]);
  };
  // Both ends are included: zeros(4, 30) gives 27 pairs.
  const zeros = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => [from + i, 0]);

  // Each row lists a month, its explore records, its recommendations and the expected day and
  // count pairs. On 3 April the recommendations at 03:00 and 05:00 UTC are 11:00 and 13:00 local,
  // so they share a day and give 2. 20:00 UTC on 31 March is already 04:00 on 1 April. With 31
  // days present the filling step is skipped altogether.
  it.each([
    ['a month without records: zeros for every day', april, [], [], zeros(1, 30)],
    [
      'records on days 1, 2 and 3 of a 30-day month',
      april,
      [explore('2026-04-01')],
      [match('2026-04-02T03:00:00Z'), match('2026-04-03T03:00:00Z'), match('2026-04-03T05:00:00Z')],
      [[1, 1], [2, 1], [3, 2], ...zeros(4, 30)],
    ],
    [
      'two explore records and one recommendation on the same day give 3',
      april,
      [explore('2026-04-12'), explore('2026-04-12')],
      [match('2026-04-12T03:00:00Z')],
      [...zeros(1, 11), [12, 3], ...zeros(13, 30)],
    ],
    [
      'a recommendation at 04:00 on 1 April in Hong Kong counts on 1 April',
      april,
      [],
      [match('2026-03-31T20:00:00Z')],
      [[1, 1], ...zeros(2, 30)],
    ],
    [
      'records on all 31 days: 31 points and no zeros',
      may,
      Array.from({ length: 31 }, (_, i) => explore(`2026-05-${String(i + 1).padStart(2, '0')}`)),
      [],
      Array.from({ length: 31 }, (_, i) => [i + 1, 1]),
    ],
  ])('%s', (_label, month, exploreRecords, matchRecords, expected) => {
    expect(points(month, exploreRecords, matchRecords)).toEqual(expected);
  });

  // Today is the 10th, so the series has ten points and not 31; days still to come are not shown
  // as zeros.
  it('the current month is filled up to today', () => {
    setNow('2026-05-10T04:00:00Z');
    const month = BoostDataViewSelectMonth.init();
    expect(points(month, [explore('2026-05-03')], [])).toEqual([...zeros(1, 2), [3, 1], ...zeros(4, 10)]);
  });
});

describe('loading', () => {
  it('starts with the current month and reloads everything for a month chosen later; a failed load leaves the page as it is', async () => {
    setNow('2026-05-10T04:00:00Z');
    const fake = fakeRepository();
    const vm = new BoostProfileDataViewModel(fake.repository);
    // Resolves at the first notification and then unsubscribes. It has to be set up before start,
    // or the rebuild could be missed.
    const rebuilt = new Promise<void>((resolve) => {
      const stop = vm.subscribe(() => {
        stop();
        resolve();
      });
    });
    vm.start();
    await rebuilt;
    // The order is stable because the three loads are started one after another before any answer
    // is awaited. The popular load takes no window.
    expect(fake.calls).toEqual([
      ['likes', '2026-04-30T16:00:00.000Z', '2026-05-10T04:00:00.000Z'],
      ['popular'],
      ['reach', '2026-04-30T16:00:00.000Z', '2026-05-10T04:00:00.000Z'],
    ]);
    // Every source returns its own amount, so swapped fields would show. The reach total is one
    // recommendation plus one explore record.
    expect([vm.likeCount, vm.userLikes.length, vm.popularReach.length, vm.popularLikes.length, vm.userReachTotal]).toEqual([7, 1, 1, 2, 2]);
    const version = vm.getVersion();

    // Empties the array in place, because the fake keeps pushing to this same one.
    fake.calls.length = 0;
    fake.failReach = true;
    // Resolves although one load fails: the view model swallows the error after logging it.
    await vm.onSelected(vm.months[2]);
    expect(fake.calls).toEqual([
      ['likes', '2026-02-28T16:00:00.000Z', '2026-03-31T15:59:59.999Z'],
      ['popular'],
      ['reach', '2026-02-28T16:00:00.000Z', '2026-03-31T15:59:59.999Z'],
    ]);
    // An unchanged version means that no rebuild was announced, even though the selected month has
    // already moved on to March.
    expect(vm.getVersion()).toBe(version);
    expect(vm.selectedMonth.text).toBe('Mar');

    fake.failReach = false;
    await vm.onSelected(vm.months[1]);
    // Exactly one step for three loads, so the page is rebuilt once per successful choice.
    expect(vm.getVersion()).toBe(version + 1);
  });
});

/** A repository that records the windows it is asked for and answers with one row of each kind. */
function fakeRepository() {
  // The test reads this same array, so calls show up in it as they are made.
  const calls: string[][] = [];
  const state = { failReach: false };
  const iso = (d: DateTime) => d.toUtc().toIso8601String();
  const repository = {
    fetchLikeData: (start: DateTime, end: DateTime) => {
      calls.push(['likes', iso(start), iso(end)]);
      // One row but a total of 7, to keep the list of the month apart from the overall count.
      return Promise.resolve([[new UserLike('me', 'a', 'question:q/a', at('2026-05-02T02:00:00Z'))], 7] as [UserLike[], number]);
    },
    fetchPopularData: () => {
      calls.push(['popular']);
      const row = new BoostDataPopularData('a', at('2026-05-02T02:00:00Z'));
      return Promise.resolve([[row], [row, row]] as [BoostDataPopularData[], BoostDataPopularData[]]);
    },
    usersReached: (start: DateTime, end: DateTime) => {
      calls.push(['reach', iso(start), iso(end)]);
      // Rejects only after the call is logged, so a failed load still appears among the calls.
      if (state.failReach) return Promise.reject(new Error('offline'));
      return Promise.resolve([
        [new BoostDataMatchData('1', 'me', 'a', at('2026-05-02T02:00:00Z'))],
        [new BoostDataExploreData('b', 'me', at('2026-05-03'), 'values')],
      ] as [BoostDataMatchData[], BoostDataExploreData[]]);
    },
  } as unknown as BoostProfileRepository;
  // The flag is exposed through accessors so that setting it on the returned object reaches the
  // state the repository reads. A copied boolean would leave the repository unaffected.
  return {
    repository,
    calls,
    get failReach() {
      return state.failReach;
    },
    set failReach(v: boolean) {
      state.failReach = v;
    },
  };
}

describe('against the local API', () => {
  beforeAll(() => useNodeFetch());
  jest.setTimeout(30000);
  const suite = localApiSuite(async (api) => {
    for (const uid of ['me', 'a', 'b']) await createUser(api, uid);
    // 30 April 23:30 and 1 May 00:30 in Hong Kong.
    await api.sql(
      `INSERT INTO user_like (uid, "likeBy", "likeReference", "createdAt") VALUES ('me', 'a', 'x', '2026-04-30T15:30:00Z'), ('me', 'b', 'y', '2026-04-30T16:30:00Z')`,
    );
    // The same two instants as the likes above, half an hour either side of local midnight.
    await api.sql(
      `INSERT INTO recommendation_history (user_id, match_user_id, "timestamp", day) VALUES ('a', 'me', '2026-04-30T15:30:00Z', '2026-04-30'), ('b', 'me', '2026-04-30T16:30:00Z', '2026-05-01')`,
    );
    await api.sql(`INSERT INTO user_daily_explore (uid, "matchUid", date) VALUES ('a', 'me', '2026-04-30'), ('b', 'me', '2026-04-30')`);
  });
  beforeEach(() => signIn('me'));

  it('April keeps what happened on its last evening and leaves May’s first hour to May', async () => {
    setNow('2026-05-10T04:00:00Z');
    // The real repository with the suite's client. Start is not called, so the only loads are the
    // awaited ones below.
    const vm = new BoostProfileDataViewModel(new RealRepository(suite.manager, testSession));
    vm.setup();
    await vm.onSelected(vm.months[1]);
    // April's window ends at 15:59:59.999 UTC on the 30th, so the like at 15:30 is in and the one
    // at 16:30 is out. The overall count is 2 regardless of month. The reach is one recommendation
    // plus two explore rows.
    expect([vm.selectedMonth.text, vm.likeCount, vm.userLikes.map((l) => l.likeBy), vm.userReachTotal]).toEqual(['Apr', 2, ['a'], 3]);
    expect(vm.userReachData.find((p) => p.day === 30)).toEqual({ day: 30, count: 3 });
    await vm.onSelected(vm.months[0]);
    // What happened at 00:30 local time belongs to 1 May, although its UTC date is still 30 April.
    expect([vm.userLikes.map((l) => l.likeBy), vm.userReachTotal, vm.userReachData.find((p) => p.day === 1)]).toEqual([
      ['b'],
      1,
      { day: 1, count: 1 },
    ]);
  });
});
