/*
 * Drives the splash page inside the app navigator, and the two-second start controller on its own,
 * under fake timers. The page cases queue answers for a mocked route decision, advance time in
 * steps, and then count the decisions or read the navigation stack. The AppState listener is
 * captured by a spy, so a case can announce a return to the foreground itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { AppState, type AppStateStatus } from 'react-native';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { SplashViewModel } from '../SplashViewModel';

const mockDecide = jest.fn<Promise<string>, []>();
// The arrow function looks `mockDecide` up at call time. Jest hoists this call above the const, so
// handing the mock over directly would read it before it is set.
jest.mock('@/features/splash/getInitialRoute', () => ({ getInitialRoute: () => mockDecide() }));

/**
 * The listener last registered through the AppState spy; undefined again once its subscription is
 * removed.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: { en: { translation: { phonenumbe_errorTitle: 'Something went wrong' } } } });
});

beforeEach(() => {
  jest.useFakeTimers();
  startServices();
  // A reset also drops queued one-time answers, so one that a case left unused cannot reach the
  // next case.
  mockDecide.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async callback makes act flush promises after the timers have fired, so a decision that
 * resolves at once has been applied when this returns.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('SplashPage', () => {
  it('decides again every 2 s until the route changes, then replaces the stack and stops', async () => {
    // Decisions fall at mount, 2 s and 4 s. The first two keep the splash route and the third
    // changes it, hence the counts 1, 2 and 3.
    mockDecide.mockResolvedValueOnce('/SplashPage').mockResolvedValueOnce('/SplashPage').mockResolvedValue('/DashboardView');
    await render(<AppNavigator initialRoute="/SplashPage" />);
    await tick(0);
    expect(mockDecide).toHaveBeenCalledTimes(1);
    expect(Get.currentRoute).toBe('/SplashPage');
    await tick(2000);
    expect(mockDecide).toHaveBeenCalledTimes(2);
    expect(Get.currentRoute).toBe('/SplashPage');
    await tick(2000);
    expect(mockDecide).toHaveBeenCalledTimes(3);
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/DashboardView']);
    expect(screen.queryByTestId('SplashPage')).toBeNull();
    // Ten seconds would hold five more ticks; the count staying at 3 shows that the interval ended
    // with the page.
    await tick(10_000);
    expect(mockDecide).toHaveBeenCalledTimes(3);
  });

  it('shows the network snackbar once per entry', async () => {
    mockDecide.mockResolvedValue('/SplashPage');
    const show = jest.spyOn(snackbars, 'show');
    await render(<AppNavigator initialRoute="/SplashPage" />);
    // Six seconds cover three retry ticks, yet one call is expected because the snackbar belongs
    // to the mount and not to the check.
    await tick(6000);
    expect(show.mock.calls).toEqual([['Something went wrong', 'Please ensure your network is working properly']]);
  });

  it('runs one check at a time: ticks during a pending check start nothing', async () => {
    let answer!: (route: string) => void;
    mockDecide.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await render(<AppNavigator initialRoute="/SplashPage" />);
    // The ticks at 2, 4 and 6 s find the first check pending and return. Once it is answered, the
    // tick at 8 s starts the second.
    await tick(7000);
    expect(mockDecide).toHaveBeenCalledTimes(1);
    await act(async () => answer('/SplashPage'));
    await tick(2000);
    expect(mockDecide).toHaveBeenCalledTimes(2);
  });

  it('tries again after a check that failed', async () => {
    mockDecide.mockRejectedValueOnce(new Error('no user repository')).mockResolvedValue('/OnBoardingView');
    await render(<AppNavigator initialRoute="/SplashPage" />);
    await tick(0);
    expect(Get.currentRoute).toBe('/SplashPage');
    await tick(2000);
    expect(Get.currentRoute).toBe('/OnBoardingView');
  });

  it('checks when the app returns to the front while it is visible, not while another page covers it', async () => {
    mockDecide.mockResolvedValue('/SplashPage');
    await render(<AppNavigator initialRoute="/SplashPage" />);
    await tick(0);
    await act(async () => appStateListener?.('active'));
    expect(mockDecide).toHaveBeenCalledTimes(2);
    // The splash stays in the stack under the login page but is not on top, so 'active' adds no
    // check. Going back makes it visible, which alone starts the third.
    await act(async () => void Get.toNamed('/LoginView'));
    await act(async () => appStateListener?.('active'));
    expect(mockDecide).toHaveBeenCalledTimes(2);
    await act(async () => void Get.back());
    expect(mockDecide).toHaveBeenCalledTimes(3);
  });
});

describe('SplashViewModel', () => {
  it.each([
    ['nobody signed in', '/OnBoardingView', null],
    ['an account signed in', '/DashboardView', fakeUser('u1')],
  ])('after 2 s with %s opens %s', async (_label, expected, user) => {
    authentication.set(new FakeAuthentication(user));
    void Get.offAllNamed('/SplashPage');
    Get.put(SplashViewModel, getIt.get(SplashViewModel), { routeKey: Get.navigation.top!.key });
    // At 1999 ms the timer must not have fired; one more millisecond completes the 2000.
    await act(async () => void jest.advanceTimersByTime(1999));
    expect(Get.currentRoute).toBe('/SplashPage');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(Get.currentRoute).toBe(expected);
  });
});
