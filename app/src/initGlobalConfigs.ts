import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { buildSettings } from '@/base/constants/buildSettings';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { setPreferences } from '@/base/utils/globals';
import { appLoadingOverlayStyle, loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { configureDependencies } from '@/configureDependencies';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { NotificationUtils } from '@/features/dashboard/NotificationUtils';
import { getInitialRoute } from '@/features/splash/getInitialRoute';
import { authentication } from '@/platform/auth';
import { cloudApp, type CloudOptions } from '@/platform/cloud';
import { files } from '@/platform/files';
import { keyValueStore } from '@/platform/kvStore';
import { notificationTray } from '@/platform/notificationTray';
import { preferenceBackend, StoredPreferences } from '@/platform/preferences';

/** The GraphQL client's cache box: opened at start, never written (every call bypasses the cache). */
const GRAPHQL_CACHE_BOX = 'graphqlClientStore';

/** The cloud project's options, fixed when the app is built. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): Required<CloudOptions> {
    return { ...buildSettings.firebase };
  },
};

/** The app's own options record: the four fields handed to the cloud services (no storage bucket). */
export interface AppFirebaseConfig {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export const AppFirebaseContfigPlatform = {
  get currentPlatform(): AppFirebaseConfig {
    const { apiKey, appId, messagingSenderId, projectId } = DefaultFirebaseOptions.currentPlatform;
    return { apiKey, appId, messagingSenderId, projectId };
  },
};

/** Runs the start-up sequence and completes with the first route. */
export async function initGlobalConfigs(): Promise<string> {
  logger.i('Init global config');
  try {
    await cloudApp.get().initializeApp(AppFirebaseContfigPlatform.currentPlatform);
    // The web SDK restores a saved sign-in after start; the first route must see it.
    await authentication.get().ready();
  } catch (e) {
    logger.e(`Error initializing Firebase: ${String(e)}`);
  }
  await NotificationUtils.initialize();
  await keyValueStore.get().init(await files.get().applicationDocumentsDirectory());
  await keyValueStore.get().openBox(GRAPHQL_CACHE_BOX);
  setPreferences(await StoredPreferences.load(preferenceBackend.get()));
  configureDependencies();
  Get.put(GraphQLClientManager, getIt.get(GraphQLClientManager), { permanent: true });
  Get.put(UserRepository, getIt.get(UserRepository), { permanent: true });
  Get.put(ChatSocketChannel, getIt.get(ChatSocketChannel), { permanent: true });
  Get.find(ChatSocketChannel).init();
  listenToLoginStatus();
  const appStatus = getIt.get(AppStatusRepository);
  if (!appStatus.launchedAppBefore) await authentication.get().signOut();
  void appStatus.setLaunchedAppBefore(true);
  setupEasyLoading();
  void notificationTray.get().clearAll();
  return getInitialRoute();
}

/** Follows the sign-in state for the whole run. */
function listenToLoginStatus(): void {
  // The hooks run on by themselves; a failure of one is logged, never left unhandled.
  const logFailure = (e: unknown) => logger.e('error', e, e instanceof Error ? e.stack : undefined);
  authentication.get().onAuthStateChanged((user) => {
    const appStatus = getIt.get(AppStatusRepository);
    if (!user) {
      logger.d('User is currently signed out!');
      appStatus.onLogoutRemovingUserLogging().catch(logFailure);
    } else {
      logger.d('User is signed in!');
      appStatus.onLoginAndLoggingUserData().catch(logFailure);
    }
  });
}

/** Styles the global loading overlay. */
export function setupEasyLoading(): void {
  loadingOverlay.style = appLoadingOverlayStyle;
}
