import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import type { JsonMap } from '@/base/model/json/Json';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { snackbars } from '@/base/utils/snackbar';
import { overlays } from '@/base/widgets/DialogHost';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { UserRepository } from '@/data/repository/UserRepository';
import { haptics, FakeHaptics } from '@/platform/haptics';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { signIn } from './localApi';
import { testSession } from './session';

// The screens wait on the local API; a busy machine may answer slowly.
configure({ asyncUtilTimeout: 10_000 });

const originalSend = new WeakMap<GraphQLClientManager, GraphQLClientManager['generalMutation']>();

/** A mutation as the client manager was asked to send it. */
export interface SentMutation {
  operationName: string;
  variables: JsonMap;
}

/**
 * The registry over platform fakes with the client manager of the local API in it, `uid` signed
 * in, and a record of every mutation sent (in order). `fail` names operations whose send fails.
 */
export function startSetupServices(manager: GraphQLClientManager, uid: string, fail: readonly string[] = []) {
  overlays.closeAll();
  void loadingOverlay.dismiss();
  startServices();
  getIt.allowReassignment = true;
  getIt.registerSingleton(GraphQLClientManager, () => manager);
  Get.delete(UserRepository);
  Get.put(UserRepository, new UserRepository(new RemoteUserDatasource(manager, testSession)), { permanent: true });
  signIn(uid);
  const fakeHaptics = new FakeHaptics();
  haptics.set(fakeHaptics);
  const sent: SentMutation[] = [];
  const failing = new Set(fail);
  if (!originalSend.has(manager)) originalSend.set(manager, manager.generalMutation.bind(manager));
  const send = originalSend.get(manager)!;
  jest.spyOn(manager, 'generalMutation').mockImplementation(async (operation, options = {}) => {
    const variables = options.customVariables ?? operation.getVariablesMap();
    sent.push({ operationName: operation.operationName, variables: JSON.parse(JSON.stringify(variables)) });
    if (failing.has(operation.operationName)) throw new Error(`GraphQL error: ${operation.operationName} refused`);
    return send(operation, options);
  });
  /** Lets a failing operation through from now on. */
  const allow = (operationName: string) => failing.delete(operationName);
  return { sent, haptics: fakeHaptics, allow };
}

/** Renders the app's navigator on `route` and lets the first frame settle. */
export async function openRoute(route: string): Promise<void> {
  await render(<AppNavigator initialRoute={route} />);
  await settle();
}

/** Lets pending promises and the renders they cause run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
}

export const routeStack = () => Get.navigation.entries.map((e) => e.name);
export const snackbar = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);
export const overlayShown = () => loadingOverlay.isShowing;

/** Taps the button (or other pressable) with this text. */
export async function tapText(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * Waits until the loading overlay has faded out and the screen takes touches again (while it shows,
 * the screen below is hidden from queries). The fade is an animation: a busy machine may take a while.
 */
export async function overlayGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('LoadingOverlay', { includeHiddenElements: true })).toBeNull(), { timeout: 10_000 });
}
