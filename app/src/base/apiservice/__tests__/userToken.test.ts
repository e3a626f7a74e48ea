/*
 * Pins down how `GraphQLClientManager.userToken` obtains a bearer token: when it refreshes, how
 * long it waits for the claims, and when it falls back to anonymous. A fake user supplies numbered
 * tokens and records whether each was forced, a spy on the logger collects the lines, and Jest's
 * fake clock makes the one-second waits instant. The last group checks the JWT decoding by itself.
 */
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';

import { Level } from '../../utils/log';
import { Logger } from '../../utils/log/Logger';
import { ANONYMOUS_LINE, GraphQLClientManager } from '../GraphQLClientManager';
import { base64UrlDecode, decodeJwtPayload } from '../jwt';
import { testJwt, withClaims, withoutClaims } from './jwtFixtures';

/** A signed-in user whose n-th token (0 = the first, unforced) is given by `tokenAt`. */
function userWithTokens(tokenAt: (n: number) => string) {
  const calls: boolean[] = [];
  const user = fakeUser('u1', {
    getIdToken: async (force?: boolean) => {
      // Pushed before the index is taken, so the first call asks `tokenAt` for 0. The returned
      // array keeps growing and is read after the run.
      calls.push(force === true);
      return tokenAt(calls.length - 1);
    },
  });
  authentication.set(new FakeAuthentication(user));
  return calls;
}

let debugLines: string[];
let infoLines: string[];

beforeEach(() => {
  debugLines = [];
  infoLines = [];
  // Spying on the prototype catches the lines of any `Logger` instance, including ones made when
  // modules loaded, and keeps them off the console.
  jest.spyOn(Logger.prototype, 'log').mockImplementation((level, message) => {
    if (level === Level.debug) debugLines.push(String(message));
    if (level === Level.info) infoLines.push(String(message));
  });
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  authentication.reset();
});

/** Runs userToken to its end while advancing the fake clock; gives the token and the waits it asked for. */
async function runUserToken(): Promise<{ token: string | null; waits: number[] }> {
  const waits: number[] = [];
  const realSleep = GraphQLClientManager.sleep;
  // Records the wait and then delegates to the real `sleep`, so the fake clock still decides when
  // it ends.
  GraphQLClientManager.sleep = (ms) => {
    waits.push(ms);
    return realSleep(ms);
  };
  let token: string | null | undefined;
  const pending = GraphQLClientManager.userToken().then((t) => (token = t));
  try {
    // At most 30 steps of 500 ms, or 15 s of fake time, which covers the longest case of ten 1000
    // ms waits. `undefined` means still running; null is a finished, anonymous result and ends the
    // loop too.
    for (let i = 0; i < 30 && token === undefined; i++) await jest.advanceTimersByTimeAsync(500);
    await pending;
  } finally {
    // `sleep` is static, so a replacement left behind would leak into later tests.
    GraphQLClientManager.sleep = realSleep;
  }
  return { token: token!, waits };
}

describe('userToken', () => {
  it('uses a token that already carries the claims: no wait, no refresh, no log', async () => {
    const token = withClaims('u1');
    const calls = userWithTokens(() => token);
    // Awaited without moving the fake clock: an unexpected wait would make this test time out.
    const result = await GraphQLClientManager.userToken();
    expect(result).toBe(`Bearer ${token}`);
    expect(calls).toEqual([false]);
    expect(debugLines).toEqual([]);
  });

  it('waits once when the claims come with the first refresh, then refreshes once more', async () => {
    // Token 0 lacks the claims, token 1 brings them and ends the waiting, and token 2 comes from
    // the final forced refresh, so it is the one returned. The `n` field keeps the last two
    // distinct.
    const tokens = [withoutClaims('u1'), withClaims('u1', { n: 1 }), withClaims('u1', { n: 2 })];
    const calls = userWithTokens((n) => tokens[n]);
    const { token, waits } = await runUserToken();
    expect(waits).toEqual([1000]);
    expect(calls).toEqual([false, true, true]);
    expect(token).toBe(`Bearer ${tokens[2]}`);
    expect(debugLines).toEqual(['Refreshed token: 0', 'Finished updating token after 1 times']);
  });

  it('gives up after ten waits and still sends the claimless token', async () => {
    const calls = userWithTokens((n) => withoutClaims('u1', { n }));
    const { token, waits } = await runUserToken();
    expect(waits).toEqual(Array(10).fill(1000));
    // One unforced call, ten forced ones in the loop and one final refresh make twelve, so the
    // returned token is number 11.
    expect(calls).toEqual([false, ...Array(11).fill(true)]);
    expect(token).toBe(`Bearer ${withoutClaims('u1', { n: 11 })}`);
    expect(debugLines).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `Refreshed token: ${i}`),
      'Finished updating token after 10 times',
    ]);
  });

  it.each([
    ['no signed-in user', () => authentication.set(new FakeAuthentication(null))],
    ['an empty token', () => userWithTokens(() => '')],
    ['a token that is no JWT', () => userWithTokens(() => 'not-a-jwt')],
    [
      'a failing provider',
      () => authentication.set(new FakeAuthentication(fakeUser('u1', { getIdToken: () => Promise.reject(new Error('network')) }))),
    ],
  ])('goes anonymous with %s', async (_name, arrange) => {
    arrange();
    expect(await GraphQLClientManager.userToken()).toBeNull();
    expect(infoLines).toEqual([ANONYMOUS_LINE]);
  });
});

describe('JWT payload decoding', () => {
  it('reads base64url payloads with non-ASCII text and without padding', () => {
    expect(decodeJwtPayload(testJwt({ name: '陳大文', x: '~~~?' }))).toEqual({ name: '陳大文', x: '~~~?' });
    // The characters are 62, 63 and 60, or 111110 111111 111100 in bits: two full bytes, 0xfb and
    // 0xff, with two bits left over.
    expect([...base64UrlDecode('-_8')]).toEqual([0xfb, 0xff]);
  });

  // Three different failures: only two parts, characters outside the alphabet, and valid JSON that
  // is an array instead of an object.
  it.each(['a.b', 'a.!!.c', `x.${Buffer.from('[1]').toString('base64')}.y`])('rejects %s', (token) => {
    expect(() => decodeJwtPayload(token)).toThrow();
  });
});
