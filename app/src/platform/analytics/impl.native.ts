/*
 * Passes the app's analytics calls to Firebase, fetching the analytics instance at each call and
 * not when the service is made.
 */
import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';
import type { Analytics } from './Analytics';

/** Google Analytics for Firebase on Android. */
export function createAnalytics(): Analytics {
  const analytics = () => getAnalytics();
  return {
    // One name fills both screen fields.
    logScreenView: async (screenName) => logEvent(analytics(), 'screen_view', { screen_name: screenName, screen_class: screenName }),
    logEvent: async (name, parameters) => logEvent(analytics(), name as never, parameters as never),
    setUserId: (uid) => setUserId(analytics(), uid),
  };
}
