import type { Analytics } from './Analytics';

/** Without a linked analytics SDK, events are kept to the debug console. */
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
