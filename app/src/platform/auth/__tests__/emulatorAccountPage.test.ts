/*
 * Checks the pure helpers around the emulator's account page: the address that is opened, the
 * storage key that is polled, and the reading of a stored event. No window is opened; events are
 * built as JSON text in the shape the page leaves behind.
 */
import { accountOfEvent, emulatorAccountPageUrl, emulatorEventKey } from '../emulatorAccountPage';

/** The sign-in event as the emulator's account page stores it after a choice. */
const eventFor = (claims: Record<string, unknown> | null, error: unknown = null) =>
  JSON.stringify({
    type: 'signInViaRedirect',
    eventId: '42',
    urlResponse:
      claims === null
        ? 'http://127.0.0.1:8000/emulator/auth/handler?providerId=google.com'
        : `http://127.0.0.1:8000/emulator/auth/handler?providerId=google.com&id_token=${encodeURIComponent(JSON.stringify(claims))}`,
    sessionId: 'ValueNotUsedByAuthEmulator',
    postBody: '',
    tenantId: null,
    error,
  });

describe('the Auth emulator account page', () => {
  it('asks for the redirect flow, back to the short page on the app’s origin', () => {
    const url = new URL(emulatorAccountPageUrl('http://127.0.0.1:8000', 'facebook.com', '7'));
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8000/emulator/auth/handler');
    // Compares the whole parameter set, so an added or missing parameter fails as well as a
    // changed one.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      apiKey: 'demo-api-key',
      appName: '[DEFAULT]',
      authType: 'signInViaRedirect',
      providerId: 'facebook.com',
      redirectUrl: 'http://127.0.0.1:8000/emulator/auth/done',
      eventId: '7',
    });
    expect(emulatorEventKey()).toBe('firebase:redirectEvent:demo-api-key:[DEFAULT]');
  });

  // The last row carries a usable token beside its error, which shows that the error takes
  // precedence.
  it.each([
    ['a chosen account gives its token and e-mail', eventFor({ sub: 'abc', email: 'mei@gmail.com' }), { email: 'mei@gmail.com' }],
    ['an account without e-mail gives a null e-mail', eventFor({ sub: 'abc' }), { email: null }],
    ['an event without a token gives nothing', eventFor(null), null],
    ['an event with an error gives nothing', eventFor({ sub: 'abc' }, { code: 'auth/internal-error' }), null],
  ])('%s', (_label, event, expected) => {
    const account = accountOfEvent(event);
    // Ends the null cases here, so the lines below may rely on an account being present.
    if (expected === null) return expect(account).toBeNull();
    expect(account?.email).toBe(expected.email);
    // The token is plain JSON here, not an encoded JWT, so it can be parsed directly.
    expect(JSON.parse(account!.idToken).sub).toBe('abc');
  });
});
