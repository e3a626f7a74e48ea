/*
 * Opens the dashboard in the real navigator over faked services and checks three parts of the
 * matches tab: the second-set button, the popular users' banner and the match cards. Each test
 * first adjusts the shared fakes, then openMatches sets the balance and renders, and settle moves
 * the fake time on. Effects are read from the order of fakes.calls, the current route and the
 * texts on screen. Time starts at a fixed instant, which the expected countdown depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Get } from '@/base/getx';
import { Result, Success } from '@/base/model/Result';
import { clock } from '@/base/utils/date/clock';
import { UserRepository } from '@/data/repository/UserRepository';
import { MatchData } from '@/features/match/data/model/MatchData';
import { analyticsService, type FakeAnalytics } from '@/platform/analytics';
import { AppNavigator } from '@/routes/AppNavigator';
import { signIn } from '../../../../test/support/localApi';
import { recommendation, startDashboardFakes, type DashboardFakes } from '../../dashboard/__tests__/dashboardFakes';
import { nameLine, seededQuestion } from '../components/MatchCard';

// A promise that never settles: whoever waits for the initial route gets no answer and cannot
// navigate away in the middle of a test.
jest.mock('@/features/splash/getInitialRoute', () => ({ getInitialRoute: () => new Promise(() => undefined) }));

/**
 * `{}` is the slot for an argument: the countdown or the date goes there.
 */
const texts = {
  match_unlockingO: 'Unlock more matches for 320',
  popUsers_matchToday: "Today's popular users · {} left",
  popUsers_youhaveMatch: "You have matched with today's popular users",
  match_yourMatch: 'Your Matches',
  match_refreshedO: 'Refreshed on {}',
};

let fakes: DashboardFakes;
/**
 * Advances the fake time inside act, so that the state changes are rendered. With the default of 0
 * the clock stands still, but pending promises still get to run.
 */
const settle = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: { en: { translation: texts } } });
});
beforeEach(async () => {
  // 18:30:00 leaves 5:29:59 until 23:59:59, the starting point of the banner's countdown below.
  jest.useFakeTimers({ now: new Date('2026-05-01T18:30:00+08:00') });
  // Milliseconds times 1000 gives the microseconds this clock returns. Date.now() is read at each
  // call, so the clock follows the fake timers.
  clock.set(() => Date.now() * 1000);
  fakes = await startDashboardFakes();
  signIn('me');
});
afterEach(() => {
  Get.reset();
  clock.reset();
  jest.useRealTimers();
});

async function openMatches(balance: number) {
  Get.find(UserRepository).tokenBalance = balance;
  await render(<AppNavigator initialRoute="/DashboardView" />);
  await settle();
  // The button exists only beside a non-empty list; waiting for it with no matches would fail the
  // test.
  if (fakes.matches.length > 0) await screen.findByTestId('MatchView.extraMatch');
}

const button = () => screen.getByTestId('MatchView.extraMatch');

describe('the second-set button', () => {
  // Each row gives the balance, the refresh's answer, the calls expected after the second tap and
  // the final route. 320 passes the `>=` check and 319 does not. In the last row the balance would
  // do, but the failed refresh returns before the debit and the new fetch.
  it.each<[string, number, () => Promise<Result<unknown[]>>, string[], string]>([
    [
      'with exactly 320 the second tap refreshes, then pays',
      320,
      async () => new Success([]),
      ['refresh', 'debit -320', 'matches'],
      '/DashboardView',
    ],
    ['with 319 the second tap opens the token bank', 319, async () => new Success([]), [], '/SettingTokenBankView'],
    ['a failed refresh pays nothing', 1000, async () => Result.fail(new Error('offline')), ['refresh'], '/DashboardView'],
  ])('%s', async (_name, balance, refresh, calls, route) => {
    fakes.refresh = refresh;
    await openMatches(balance);
    // Forgets the calls made while the tab opened. The array is emptied in place, because the
    // fakes go on writing to the same one.
    fakes.calls.length = 0;
    expect(screen.queryByText('Unlock more matches for 320')).toBeNull();
    await fireEvent.press(button());
    // The first tap only arms the button.
    expect(screen.getByText('Unlock more matches for 320')).toBeTruthy();
    expect(fakes.calls).toEqual([]);
    await fireEvent.press(button());
    // The tap handler does not wait for the refresh, so its calls are complete only after this.
    await settle();
    expect(fakes.calls).toEqual(calls);
    expect(Get.currentRoute).toBe(route);
  });

  // The token bank opens on top of the dashboard, so the tab stays mounted and keeps its state.
  // Selecting another tab unmounts it, and the armed flag goes with it.
  it('stays armed after a trip to the token bank, and is disarmed when the tab comes back', async () => {
    await openMatches(0);
    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(Get.currentRoute).toBe('/SettingTokenBankView');
    await act(async () => void Get.back());
    expect(screen.getByText('Unlock more matches for 320')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('DashboardView.tab.RomanceryView'));
    await fireEvent.press(screen.getByTestId('DashboardView.tab.MatchView'));
    await settle();
    expect(screen.queryByText('Unlock more matches for 320')).toBeNull();
  });

  it('no matches: the progress indicator and no button', async () => {
    // Has to be set before openMatches, which renders and fetches the list.
    fakes.matches = [];
    await openMatches(500);
    expect(screen.getByTestId('CustomProgressIndicator')).toBeTruthy();
    expect(screen.queryByTestId('MatchView.extraMatch')).toBeNull();
  });
});

describe('the popular users’ banner', () => {
  const record = (unlocked: boolean) =>
    MatchData.fromJson({
      id: 'p',
      unlocked,
      match_user: { uid: 'p', createdAt: '2026-01-01T00:00:00Z', lastModified: '2026-01-01T00:00:00Z' },
    });

  it('counts down to 23:59:59 once a second and opens the popular users', async () => {
    fakes.popular = [record(false)];
    await openMatches(0);
    // A function, so that each expectation reads the text as it is then: one second after 18:30:00
    // leaves 5:29:58, two leave 5:29:57.
    const text = () => screen.getByTestId('PopularUsersBanner.text').props.children;
    await settle(1000);
    expect(text()).toBe("Today's popular users · 5:29:58 left");
    await settle(1000);
    expect(text()).toBe("Today's popular users · 5:29:57 left");
    await fireEvent.press(screen.getByTestId('PopularUsersBanner'));
    expect(Get.currentRoute).toBe('/PopularUsersView');
  });

  it('turns grey and opens nothing once every record is unlocked', async () => {
    fakes.popular = [record(true)];
    await openMatches(0);
    await settle(1000);
    expect(screen.getByTestId('PopularUsersBanner.text').props.children).toBe("You have matched with today's popular users");
    await fireEvent.press(screen.getByTestId('PopularUsersBanner'));
    expect(Get.currentRoute).toBe('/DashboardView');
  });
});

describe('the match card', () => {
  const withQuestions = (n: number) =>
    recommendation('x', { profileQuestions: Array.from({ length: n }, (_, i) => ({ question: `Q${i}`, answer: `A${i}` })) }).match!;

  it('picks the same question for one seed, the same index for lists of equal length, and none without questions', () => {
    // From 0 up to a value beyond 32 bits, with two neighbouring millisecond times in between,
    // since the view seeds the cards with Date.now().
    const seeds = [0, 1, 1714550000123, 1714550000124, 2 ** 40 + 7];
    for (const seed of seeds) {
      const picked = seededQuestion(withQuestions(5), seed);
      expect(seededQuestion(withQuestions(5), seed)).toEqual(picked);
      // Another user with equal questions gets the same pick, so the user's id plays no part in
      // it.
      expect(
        seededQuestion(recommendation('y', { profileQuestions: withQuestions(5).profileQuestions!.map((q) => q!.toJson()) }).match!, seed),
      ).toEqual(picked);
    }
    // Forty consecutive milliseconds must not all give the same question; a constant pick would
    // pass the checks above.
    const spread = new Set(Array.from({ length: 40 }, (_, i) => seededQuestion(withQuestions(5), 1714550000000 + i).question));
    expect(spread.size).toBeGreaterThan(1);
    expect(seededQuestion(withQuestions(0), 5)).toEqual({ question: '', answer: '' });
    expect(seededQuestion(recommendation('z', { profileQuestions: null }).match!, 5)).toEqual({ question: '', answer: '' });
    // The only entry is null, so whatever the seed, the pick lands on it and has to fall back to
    // empty texts.
    expect(seededQuestion(recommendation('z', { profileQuestions: [null] }).match!, 5)).toEqual({ question: '', answer: '' });
  });

  // The comma appears only between two parts that are present: an empty name leaves '28', a
  // missing age leaves 'Chloe'.
  it.each<[string, Record<string, unknown>, string]>([
    ['name and age', { name: 'Chloe', age: 28 }, 'Chloe, 28'],
    ['no age', { name: 'Chloe', age: null }, 'Chloe'],
    ['an empty name', { name: '', age: 28 }, '28'],
    ['neither', { name: null, age: null }, ''],
  ])('the name line with %s', (_name, fields, expected) => {
    expect(nameLine(recommendation('n', fields).match!)).toBe(expected);
  });

  it('a tap reports "match" {"action": "view_match"} and opens the profile by uid', async () => {
    const analytics = analyticsService.get() as FakeAnalytics;
    await openMatches(0);
    await fireEvent.press(screen.getByTestId('MatchCard.b'));
    await settle();
    expect(analytics.events).toContainEqual({ name: 'match', parameters: { action: 'view_match' } });
    expect(Get.currentRoute).toBe('/MatchPersonalProfileView');
    // The profile gets the uid but no user object. toMatchObject lets the arguments hold further
    // fields.
    expect(Get.navigation.top!.arguments).toMatchObject({
      uid: 'b',
      isFromChat: false,
      isSelfPreview: false,
      user: null,
      extraMatch: null,
    });
  });
});
