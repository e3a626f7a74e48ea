/*
 * Walks the popular users' flow through the real `AppNavigator`, from the dashboard's banner to
 * the list, on to the pager and to a single profile. Fakes stand in for the back end and are
 * started anew before each test; a test fills `fakes.popular`, or registers its own view model
 * factory, before it renders. Checks read both the rendered test ids and the arguments on top of
 * `Get.navigation`, so they cover what is drawn and what one screen hands to the next. Timers are
 * fake, so start-up work is flushed with `settle` before the first press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { overlays } from '@/base/widgets/DialogHost';
import { Json } from '@/data/model/json/Json';
import { UserRepository } from '@/data/repository/UserRepository';
import { ExtraMatch } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { MatchData } from '@/features/match/data/model/MatchData';
import type { MatchPopularUserRepository } from '@/features/match/data/repository/MatchPopularUserRepository';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { UserFragmentMixin$UserMatchProfile, type UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';
import { AppNavigator } from '@/routes/AppNavigator';
import { signIn } from '../../../../test/support/localApi';
import { startDashboardFakes, type DashboardFakes } from '../../dashboard/__tests__/dashboardFakes';

// A promise that never settles: whatever waits for a computed start route keeps waiting, and the
// `initialRoute` given by the test stays in force.
jest.mock('@/routes/getInitialRoute', () => ({ getInitialRoute: () => new Promise(() => undefined) }));

/**
 * One value for each answer field, spread into the match profile of each record that has a user.
 * No assertion here depends on these numbers.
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
 * Goes through `MatchData.fromJson`, so the keys are those of the raw JSON. The user's uid is
 * derived from the record's id ('b' gives 'u_b'), which lets a test tell a record id from a user
 * id. With `withUser` false, `match_user` is null.
 */
const record = (id: string, { unlocked = false, withUser = true } = {}) =>
  MatchData.fromJson({
    id,
    date: '2026-05-01T16:00:00Z',
    unlocked,
    match_user: withUser
      ? {
          uid: `u_${id}`,
          name: `Person ${id}`,
          age: 29,
          createdAt: '2026-01-01T00:00:00Z',
          lastModified: '2026-01-01T00:00:00Z',
          user_photo: [{ uid: `u_${id}`, photo: `user/u_${id}/photo/p.jpg`, caption: null, index: 0 }],
          user_match_profile: { uid: `u_${id}`, values: ['power'], ...answers },
        }
      : null,
  });

let fakes: DashboardFakes;
/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks follow; `act`
 * applies the React updates they cause before the test goes on.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

// The fake clock comes first, so that timers set while the fakes start are under the test's
// control too.
beforeEach(async () => {
  jest.useFakeTimers();
  fakes = await startDashboardFakes();
  signIn('me');
  const users = Get.find(UserRepository);
  // Patches the instance found. The cast through `unknown` hides that this is a partial user: a
  // screen that reads a further field gets undefined, with no type error.
  users.fetchUser = async () =>
    new Success({
      uid: 'me',
      userPhoto: [],
      interestsValue: Json.fromDynamic(['Hiking']),
      userMatchProfile: UserFragmentMixin$UserMatchProfile.fromJson({ values: ['power'] }),
    } as unknown as UserByPk$QueryRoot$User);
});
// `Get` and the clock outlive a single test, so both are put back before the next one starts.
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

describe('the popular users’ screens', () => {
  it('the list hands every record to the pager, which shows those with a user and opens a profile with its record', async () => {
    // The record without a user sits in the middle, so dropping it too early would show in the ids
    // and their order.
    fakes.popular = [record('a'), record('ghost', { withUser: false }), record('b', { unlocked: true })];
    await render(<AppNavigator initialRoute="/DashboardView" />);
    await settle();
    await fireEvent.press(screen.getByTestId('PopularUsersBanner'));
    expect(await screen.findAllByTestId(/^PopularUsersView\.photo\.u_/)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('PopularUsersView.view'));
    // The list drew two photos but passes on three records: leaving out 'ghost' is left to the
    // pager, which draws two cards.
    expect((Get.navigation.top!.arguments as MatchData[]).map((r) => r.id)).toEqual(['a', 'ghost', 'b']);
    expect(await screen.findAllByTestId(/^PopularProfileView\.card\./)).toHaveLength(2);
    expect(screen.queryByTestId('PopularProfileView.previous')).toBeNull();
    await fireEvent.press(screen.getByTestId('PopularProfileView.next'));
    expect(screen.getByTestId('PopularProfileView.previous')).toBeTruthy();
    // After one step the pager is at its end. Had 'ghost' taken a page, 'b' would be the third and
    // the button would still be there.
    expect(screen.queryByTestId('PopularProfileView.next')).toBeNull();
    await fireEvent.press(screen.getByTestId('PopularProfileView.card.u_b'));
    expect(Get.currentRoute).toBe('/MatchPersonalProfileView');
    // The two ids differ on purpose: `uid` names the user, while `extraMatch` carries the id of
    // the record through which the profile was reached.
    expect(Get.navigation.top!.arguments).toMatchObject({
      uid: 'u_b',
      isFromChat: false,
      isSelfPreview: false,
      extraMatch: [ExtraMatch.popularUser, 'b'],
    });
  });

  it('the list is served by the matches tab’s controller: the day’s records at once, and an unlock reaches the banner', async () => {
    const day = [record('a'), record('b')];
    let fetches = 0;
    // Only the first fetch answers: a controller of the screen's own would wait for ever.
    const repository = {
      fetchPopularUser: () => (++fetches === 1 ? Promise.resolve(day) : new Promise<never>(() => undefined)),
    } as unknown as MatchPopularUserRepository;
    // Has to precede the render, because a view model receives its repository when it is
    // constructed.
    getIt.registerFactory(PopularUserViewModel, () => new PopularUserViewModel(repository));
    await render(<AppNavigator initialRoute="/DashboardView" />);
    await settle();
    const banner = () => screen.getByTestId('PopularUsersBanner.text').props.children as string;
    expect(banner()).not.toBe('popUsers_youhaveMatch');

    await fireEvent.press(screen.getByTestId('PopularUsersBanner'));
    // `getAllBy` does not wait as `findAllBy` would, so the photos must be there as soon as the
    // press has been handled.
    expect(screen.getAllByTestId(/^PopularUsersView\.photo\.u_/)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('PopularUsersView.view'));
    expect((Get.navigation.top!.arguments as MatchData[]).map((r) => r.id)).toEqual(['a', 'b']);
    expect(fetches).toBe(1);

    // The profile page marks an unlocked user in the controller it finds from the top of the stack.
    for (const uid of ['u_a', 'u_b']) Get.find(PopularUserViewModel).markUnlocked(uid);
    // Goes back past the pager and the list to the dashboard, whose banner must now reflect the
    // two unlocks made through the controller.
    await act(async () => void Get.until((entry) => entry.name === '/DashboardView'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    expect(banner()).toBe('popUsers_youhaveMatch');
  });

  it('one record: neither button; "later" goes back to the matches', async () => {
    // A single record is first and last at once, so the pager has nowhere to go in either
    // direction.
    fakes.popular = [record('a')];
    await render(<AppNavigator initialRoute="/DashboardView" />);
    await settle();
    await fireEvent.press(screen.getByTestId('PopularUsersBanner'));
    await fireEvent.press(screen.getByTestId('PopularUsersView.view'));
    await screen.findAllByTestId(/^PopularProfileView\.card\./);
    expect(screen.queryByTestId('PopularProfileView.previous')).toBeNull();
    expect(screen.queryByTestId('PopularProfileView.next')).toBeNull();
    expect(overlays.isOpen).toBe(false);
    // Leaves the pager for the list beneath it, where the "later" button is.
    await act(async () => void Get.back());
    await fireEvent.press(screen.getByTestId('PopularUsersView.later'));
    expect(Get.currentRoute).toBe('/DashboardView');
  });
});
