import { debugPrint } from '@/base/utils/log/print';
import type { Analytics } from './Analytics';

/** The web build has no analytics: events go to the console in builds that keep debug output. */
export function createAnalytics(): Analytics {
  const debug = (...args: unknown[]) =>
    debugPrint(() => ['[analytics]', ...args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))].join(' '));
  return {
    logScreenView: async (screenName) => debug('screen', screenName),
    logEvent: async (name, parameters) => debug('event', name, parameters ?? {}),
    setUserId: async (uid) => debug('user', uid),
  };
}
