/*
 * Adapts the OneSignal SDK to the app's Push interface. Calls pass straight through, while display
 * and click events are first reduced to the app's own notification shape. Each subscription
 * returns a function that removes exactly the handler it added.
 */
import { LogLevel, OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';
import type { Push, PushNotification } from './Push';

/**
 * Copies just the fields the app reads, so listeners do not depend on the SDK's notification
 * class.
 */
function toNotification(n: { notificationId: string; title?: string; body?: string; additionalData?: object }): PushNotification {
  return {
    notificationId: n.notificationId,
    title: n.title,
    body: n.body,
    additionalData: n.additionalData as Record<string, unknown> | undefined,
  };
}

/** Push on Android through the OneSignal SDK. */
export function createPush(): Push {
  return {
    // The async wrapper gives the promise the interface asks for, and turns an error thrown by the
    // SDK call into a rejection.
    login: async (externalId) => OneSignal.login(externalId),
    logout: async () => OneSignal.logout(),
    setConsentGiven: async (granted) => OneSignal.setConsentGiven(granted),
    initialize: async (appId) => OneSignal.initialize(appId),
    setLogLevel: (level) => OneSignal.Debug.setLogLevel(level as LogLevel),
    onForegroundWillDisplay(listener) {
      // Held in a constant because removal needs the same function object that was added; passing
      // `listener` there would match nothing.
      const native = (event: NotificationWillDisplayEvent) => {
        const notification = event.getNotification();
        listener({
          notification: toNotification(notification),
          preventDefault: () => event.preventDefault(),
          // Showing goes through the SDK's own notification, since the plain copy given to the
          // listener has no `display` method.
          display: () => notification.display(),
        });
      };
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', native);
      return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', native);
    },
    onClick(listener) {
      const native = (event: NotificationClickEvent) => listener({ notification: toNotification(event.notification) });
      OneSignal.Notifications.addEventListener('click', native);
      return () => OneSignal.Notifications.removeEventListener('click', native);
    },
    onPermissionChange(listener) {
      // The listener is registered unwrapped, so it receives the SDK's value as it comes and
      // serves as its own handle for removal.
      OneSignal.Notifications.addEventListener('permissionChange', listener);
      return () => OneSignal.Notifications.removeEventListener('permissionChange', listener);
    },
    onSubscriptionChange(listener) {
      OneSignal.User.pushSubscription.addEventListener('change', listener);
      return () => OneSignal.User.pushSubscription.removeEventListener('change', listener);
    },
    canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
    requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
    clearAll: async () => OneSignal.Notifications.clearAll(),
  };
}
