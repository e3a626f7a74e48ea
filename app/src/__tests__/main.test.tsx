/*
 * Checks the order in which main registers the root component, loads the translations and styles
 * the system overlay, and what the root shows meanwhile. The mocks record their calls in one
 * array, and the expo mock keeps the registered component so that a test can render it by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { nativeSplash } from '@/platform/splash';
import { systemOverlay } from '@/platform/systemOverlay';

/**
 * The mock prefix matters: jest hoists the mock factories and lets them use only outside variables
 * named this way.
 */
const mockSteps: string[] = [];
let mockRegistered: ComponentType | null = null;
/**
 * Each test must assign this before it calls main, as beforeEach does not set it.
 */
let mockLocalization: () => Promise<void>;

jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    mockSteps.push('register');
    mockRegistered = component;
  },
}));
jest.mock('@/base/localization/localization', () => ({
  initLocalization: () => {
    mockSteps.push('localization');
    return mockLocalization();
  },
}));
jest.mock('../app', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MyApp: () => <MockText testID="MyApp">app</MockText> };
});

// eslint-disable-next-line import/first
import { main } from '../main';

beforeEach(() => {
  mockSteps.length = 0;
  mockRegistered = null;
  nativeSplash.set({ preserve: () => void mockSteps.push('preserve splash'), remove: () => void mockSteps.push('remove splash') });
  systemOverlay.set({ setDarkTransparent: () => void mockSteps.push('overlay style') });
});

describe('main', () => {
  it('registers the root before it waits for anything, and shows the app once the translations are in', async () => {
    let translationsIn!: () => void;
    mockLocalization = () => new Promise<void>((resolve) => (translationsIn = resolve));

    // Not awaited, so the next check sees only what main did synchronously.
    const started = main();
    // Nothing has been awaited yet: React Native may run the registered component now.
    expect(mockSteps).toEqual(['preserve splash', 'register', 'localization']);
    const Root = mockRegistered!;
    await render(<Root />);
    expect(screen.getByTestId('blank')).toBeTruthy();
    expect(screen.queryByTestId('MyApp')).toBeNull();

    // act covers both the resolve and the end of main, so the resulting state update is rendered
    // before the checks.
    await act(async () => {
      translationsIn();
      await started;
    });
    expect(screen.getByTestId('MyApp')).toBeTruthy();
    expect(mockSteps).toEqual(['preserve splash', 'register', 'localization', 'overlay style']);
    // The splash stays until the start-up sequence removes it.
    expect(mockSteps).not.toContain('remove splash');
  });

  it('still starts the UI when the translations cannot be set up', async () => {
    mockLocalization = () => Promise.reject(new Error('no table'));
    // A rejection that escaped main would fail the test here. Root is mounted after main has
    // ended, so it must show the app without a later signal.
    await main();
    const Root = mockRegistered!;
    await render(<Root />);
    expect(screen.getByTestId('MyApp')).toBeTruthy();
    expect(screen.queryByText('no table')).toBeNull();
  });
});
