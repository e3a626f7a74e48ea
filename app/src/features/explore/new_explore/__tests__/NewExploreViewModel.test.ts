/*
 * Drives the explore view model without a screen, over in-memory preferences and a data source
 * that answers from a list. The helper game starts a view model and waits until its pages are
 * built; choose then plays one comparison page. Preferences live as long as one test, so a second
 * game in the same test sees what the first one stored, which is how restoring is checked. The
 * tests cover building, playing, restoring and the counting behind the result pages.
 */
import { Get } from '@/base/getx';
import { setPreferences } from '@/base/utils/globals';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import {
  NewDailyExploreMatchedUser,
  NewExploreProfileImageSelect,
  NewExploreProfileQuestionSelect,
  NewExploreProfileValuesSelect,
} from '@/features/explore/data/model/NewDailyExplore';
import type { MatchDatasource } from '@/features/match/data/datasource/MatchDatasource';
import { MemoryPreferenceBackend, StoredPreferences } from '@/platform/preferences';
import { testSession } from '../../../../../test/support/session';
import { EXPLORE_ANSWER_KEY, EXPLORE_USERS_KEY, NewExploreViewModel, UNLOCKED_EXTRA_EXPLORE_USER_KEY } from '../NewExploreViewModel';

/** A candidate as the explore action sends it: a main photo and one more, two prompts, three values. */
function candidate(uid: string, fields: Record<string, unknown> = {}) {
  // Two prompts give draw a bound of 2; the photo with index 0 is left out, which gives the photos
  // a bound of 1.
  return NewDailyExploreMatchedUser.fromJson({
    uid,
    name: `Name ${uid}`,
    createdAt: '2026-01-01T00:00:00.000Z',
    lastModified: '2026-01-01T00:00:00.000Z',
    age: 29,
    user_photo: [
      { uid, photo: `user/${uid}/photo/photo_0.jpg`, caption: null, index: 0 },
      { uid, photo: `user/${uid}/photo/photo_1.jpg`, caption: `caption of ${uid}`, index: 1 },
    ],
    profileQuestions: [
      { question: 'profileSet_Q1', answer: `first answer of ${uid}` },
      { question: 'profileSet_Q2', answer: `second answer of ${uid}` },
    ],
    user_match_profile: {
      values: ['power', 'selfDirection', 'security'],
      ...Object.fromEntries(
        [
          'aEmpathy',
          'aSensitive',
          'aConcerned',
          'aEmotion',
          'cPrepared',
          'cDetailed',
          'cPlan',
          'nPanic',
          'cAnalysis',
          'nMood',
          'nIrritated',
          'nBothered',
        ].map((k) => [k, 3]),
      ),
    },
    ...fields,
  });
}

/** The dashboard as far as the game reads it: its blocked uids; its start step does not run here. */
class QuietDashboard extends DashboardViewModel {
  override onInit(): void {}
}

let prefs: StoredPreferences;
let dashboard: DashboardViewModel;

// The view model reaches preferences and dashboard through globals, so both must be in place
// before game starts one. Without a registered dashboard, no candidate would count as blocked.
beforeEach(async () => {
  Get.reset();
  prefs = await StoredPreferences.load(new MemoryPreferenceBackend());
  setPreferences(prefs);
  dashboard = new QuietDashboard({} as never, {} as never, testSession);
  Get.put(DashboardViewModel, dashboard, { permanent: true });
});
afterEach(() => {
  Get.reset();
  setPreferences(null);
});

/** A started game over candidates the action gives (or a failure it throws); resolves once it has built. */
async function game(candidates: NewDailyExploreMatchedUser[] | Error, random = () => 0) {
  const datasource = {
    newExploreAction: async () => {
      if (candidates instanceof Error) throw candidates;
      return candidates;
    },
  } as unknown as MatchDatasource;
  const vm = new NewExploreViewModel(datasource);
  vm.random = random;
  // getMatches ends each of its paths, failure included, with an update, so the first notification
  // means the pages are built. The listener has to be added before start, and random set before it
  // too, since the building draws from it.
  const built = new Promise<void>((resolve) => {
    const stop = vm.subscribe(() => {
      stop();
      resolve();
    });
  });
  vm.start();
  await built;
  return vm;
}

const kinds = (vm: NewExploreViewModel) =>
  vm.pages.map((p) => (p.kind === 'question' ? `question${p.index}` : p.kind === 'matched' ? (p.isOther ? 'other' : 'most') : p.kind));
/**
 * Positions matter: comparison pages sit at 1 to 3, the keys of their answers, and results at 4
 * and 5.
 */
const SIX = ['start', 'question1', 'question2', 'question3', 'most', 'other'];

describe('building the pages', () => {
  // The last column is the user list left in the preferences. With fewer than two candidates from
  // the action nothing is written. When the building fails the list is already there, because
  // _viewsConfigure stores it first. The blocked row passes the count with two candidates, then
  // stores only a and throws for want of a second; its block is added when make runs, after
  // beforeEach has made the dashboard.
  it.each([
    ['no candidates', () => [], ['start'], null],
    ['one candidate', () => [candidate('a')], ['start'], null],
    ['two, one of them blocked', () => (dashboard.blockingUids.add('b'), [candidate('a'), candidate('b')]), ['start'], ['a']],
    ['a candidate without a match profile', () => [candidate('a'), candidate('b', { user_match_profile: null })], ['start'], ['a', 'b']],
    ['a candidate without prompts', () => [candidate('a', { profileQuestions: [] }), candidate('b')], ['start'], ['a', 'b']],
    [
      'a candidate with the main photo only',
      () => [candidate('a'), candidate('b', { user_photo: [{ uid: 'b', photo: 'user/b/photo/photo_0.jpg', caption: null, index: 0 }] })],
      ['start'],
      ['a', 'b'],
    ],
    ['three candidates', () => [candidate('a'), candidate('b'), candidate('c')], SIX, ['a', 'b', 'c']],
  ])('%s', async (_label, make, pages, storedUsers) => {
    // No user list is stored yet, so this old answer is not read back; what counts is whether its
    // key survives.
    await prefs.setString(EXPLORE_ANSWER_KEY, '{"1":{"uid":"x","profileQuestion":{"question":"q","answer":"a"}}}');
    const vm = await game(make());
    expect(kinds(vm)).toEqual(pages);
    expect(prefs.getStringList(EXPLORE_USERS_KEY)).toEqual(storedUsers);
    // A failed building leaves the old answers in place; a new pair removes them.
    expect(prefs.containsKey(EXPLORE_ANSWER_KEY)).toBe(pages.length === 1);
    expect(vm.questionLen).toBe(pages.length === 6 ? 3 : 0);
  });

  // The action throws before candidates is assigned, so the list stays empty as well.
  it('a failing action leaves the start page alone', async () => {
    const vm = await game(new Error('Got Error'));
    expect(kinds(vm)).toEqual(['start']);
    expect(vm.exploreList).toEqual([]);
  });

  it('compares the first two candidates, A first, on the drawn prompt and photo', async () => {
    // 0.99 draws the last position: floor(0.99 * 2) = 1 for the prompts and floor(0.99 * 1) = 0
    // for the photos, where position 0 is the photo whose own index is 1.
    const vm = await game([candidate('a'), candidate('b'), candidate('c')], () => 0.99);
    const [q, v, p] = vm.pages.slice(1, 4) as Extract<(typeof vm.pages)[number], { kind: 'question' }>[];
    expect(q.firstChoice).toBeInstanceOf(NewExploreProfileQuestionSelect);
    expect([q.firstChoice.choice[0], q.firstChoice.choice[1]]).toEqual(['a', expect.objectContaining({ answer: 'second answer of a' })]);
    expect(q.secondChoice.choice[0]).toBe('b');
    expect(v.firstChoice).toBeInstanceOf(NewExploreProfileValuesSelect);
    expect(v.firstChoice.choice[1]).toEqual(['power', 'selfDirection', 'security']);
    expect(p.secondChoice).toBeInstanceOf(NewExploreProfileImageSelect);
    expect((p.secondChoice as NewExploreProfileImageSelect).choice[1].index).toBe(1);
  });
});

/** Plays a comparison page: taps the item of `uid`, then presses twice (confirm, then move). */
async function choose(vm: NewExploreViewModel, uid: 'a' | 'b') {
  const page = vm.pages[Math.trunc(vm.pageController.page)];
  if (page.kind !== 'question') throw new Error('not a comparison page');
  vm.select(page.index, uid === 'a' ? page.firstChoice : page.secondChoice);
  // The first press stores the answer and returns; the second finds it stored and moves. From page
  // 3 that move reaches 4, past the 3 questions, and finishes the game.
  await vm.toNextPage();
  await vm.toNextPage();
}

describe('playing', () => {
  it('takes two presses per comparison page and stores each confirmed choice in order', async () => {
    const vm = await game([candidate('a'), candidate('b')]);
    await vm.toNextPage(); // the start page moves at once
    expect([vm.pageController.page, vm.currentPage]).toEqual([1, 1]);

    await vm.toNextPage(); // nothing tapped: the page stays
    expect([vm.pageController.page, vm.answers.size]).toEqual([1, 0]);

    const page = vm.pages[1] as Extract<(typeof vm.pages)[number], { kind: 'question' }>;
    vm.select(1, page.firstChoice);
    vm.select(1, page.secondChoice); // the later tap counts
    await vm.toNextPage();
    expect([vm.pageController.page, vm.answers.get(1)]).toEqual([1, 'b']);
    expect(vm.lockedResult(1)).toBe(true);
    vm.select(1, page.firstChoice); // confirmed: taps change nothing
    expect(vm.selections.get(1)?.choice[0]).toBe('b');
    await vm.toNextPage();
    expect(vm.pageController.page).toBe(2);

    await choose(vm, 'a');
    await choose(vm, 'b');
    expect([vm.pageController.page, vm.currentPage, vm.isFinished]).toEqual([4, 4, true]);
    // Keys are page positions as text, and each entry holds the uid beside the item, the form a
    // restore reads back.
    const stored = JSON.parse(prefs.getString(EXPLORE_ANSWER_KEY)!);
    expect(Object.keys(stored)).toEqual(['1', '2', '3']);
    expect(stored['2']).toEqual({ uid: 'a', profileValues: ['power', 'selfDirection', 'security'] });
    expect(stored['3'].profileImage).toEqual({ uid: 'b', photo: 'user/b/photo/photo_1.jpg', caption: 'caption of b', index: 1 });
  });
});

describe('restoring', () => {
  /** A first game in which A was chosen on the first `n` pages. */
  async function played(n: number) {
    // Writes to the same preferences that the test's next game reads; only the view model is given
    // up.
    const vm = await game([candidate('a'), candidate('b')]);
    await vm.toNextPage();
    for (let i = 0; i < n; i++) await choose(vm, 'a');
    vm.close();
  }
  const jumpedTo = (vm: NewExploreViewModel) =>
    new Promise<number>((resolve) => {
      // The jump is queued with addPostFrameCallback, so a listener added once game has resolved
      // still catches it.
      const stop = vm.pageController.addListener(() => {
        stop();
        resolve(vm.pageController.page);
      });
    });

  // Play resumes on the page after the last answer: 1 gives 2, 2 gives 3, and 3 gives result page
  // 4 with the game already finished.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
  ])('the same pair with %i answers comes back at page %i', async (n, page) => {
    await played(n);
    // The stored list is a, b. Only the first two uids are compared, in either order, so b, a, c
    // is the same pair, and answers are kept by uid, so the swap does not disturb them.
    const vm = await game([candidate('b'), candidate('a'), candidate('c')]);
    expect(await jumpedTo(vm)).toBe(page);
    expect([vm.answers.size, vm.currentPage, vm.isFinished]).toEqual([n, page, n === 3]);
    expect([...vm.answers.values()]).toEqual(Array(n).fill('a'));
  });

  // For c, a, b the pair is now c and a, which no longer matches the stored a, b although both are
  // still listed.
  it.each([
    ['another pair that shares one candidate', ['b', 'c']],
    ['the stored pair with another one in front', ['c', 'a', 'b']],
  ])('%s starts afresh', async (_label, uids) => {
    await played(2);
    await prefs.setString(UNLOCKED_EXTRA_EXPLORE_USER_KEY, 'x');
    const vm = await game(uids.map((u) => candidate(u)));
    expect([vm.answers.size, vm.currentPage, vm.isFinished]).toEqual([0, 0, false]);
    expect(prefs.containsKey(EXPLORE_ANSWER_KEY)).toBe(false);
    expect(prefs.containsKey(UNLOCKED_EXTRA_EXPLORE_USER_KEY)).toBe(false);
    expect(prefs.getStringList(EXPLORE_USERS_KEY)).toEqual(uids);
  });
});

describe('getUser', () => {
  // Counts keep the order in which uids were first answered, and a later entry replaces the pick
  // unless the pick is strictly better. For b, a, a the counts are b 1, a 2: a wins the first call
  // and b stays for the second. In a tie both calls end at b. When one uid has all the answers,
  // the other comes from exploreList with count 0.
  it.each([
    ['A on all three pages', ['a', 'a', 'a'], ['a', 3], ['b', 0]],
    ['A twice and B once', ['a', 'b', 'a'], ['a', 2], ['b', 1]],
    ['B once, then A twice', ['b', 'a', 'a'], ['a', 2], ['b', 1]],
    ['a tie goes to the later entry', ['a', 'b'], ['b', 1], ['b', 1]],
    ['nothing answered', [], null, null],
  ])('%s', async (_label, answers, most, other) => {
    const vm = await game([candidate('a'), candidate('b')]);
    answers.forEach((uid, i) => vm.answers.set(i + 1, uid));
    expect(vm.getUser(true)).toEqual(most);
    expect(vm.getUser(false)).toEqual(other);
  });

  it('a single uid and no other candidate gives no pick for the other page', async () => {
    const vm = await game([candidate('a'), candidate('b')]);
    vm.answers.set(1, 'a');
    // exploreList filters on each read, so a block added after the building still removes the only
    // other candidate.
    dashboard.blockingUids.add('b');
    expect(vm.getUser(false)).toBeNull();
  });
});
