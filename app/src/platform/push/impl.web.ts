import type { Push } from './Push';

const none = () => () => undefined;

/** The web build has no push service: calls are accepted, nothing is shown or asked. */
export function createPush(): Push {
  return {
    login: async () => undefined,
    logout: async () => undefined,
    setConsentGiven: async () => undefined,
    initialize: async () => undefined,
    setLogLevel: () => undefined,
    onForegroundWillDisplay: none,
    onClick: none,
    onPermissionChange: none,
    onSubscriptionChange: none,
    canRequestPermission: async () => false,
    requestPermission: async () => false,
    clearAll: async () => undefined,
  };
}
