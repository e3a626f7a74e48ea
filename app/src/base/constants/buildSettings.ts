/**
 * Settings fixed when the app is built (EXPO_PUBLIC_* variables at bundle time).
 * The defaults point at the local stack that `npm start` runs on 127.0.0.1.
 */
const env = (value: string | undefined, fallback: string): string => (value === undefined || value === '' ? fallback : value);

/** "1", "true", "yes" or "on" (any case) is on; anything else set is off; unset is the fallback. */
const flag = (value: string | undefined, fallback: boolean): boolean =>
  value === undefined || value === '' ? fallback : /^(1|true|yes|on)$/i.test(value.trim());

const host = env(process.env.EXPO_PUBLIC_LOCAL_HOST, '127.0.0.1');

/**
 * A build made for the local stack (`npm start` and the tests turn it on). Only such a build
 * talks to the Auth and storage emulators; a build for a real project never does.
 */
const localStack = flag(process.env.EXPO_PUBLIC_LOCAL_STACK, false);

export const buildSettings = {
  /** Main GraphQL API; "/v1/graphql" is appended by the client. */
  apiBaseUrl: env(process.env.EXPO_PUBLIC_API_URL, `http://${host}:8080`),
  /** Second GraphQL endpoint serving the match lists; "/query" is appended by the client. */
  matchApiBaseUrl: env(process.env.EXPO_PUBLIC_MATCH_API_URL, `http://${host}:8080`),
  /** Chat server: Socket.IO and the REST reads. */
  chatBaseUrl: env(process.env.EXPO_PUBLIC_CHAT_URL, `http://${host}:8082`),
  /** Where "localization.csv" is published. */
  contentBaseUrl: env(process.env.EXPO_PUBLIC_CONTENT_URL, `http://${host}:8000`),
  firebase: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, '000000000000'),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-tavi'),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'demo-tavi.appspot.com'),
    /** The host of the sign-in pages that Google and Facebook sign-in open on the web; none when unset. */
    authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, '') || undefined,
  },
  localStack,
  /**
   * Whether debug and verbose events (message texts, request and reply bodies) are logged at all.
   * On in the local stack's builds and in development; a build for a real project leaves them out.
   */
  debugLog: flag(process.env.EXPO_PUBLIC_DEBUG_LOG, localStack || (typeof __DEV__ !== 'undefined' && __DEV__)),
  /** Emulator addresses: empty unless the build is made for the local stack. */
  authEmulatorUrl: localStack ? env(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, `http://${host}:9099`) : '',
  storageEmulatorHost: localStack ? env(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_HOST, `${host}:9199`) : '',
  oneSignalAppId: env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  giphyApiKey: env(process.env.EXPO_PUBLIC_GIPHY_API_KEY, ''),
  /** The web build's GIF search: "<url>/search?q=..." (the local stack serves a small catalogue). */
  gifSearchUrl: env(process.env.EXPO_PUBLIC_GIF_SEARCH_URL, `${env(process.env.EXPO_PUBLIC_API_URL, `http://${host}:8080`)}/gifs`),
} as const;
