process.env.TZ = 'Asia/Hong_Kong';
// Tests run against the local stack and its emulators.
process.env.EXPO_PUBLIC_LOCAL_STACK ??= '1';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-notifications refuses to load outside a development build; tests use this stand-in.
jest.mock('expo-notifications', () => ({
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

// The application log prints every info event; keep test output readable unless asked. A plain
// mock, not a spy, so that a test's `jest.restoreAllMocks()` does not bring the output back.
if (!process.env.SHOW_APP_LOG) console.log = jest.fn();

// Native-only sign-in and push SDKs: stand-ins so that their Android layers load under jest.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn(async () => ({ isCancelled: true })), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
}));
jest.mock('react-native-onesignal', () => {
  const listeners = () => ({ addEventListener: jest.fn(), removeEventListener: jest.fn() });
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      login: jest.fn(),
      logout: jest.fn(),
      setConsentGiven: jest.fn(),
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn() },
      Notifications: {
        ...listeners(),
        canRequestPermission: jest.fn(async () => false),
        requestPermission: jest.fn(async () => false),
        clearAll: jest.fn(),
      },
      User: { pushSubscription: listeners() },
    },
  };
});

// React Native Firebase (Android only): stand-ins with the modular functions the platform layer calls.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/auth', () => {
  const credential = (providerId: string, token: string | null, secret: string | null) => ({ providerId, token, secret });
  class OAuthProvider {
    providerId: string;
    scopes: string[] = [];
    constructor(id: string) {
      this.providerId = id;
    }
    addScope(scope: string) {
      this.scopes.push(scope);
      return this;
    }
  }
  const auth = { currentUser: null, authStateReady: jest.fn(async () => undefined) };
  return {
    getAuth: jest.fn(() => auth),
    connectAuthEmulator: jest.fn(),
    onAuthStateChanged: jest.fn(() => () => undefined),
    signOut: jest.fn(async () => undefined),
    signInWithCredential: jest.fn(),
    fetchSignInMethodsForEmail: jest.fn(async () => []),
    linkWithCredential: jest.fn(),
    signInWithPhoneNumber: jest.fn(),
    signInWithPopup: jest.fn(),
    GoogleAuthProvider: {
      credential: (idToken: string | null, accessToken: string | null) => credential('google.com', idToken, accessToken),
    },
    FacebookAuthProvider: { credential: (token: string) => credential('facebook.com', token, null) },
    PhoneAuthProvider: { credential: (verificationId: string, code: string) => credential('phone', verificationId, code) },
    OAuthProvider,
  };
});
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
  setUserId: jest.fn(async () => undefined),
  log: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({})),
  connectStorageEmulator: jest.fn(),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  putFile: jest.fn(async () => ({ state: 'success' })),
  uploadString: jest.fn(async () => ({ state: 'success' })),
}));

// ML Kit face detection (Android only): the native module is absent under jest; tests set the faces.
jest.mock('@react-native-ml-kit/face-detection', () => ({ __esModule: true, default: { detect: jest.fn(async () => []) } }));
