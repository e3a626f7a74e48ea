import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { GraphQLClientManager as Manager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { setPreferences } from '@/base/utils/globals';
import { MemoryPreferenceBackend, StoredPreferences, type Preferences } from '@/platform/preferences';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { signIn } from './localApi';

// The screens wait on the local API; a busy machine may answer slowly.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The registry over platform fakes, as the start-up builds it, with `uid` signed in, empty
 * preferences and, when given, the client manager of a local API in place of the default one.
 */
export async function startScreens({ uid = 'me', manager }: { uid?: string; manager?: GraphQLClientManager } = {}) {
  const services = startServices();
  if (manager) {
    getIt.allowReassignment = true;
    getIt.registerSingleton(Manager, () => manager);
    getIt.allowReassignment = false;
  }
  signIn(uid);
  const preferences: Preferences = await StoredPreferences.load(new MemoryPreferenceBackend());
  setPreferences(preferences);
  if (!i18next.isInitialized) await i18next.init({ lng: 'en', fallbackLng: 'en', resources: {}, keySeparator: false, nsSeparator: false });
  return { ...services, preferences };
}

/** The app's navigator on its route table, showing `path[0]` with the others pushed on top (not awaited). */
export async function openApp(...path: string[]): Promise<Promise<unknown>[]> {
  await render(<AppNavigator initialRoute={path[0]} />);
  const pushed: Promise<unknown>[] = [];
  for (const name of path.slice(1)) await act(async () => void pushed.push(Get.toNamed(name)));
  return pushed;
}

/** Lets pending promises and the renders they cause run, until the loading overlay has faded out. */
export async function settle(): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await waitFor(() => expect(screen.queryByTestId('LoadingOverlay', { includeHiddenElements: true })).toBeNull());
}

/** Taps the button inside the element `testID` (kit buttons put their test id on a frame around it). */
export async function tapButton(testID: string): Promise<void> {
  // The screen may still be on its way on a busy machine.
  const host = await screen.findByTestId(testID, {}, { timeout: 10_000 });
  await fireEvent.press(within(host).getByRole('button'));
}
