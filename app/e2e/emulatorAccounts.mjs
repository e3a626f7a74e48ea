// Accounts on the Auth emulator, made the way the app's sign-in roads make them, and put into a
// browser profile as the firebase web SDK keeps a signed-in user.
import { gql, waitForScreen } from './support.mjs';

const API_KEY = 'demo-api-key';
const PROJECT_ID = 'demo-tavi';

async function identityToolkit(authUrl, path, body) {
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/${path}?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The record the web SDK keeps for a signed-in user, from a sign-in answer and the account. */
async function persistedUser(authUrl, signIn) {
  const { users } = await identityToolkit(authUrl, 'accounts:lookup', { idToken: signIn.idToken });
  const account = users[0];
  const now = Date.now();
  return {
    uid: account.localId,
    email: account.email,
    emailVerified: !!account.emailVerified,
    phoneNumber: account.phoneNumber,
    isAnonymous: false,
    providerData: (account.providerUserInfo ?? []).map((p) => ({
      providerId: p.providerId,
      uid: p.rawId ?? p.phoneNumber ?? p.email,
      displayName: p.displayName ?? null,
      email: p.email ?? null,
      phoneNumber: p.phoneNumber ?? null,
      photoURL: p.photoUrl ?? null,
    })),
    stsTokenManager: {
      refreshToken: signIn.refreshToken,
      accessToken: signIn.idToken,
      expirationTime: now + Number(signIn.expiresIn) * 1000,
    },
    createdAt: String(account.createdAt ?? now),
    lastLoginAt: String(account.lastLoginAt ?? now),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
}

export async function signInWithGoogle(authUrl, { sub, email }) {
  const idToken = JSON.stringify({ sub, email, email_verified: true });
  const signIn = await identityToolkit(authUrl, 'accounts:signInWithIdp', {
    postBody: `id_token=${encodeURIComponent(idToken)}&providerId=google.com`,
    requestUri: 'http://localhost',
    returnSecureToken: true,
  });
  const persisted = await persistedUser(authUrl, signIn);
  return { createdAt: Number(persisted.createdAt), persisted };
}

/** The phone number of the demo person "demo_NNN" (server/src/db/demo). */
export function demoPhoneNumber(uid) {
  const match = /^demo_(\d{1,4})$/.exec(uid);
  if (!match) throw new Error(`${uid} is not a demo person (demo_NNN)`);
  return `+8525000${match[1].padStart(4, '0')}`;
}

/** Signs in with a phone number through the emulator's SMS road (the code it "sent"). */
export async function signInWithPhone(authUrl, phoneNumber) {
  const { sessionInfo } = await identityToolkit(authUrl, 'accounts:sendVerificationCode', { phoneNumber, recaptchaToken: 'emulator' });
  const codes = await (await fetch(`${authUrl}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`)).json();
  const sent = codes.verificationCodes.find((c) => c.sessionInfo === sessionInfo);
  if (!sent) throw new Error(`the Auth emulator sent no code to ${phoneNumber}`);
  const signIn = await identityToolkit(authUrl, 'accounts:signInWithPhoneNumber', { sessionInfo, code: sent.code });
  const persisted = await persistedUser(authUrl, signIn);
  return { createdAt: Number(persisted.createdAt), persisted };
}

/** Today's daily reward of `uid`, as the reward page collects it (a second one the same day changes nothing). */
export async function takeDailyReward(urls, idToken, uid) {
  await gql(
    urls.api,
    idToken,
    `mutation ($uid: String) { insert_user_token_history_one(object: {uid: $uid, source: "mission", obtainedToken: 25, metadata: {type: "earnDailySignIn"}}) { id } }`,
    { uid },
  );
}

/** Writes the signed-in user where the web SDK restores it from (its IndexedDB store). */
export async function restoreInPage(page, persisted) {
  await page.evaluate(
    ({ key, value }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('firebaseLocalStorage', 'readwrite');
          tx.objectStore('firebaseLocalStorage').put({ fbase_key: key, value });
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key: `firebase:authUser:${API_KEY}:[DEFAULT]`, value: persisted },
  );
}

/**
 * Opens the app in `page` signed in as a demo person ("demo_001"): a set-up user with photos,
 * answers and matches (demo_001 to demo_006 also have chats). After a first start of the app, the
 * account is signed in over the emulator's phone road and put into the browser profile from an
 * empty page of the app's origin (the app does not run there); the app then starts signed in.
 * The dashboard offers the daily reward on a person's first start of a day; unless
 * `{ dailyRewardDue: true }` is given, today's reward is taken through the API first, so the
 * dashboard is not covered by it. Returns the signed-in user.
 */
export async function signInAsDemoPerson(page, urls, uid, { dailyRewardDue = false } = {}) {
  const { persisted } = await signInWithPhone(urls.auth, demoPhoneNumber(uid));
  if (persisted.uid !== uid) throw new Error(`${demoPhoneNumber(uid)} signs in as ${persisted.uid}, not ${uid}`);
  if (!dailyRewardDue) await takeDailyReward(urls, persisted.stsTokenManager.accessToken, uid);
  // The first start of the app signs out whatever it finds (as after a fresh install): start it
  // once signed out, as a person who installs the app does.
  await page.goto(urls.web);
  await waitForScreen(page, 'OnBoardingView');
  const blank = `${urls.web}/__sign-in__`;
  const serveBlank = (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sign-in</title>' });
  await page.route(blank, serveBlank);
  try {
    await page.goto(blank);
    await restoreInPage(page, persisted);
  } finally {
    await page.unroute(blank, serveBlank);
  }
  await page.goto(urls.web);
  return persisted;
}
