import { buildSettings } from '@/base/constants/buildSettings';
import { Get, routes } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { push } from '@/platform/push';

/** The push SDK's log level. */
export const PUSH_LOG_LEVEL = 5;
/** How long a tapped notification waits before it opens the chat tab. */
export const OPEN_CHAT_DELAY_MS = 2500;
/** Said at start by a build without a OneSignal app id, whose push service does nothing. */
export const PUSH_OFF_LINE = 'Push notifications are off: this build has no OneSignal app id';
/** The dashboard's chat tab. */
export const CHAT_TAB_INDEX = 2;

/** Push-notification handling. */
export class NotificationUtils {
  /** Starts the push service and attaches its listeners. */
  static async initialize(): Promise<void> {
    if (!buildSettings.oneSignalAppId) logger.i(PUSH_OFF_LINE);
    const service = push.get();
    await service.setConsentGiven(true);
    await service.initialize(buildSettings.oneSignalAppId);
    service.setLogLevel(PUSH_LOG_LEVEL);
    service.onForegroundWillDisplay((event) => {
      logger.d(`notification event:${JSON.stringify(event.notification)}`);
      event.preventDefault();
      // Not shown while the chat room is open.
      if (routes.ChatView.name === Get.currentRoute) return;
      event.display();
    });
    service.onClick((event) => {
      logger.d(`Notification opened: ${JSON.stringify(event.notification)}`);
      setTimeout(() => {
        try {
          Get.find(DashboardViewModel).onTabTapped(CHAT_TAB_INDEX);
          void push
            .get()
            .clearAll()
            .catch((e: unknown) => logger.e('Failed to open page', e));
        } catch (e) {
          logger.e('Failed to open page', e);
        }
      }, OPEN_CHAT_DELAY_MS);
    });
    service.onPermissionChange((granted) => logger.d(`Notification permission changed: ${granted}`));
    service.onSubscriptionChange((change) => logger.d(`Notification susbcription changes: ${JSON.stringify(change)}`));
  }

  /** Asks for notification permission when a request is possible; completes at once. */
  static async askForNotificationPermission(): Promise<void> {
    const service = push.get();
    void (async () => {
      if (!(await service.canRequestPermission())) return;
      const accepted = await service.requestPermission(true);
      logger.i(`Accepted notification permission: ${accepted}`);
    })().catch((e: unknown) => logger.e('error', e));
  }
}
