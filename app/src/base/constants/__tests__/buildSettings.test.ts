/*
 * Checks how build-time variables reach the services. Settings are computed once, when their
 * module loads, so each case sets the environment, loads fresh copies of the modules through
 * `buildWith`, and then inspects both the settings and a service built from them. One group covers
 * the emulator switch and its default addresses, the other the auth domain passed to the Firebase
 * app. Apps created on the way are deleted again, as Firebase keeps them in a registry.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { inMemoryPersistence, initializeAuth } from 'firebase/auth';

/* eslint-disable @typescript-eslint/no-require-imports */
type Modules = {
  buildSettings: typeof import('../buildSettings').buildSettings;
  FirebaseAuthentication: typeof import('@/platform/auth/firebaseAuthentication').FirebaseAuthentication;
  createFileStorage: typeof import('@/platform/storage/impl').createFileStorage;
  createCloudApp: typeof import('@/platform/cloud/impl').createCloudApp;
  firebaseApp: typeof import('firebase/app');
};

/** The settings and the services as a build with these variables makes them. */
function buildWith(variables: Record<string, string | undefined>): Modules {
  // A copy, because `process.env` itself is changed on the next line.
  const saved = { ...process.env };
  Object.assign(process.env, variables);
  // Node stores an assigned undefined as the text "undefined", which would count as a set value;
  // deleting the key makes it truly unset.
  for (const [key, value] of Object.entries(variables)) if (value === undefined) delete process.env[key];
  try {
    let modules!: Modules;
    // A private module registry makes `buildSettings` evaluate again. The callback is synchronous,
    // so the modules have read the variables before `finally` puts the old environment back.
    jest.isolateModules(() => {
      modules = {
        buildSettings: require('../buildSettings').buildSettings,
        FirebaseAuthentication: require('@/platform/auth/firebaseAuthentication').FirebaseAuthentication,
        createFileStorage: require('@/platform/storage/impl').createFileStorage,
        createCloudApp: require('@/platform/cloud/impl').createCloudApp,
        firebaseApp: require('firebase/app'),
      };
    });
    return modules;
  } finally {
    // Replacing the whole object also removes variables that were added for the case.
    process.env = saved;
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

const EMULATOR = { EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:19099', EXPO_PUBLIC_STORAGE_EMULATOR_HOST: '127.0.0.1:19199' };

describe('emulators', () => {
  it.each([
    ['a build for the local stack uses the emulators', { EXPO_PUBLIC_LOCAL_STACK: '1' }, true],
    ['the setting turned on by word uses them', { EXPO_PUBLIC_LOCAL_STACK: 'true' }, true],
    ['a build for a real project (setting unset) never does', { EXPO_PUBLIC_LOCAL_STACK: undefined }, false],
    ['a build for a real project (setting empty) never does', { EXPO_PUBLIC_LOCAL_STACK: '' }, false],
    ['a build for a real project (setting off) never does', { EXPO_PUBLIC_LOCAL_STACK: '0' }, false],
  ])('%s', async (_name, variables, local) => {
    // The emulator addresses are present in all five cases, so only the local stack setting can
    // decide whether they are used.
    const { buildSettings, FirebaseAuthentication, createFileStorage } = buildWith({ ...EMULATOR, ...variables });
    expect(buildSettings.localStack).toBe(local);
    expect(buildSettings.authEmulatorUrl).toBe(local ? EMULATOR.EXPO_PUBLIC_AUTH_EMULATOR_URL : '');
    expect(createFileStorage().downloadHost).toBe(local ? 'http://127.0.0.1:19199' : 'https://firebasestorage.googleapis.com');

    // A name of its own keeps this app apart from the default one and from those of other cases.
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-tavi', appId: '1:0:web:0' }, `settings-${Math.random()}`);
    try {
      // In memory, as the tests need no more (without it the SDK warns that nothing persists).
      const auth = initializeAuth(app, { persistence: inMemoryPersistence });
      // Constructed only for its effect on `auth`: the next line looks at whether an emulator was
      // connected. With the setting off, `emulatorConfig` stays null.
      new FirebaseAuthentication(auth);
      expect(auth.emulatorConfig?.host ?? null).toBe(local ? '127.0.0.1' : null);
    } finally {
      await deleteApp(app);
    }
  });

  it('a local build without addresses uses the emulators on this machine', () => {
    // Empty values count as unset, so the addresses fall back to the local host with ports 9099
    // and 9199.
    const { buildSettings } = buildWith({
      EXPO_PUBLIC_LOCAL_STACK: '1',
      EXPO_PUBLIC_AUTH_EMULATOR_URL: '',
      EXPO_PUBLIC_STORAGE_EMULATOR_HOST: '',
    });
    expect(buildSettings.authEmulatorUrl).toBe('http://127.0.0.1:9099');
    expect(buildSettings.storageEmulatorHost).toBe('127.0.0.1:9199');
  });
});

describe('the auth domain of the sign-in pop-ups', () => {
  // Unset and empty must both end as undefined, so that no empty domain reaches the Firebase
  // options.
  it.each([
    ['is handed to the cloud app when the build has one', 'tavi-prod.firebaseapp.com', 'tavi-prod.firebaseapp.com'],
    ['is left out when unset', undefined, undefined],
    ['is left out when empty', '', undefined],
  ])('%s', async (_name, value, expected) => {
    const { buildSettings, createCloudApp, firebaseApp } = buildWith({ EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: value });
    expect(buildSettings.firebase.authDomain).toBe(expected);
    await createCloudApp().initializeApp({ apiKey: 'key', appId: '1:0:web:0', messagingSenderId: '0', projectId: 'tavi-prod' });
    // `firebaseApp` comes from the same isolated registry as `createCloudApp`. The copy imported
    // at the top of the file has its own list of apps and would not find this one.
    const app = firebaseApp.getApp();
    try {
      expect(app.options.authDomain).toBe(expected);
      expect(app.options.projectId).toBe('tavi-prod');
    } finally {
      await firebaseApp.deleteApp(app);
    }
  });
});
