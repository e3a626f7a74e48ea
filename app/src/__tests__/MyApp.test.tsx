/*
 * Checks what the app root shows while the start-up sequence is pending, after it gives a route
 * and after it rejects, and that the native splash is removed once in either case. Each test
 * supplies its own start-up promise, so it decides when and how the sequence settles.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { nativeSplash } from '@/platform/splash';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables named
 * `mock...`. It is read only when called, after a test has set it.
 */
let mockInit: () => Promise<string>;
jest.mock('../initGlobalConfigs', () => ({ initGlobalConfigs: () => mockInit() }));
// The splash page decides again by itself; here that decision keeps it where it is.
jest.mock('@/features/splash/getInitialRoute', () => ({ getInitialRoute: async () => '/SplashPage' }));

// eslint-disable-next-line import/first
import { MyApp } from '../app';

describe('MyApp', () => {
  let splashRemoved: number;

  beforeEach(() => {
    splashRemoved = 0;
    nativeSplash.set({ preserve: () => undefined, remove: () => void splashRemoved++ });
  });

  it('builds only the blank page until the start-up sequence ends, then the first route', async () => {
    let finish!: (route: string) => void;
    mockInit = () => new Promise((r) => (finish = r));
    await render(<MyApp />);
    expect(screen.getByTestId('blank')).toBeTruthy();
    expect(splashRemoved).toBe(0);
    finish('/OnBoardingView');
    await waitFor(() => expect(screen.getByTestId('OnBoardingView')).toBeTruthy());
    expect(splashRemoved).toBe(1);
  });

  it('opens on the splash route when the start-up sequence fails', async () => {
    mockInit = () => Promise.reject(new Error('registrations failed'));
    await render(<MyApp />);
    await waitFor(() => expect(screen.getByTestId('SplashPage')).toBeTruthy());
    expect(splashRemoved).toBe(1);
  });
});
