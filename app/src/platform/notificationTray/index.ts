/*
 * Offers a service that dismisses the app's delivered notifications through expo-notifications; on
 * the web `clearAll` resolves without touching anything.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { platformService } from '../service';

/** The system's notification tray. */
export interface NotificationTray {
  clearAll(): Promise<void>;
}

export const notificationTray = platformService<NotificationTray>(() => ({
  clearAll: async () => {
    if (Platform.OS !== 'web') await Notifications.dismissAllNotificationsAsync();
  },
}));
