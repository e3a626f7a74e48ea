/*
 * Exercises PopularProfileViewModel without rendering, against a repository whose fetchUser is
 * replaced. Records are built from JSON and handed over as route arguments, so the tests go
 * through the same filtering and loading as the screen. The open helper sets up navigation,
 * repository and view model in the needed order and returns once loading has settled. The cases
 * cover the split of values, records without a user, failed loading, the random prompt and the
 * page limits.
 */
import { Get } from '@/base/getx';
import { Fail, Success } from '@/base/model/Result';
import { MatchProfileValue as V } from '@/data/model/questionnaire/enums';
import { UserRepository } from '@/data/repository/UserRepository';
import { MatchData } from '@/features/match/data/model/MatchData';
import { UserFragmentMixin$UserMatchProfile, type UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { PopularProfileViewModel } from '../PopularProfileViewModel';

/**
 * Filler spread into each page user's match profile; it is the same for all of them, so the
 * expectations differ only through the values list.
 */
const answers = {
  aEmpathy: 3,
  aSensitive: 3,
  aConcerned: 3,
  aEmotion: 3,
  cPrepared: 3,
  cDetailed: 3,
  cPlan: 3,
  nPanic: 3,
  cAnalysis: 3,
  nMood: 3,
  nIrritated: 3,
  nBothered: 3,
};

/**
 * Passing null for values yields a record with no user at all, not a user without values. The uid
 * is derived from the id: 'a' gives 'u_a'.
 */
const record = (id: string, values: string[] | null, questions: { question?: string; answer?: string }[] | null = null) =>
  MatchData.fromJson({
    id,
    date: '2026-05-01T16:00:00Z',
    unlocked: false,
    match_user:
      values === null
        ? null
        : {
            uid: `u_${id}`,
            createdAt: '2026-01-01T00:00:00Z',
            lastModified: '2026-01-01T00:00:00Z',
            profileQuestions: questions,
            user_match_profile: { uid: `u_${id}`, values, ...answers },
          },
  });

/**
 * Only the fields the test needs are filled, hence the double cast; getProfile itself reads just
 * userMatchProfile.
 */
const me = (values: string[]) =>
  ({ uid: 'me', userMatchProfile: UserFragmentMixin$UserMatchProfile.fromJson({ values }) }) as unknown as UserByPk$QueryRoot$User;

/**
 * Undefined records open the route without an argument. Null for myValues makes the fetch fail,
 * while leaving it out uses the three default values.
 */
async function open(records: MatchData[] | undefined, myValues: string[] | null = ['power', 'wealth', 'achievement']) {
  // Drops what the previous call registered, which matters because one test opens twice.
  Get.reset();
  const repository = new UserRepository(null as never);
  repository.fetchUser = async () => (myValues === null ? new Fail(new Error('offline')) : new Success(me(myValues)));
  // Has to be registered before the view model, whose getProfile looks the repository up through
  // Get.
  Get.put(UserRepository, repository, { permanent: true });
  void Get.toNamed('/PopularProfileView', records === undefined ? {} : { arguments: records });
  // The route must be on the stack by now, since the view model is bound to the key of the top
  // route.
  const vm = Get.put(PopularProfileViewModel, new PopularProfileViewModel(), { routeKey: Get.navigation.top!.key });
  // The replaced fetch waits for no real I/O, so one timer turn is enough for the pending promise
  // steps of getProfile to finish.
  await new Promise((r) => setTimeout(r, 0));
  return vm;
}

afterEach(() => Get.reset());

describe('PopularProfileViewModel', () => {
  // Each row gives a title, my values, the other user's values and the expected left, middle and
  // right lists. The middle follows my order, not theirs.
  it.each<[string, string[], string[], [V[], V[], V[]]]>([
    [
      'some shared',
      ['power', 'wealth', 'achievement'],
      ['wealth', 'achievement', 'hedonism'],
      [[V.power], [V.wealth, V.achievement], [V.hedonism]],
    ],
    [
      'none shared',
      ['power', 'wealth', 'achievement'],
      ['hedonism', 'security', 'equality'],
      [[V.power, V.wealth, V.achievement], [], [V.hedonism, V.security, V.equality]],
    ],
    [
      'all shared, in my order',
      ['power', 'wealth', 'achievement'],
      ['achievement', 'power', 'wealth'],
      [[], [V.power, V.wealth, V.achievement], []],
    ],
    [
      'a shared value that stands twice stands once in the middle',
      ['power', 'power', 'wealth'],
      ['power', 'security'],
      [[V.wealth], [V.power], [V.security]],
    ],
    ['names that are no value are dropped', ['power', 'kindness', 'wealth'], ['wealth', 'charm'], [[V.power], [V.wealth], []]],
  ])('splits the values per page: %s', async (_name, mine, theirs, [left, middle, right]) => {
    // One record makes one page, so each expected list is wrapped in an outer array.
    const vm = await open([record('a', theirs)], mine);
    expect(vm.myValues).toEqual([left]);
    expect(vm.sharedValues).toEqual([middle]);
    expect(vm.theirValues).toEqual([right]);
  });

  it('leaves out records without a user, so pages, dates and values stay together', async () => {
    // The record without a user stands in the middle, so leaving it in would move 'b' from index 1
    // to 2.
    const vm = await open([record('a', ['power']), record('ghost', null), record('b', ['wealth'])]);
    expect(vm.popularUsers.map((r) => r.id)).toEqual(['a', 'b']);
    expect(vm.matchedUser.map((u) => u.uid)).toEqual(['u_a', 'u_b']);
    expect(vm.sharedValues).toEqual([[V.power], [V.wealth]]);
    expect(vm.myUser).not.toBeNull();
  });

  it('loads nothing without a route argument, and keeps loading when the own record cannot be had', async () => {
    expect((await open(undefined)).myUser).toBeNull();
    // Here a record is present, so it is the failed fetch alone that leaves myUser and myValues
    // null.
    const offline = await open([record('a', ['power'])], null);
    expect(offline.myUser).toBeNull();
    expect(offline.myValues).toBeNull();
  });

  it('offers one of the page user’s prompts at random, and none without prompts', async () => {
    const vm = await open([
      record('a', ['power'], [{ question: 'Q1', answer: 'A1' }, { question: 'Q2' }]),
      record('b', ['power'], []),
      record('c', ['power']),
    ]);
    // With two prompts, floor(0.99 * 2) = 1 picks the second one. It has no answer, which comes
    // out as an empty string.
    vm.random = () => 0.99;
    expect(vm.getPosts(0)?.question?.toJson()).toEqual({ question: 'Q2', answer: '' });
    vm.random = () => 0;
    expect(vm.getPosts(0)?.question?.toJson()).toEqual({ question: 'Q1', answer: 'A1' });
    expect(vm.getPosts(0)?.photo).toBeNull();
    // An empty prompt list and, on the next page, a null one both give no post.
    expect(vm.getPosts(1)).toBeNull();
    expect(vm.getPosts(2)).toBeNull();
  });

  it('the buttons move one page at a time and stop at both ends', async () => {
    const vm = await open([record('a', ['power']), record('b', ['power'])]);
    // Already on page 0, so this must change nothing.
    vm.previous();
    expect(vm.currentIndex).toBe(0);
    vm.next();
    expect([vm.currentIndex, vm.pageController.page]).toEqual([1, 1]);
    // Index 1 is the last of two pages, so a second next is ignored.
    vm.next();
    expect(vm.currentIndex).toBe(1);
    // Stands for a swipe back, which the pager reports through this call.
    vm.onPageChanged(0);
    expect(vm.currentIndex).toBe(0);
  });
});
