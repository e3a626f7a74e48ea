import { buildSettings } from '@/base/constants/buildSettings';

/**
 * Where the local stack's web server forwards the Auth emulator's own account page, so that
 * the page opens on the app's origin and the app can read which account was chosen.
 */
export const EMULATOR_ACCOUNT_PAGE = '/emulator/auth/handler';
/** Where the account page sends the window after a choice; the web server answers it with a short page. */
export const EMULATOR_ACCOUNT_DONE = '/emulator/auth/done';

const APP_NAME = '[DEFAULT]';
const POLL_MS = 250;

export interface EmulatorAccount {
  /** The emulator's unsigned ID token of the account: its claims as JSON. */
  idToken: string;
  email: string | null;
}

/** The address of the account page for a provider, with the emulator's redirect-flow parameters. */
export function emulatorAccountPageUrl(origin: string, providerId: string, eventId: string): string {
  const query = new URLSearchParams({
    apiKey: buildSettings.firebase.apiKey,
    appName: APP_NAME,
    authType: 'signInViaRedirect',
    providerId,
    redirectUrl: origin + EMULATOR_ACCOUNT_DONE,
    eventId,
  });
  return `${origin}${EMULATOR_ACCOUNT_PAGE}?${query.toString()}`;
}

/** The key under which the account page leaves its sign-in event in the window's session storage. */
export function emulatorEventKey(): string {
  return `firebase:redirectEvent:${buildSettings.firebase.apiKey}:${APP_NAME}`;
}

/** The chosen account in a stored sign-in event; null when the event holds none. */
export function accountOfEvent(eventText: string): EmulatorAccount | null {
  const event = JSON.parse(eventText) as { urlResponse?: string; error?: unknown };
  if (!event.urlResponse || event.error) return null;
  const idToken = new URL(event.urlResponse).searchParams.get('id_token');
  if (!idToken) return null;
  const claims = JSON.parse(idToken) as { email?: unknown };
  return { idToken, email: typeof claims.email === 'string' ? claims.email : null };
}

/**
 * Opens the Auth emulator's account page for `providerId` in a small window and waits: the
 * account chosen there, or null when the window is closed first. Only for builds against the
 * emulator, served by the local stack.
 */
export function chooseEmulatorAccount(providerId: string): Promise<EmulatorAccount | null> {
  const key = emulatorEventKey();
  // A new window starts with a copy of this window's session storage.
  window.sessionStorage.removeItem(key);
  const eventId = String(Math.floor(Math.random() * 1e12));
  const popup = window.open(
    emulatorAccountPageUrl(window.location.origin, providerId, eventId),
    'tavi-sign-in',
    'popup,width=480,height=680',
  );
  if (!popup) return Promise.reject(new Error('The sign-in window could not be opened'));
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      let event: string | null = null;
      try {
        event = popup.sessionStorage.getItem(key);
      } catch {
        // The window is between pages.
      }
      if (event !== null) {
        clearInterval(timer);
        popup.close();
        try {
          resolve(accountOfEvent(event));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
        return;
      }
      if (popup.closed) {
        clearInterval(timer);
        resolve(null);
      }
    }, POLL_MS);
  });
}
