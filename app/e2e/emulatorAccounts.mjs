// Accounts on the Auth emulator, made the way the app's Google road makes them, and put into a
// browser profile as the firebase web SDK keeps a signed-in user.
const API_KEY = 'demo-api-key';

export async function signInWithGoogle(authUrl, { sub, email }) {
  const idToken = JSON.stringify({ sub, email, email_verified: true });
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      postBody: `id_token=${encodeURIComponent(idToken)}&providerId=google.com`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    }),
  });
  if (!response.ok) throw new Error(`signInWithIdp: ${response.status} ${await response.text()}`);
  const account = await response.json();
  const now = Date.now();
  return {
    createdAt: now,
    persisted: {
      uid: account.localId,
      email,
      emailVerified: true,
      isAnonymous: false,
      providerData: [{ providerId: 'google.com', uid: sub, displayName: null, email, phoneNumber: null, photoURL: null }],
      stsTokenManager: {
        refreshToken: account.refreshToken,
        accessToken: account.idToken,
        expirationTime: now + Number(account.expiresIn) * 1000,
      },
      createdAt: String(now),
      lastLoginAt: String(now),
      apiKey: API_KEY,
      appName: '[DEFAULT]',
    },
  };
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
