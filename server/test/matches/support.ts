import { expect } from 'vitest';
import { docs } from '../api/documents.js';
import { startApi, type TestApi } from '../api/harness.js';
import { addPerson } from '../api/seed.js';

/** The test's clock: noon in Hong Kong on `day` (days after 2026-05-01). */
export const noonOf = (day: number) => new Date(Date.UTC(2026, 4, 1 + day, 4));

/** The birth date of someone `age` years old on every day of the tests (May 2026). */
export const bornAged = (age: number) => `${2026 - age - 1}-06-15`;

export interface DrawApi extends TestApi {
  /** Moves the server's clock to noon of `day`. */
  setDay(day: number): void;
  matches(uid: string): Promise<string[]>;
  /** The day's first set and every further set until nobody new is left. */
  everyMatch(uid: string): Promise<string[]>;
  refresh(uid: string): Promise<string[] | null>;
  explore(uid: string): Promise<string[]>;
  popular(uid: string): Promise<string[]>;
  /** The three lists of the day, read again without drawing anything new. */
  lists(uid: string): Promise<{ matches: string[]; explore: string[]; popular: string[] }>;
  ok(uid: string, doc: string, vars: Record<string, unknown>, path?: string): Promise<Record<string, any>>;
  person(uid: string, opts?: Parameters<typeof addPerson>[2]): Promise<void>;
  /** A person whose lists a test reads, left out of everyone else's (no photo). */
  viewer(uid: string, opts?: Parameters<typeof addPerson>[2]): Promise<void>;
  /** Saves a preference row as the preference screen does. */
  prefer(uid: string, set: Partial<Preference>): Promise<void>;
  block(blocker: string, blocked: string): Promise<void>;
}

export interface Preference {
  interestedGenders: string[];
  minimumAge: number | null;
  maximumAge: number | null;
  educationLevels: string[];
  religions: string[];
  ethnicities: string[];
}

/** An API of its own on a fresh database, with the lists as their endpoints answer them. */
export async function startDrawApi(): Promise<DrawApi> {
  let now = noonOf(0);
  const api = await startApi({ now: () => now });
  const ok = async (uid: string, doc: string, vars: Record<string, unknown>, path?: string) => {
    const res = await api.gql(uid, doc, vars, path);
    expect(res.errors, JSON.stringify(res.errors)).toBeUndefined();
    return res.data!;
  };
  const refresh = async (uid: string) => {
    const reply = await api.gql(uid, docs.refreshMatches, { userID: uid }, '/query');
    if (reply.errors?.[0]?.extensions?.code === 'no-more-matches') return null;
    expect(reply.errors, JSON.stringify(reply.errors)).toBeUndefined();
    return reply.data!.refreshMatches.map((r: { match: { id: string } }) => r.match.id);
  };
  const matches = async (uid: string) =>
    (await ok(uid, docs.getMatches, { userID: uid }, '/query')).getMatches.map((r: { match: { id: string } }) => r.match.id);
  const explore = async (uid: string) =>
    (await ok(uid, docs.newDailyExplore, { uid })).getNewDailyExplore.data.map((r: { matchUid: string }) => r.matchUid);
  const popular = async (uid: string) =>
    (await ok(uid, docs.fetchPopularUser, { uid })).popularMatch.data.map((r: { match_user: { uid: string } }) => r.match_user.uid);
  const drawApi: DrawApi = {
    ...api,
    setDay: (day) => {
      now = noonOf(day);
    },
    ok,
    matches,
    refresh,
    explore,
    popular,
    async everyMatch(uid) {
      const seen = await matches(uid);
      for (let more = await refresh(uid); more; more = await refresh(uid)) seen.push(...more);
      return seen;
    },
    lists: async (uid) => ({ matches: await matches(uid), explore: await explore(uid), popular: await popular(uid) }),
    async person(uid, opts) {
      await addPerson(api.db, uid, opts);
      // Enough tokens for every further set of matches a test asks for.
      await api.db.query(
        `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ($1, 'mission', 100000, '{"type":"earnProfileSetup"}')`,
        [uid],
      );
    },
    async viewer(uid, opts) {
      await drawApi.person(uid, opts);
      await api.db.query('DELETE FROM user_photo WHERE uid = $1', [uid]);
    },
    async prefer(uid, set) {
      const row: Preference = {
        interestedGenders: [],
        minimumAge: null,
        maximumAge: null,
        educationLevels: [],
        religions: [],
        ethnicities: [],
        ...set,
      };
      await ok(uid, docs.updateUserPreference, { uid, _set: row });
    },
    async block(blocker, blocked) {
      await ok(blocker, docs.blockOneUser, { uid: blocker, blockingUid: blocked, blockReason: 'blockedForNoReason' });
    },
  };
  return drawApi;
}

export const sorted = (values: string[]) => [...values].sort();
