import type { Analytics } from './Analytics';

/** The web build has no analytics: events go to the debug console in development. */
export function createAnalytics(): Analytics {
  const debug = (...args: unknown[]) => {
    if (__DEV__) console.debug('[analytics]', ...args);
  };
  return {
    logScreenView: async (screenName) => debug('screen', screenName),
    logEvent: async (name, parameters) => debug('event', name, parameters ?? {}),
    setUserId: async (uid) => debug('user', uid),
  };
}
