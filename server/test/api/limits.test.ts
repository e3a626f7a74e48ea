// Requests an abuser would send: each gets a clear GraphQL error or a bounded answer, and the
// server answers the next request normally. The app's own documents stay within every bound.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parse, specifiedRules, validate } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, bearer, startApi, type TestApi } from './harness.js';
import { DEFAULT_LIMITS, limitRule } from '../../src/api/limits.js';
import { PAGE_LIMIT } from '../../src/api/metadata.js';

let api: TestApi;
/**
 * Thirty more than a page, so a capped list is visibly shorter than the table. With 'me' added in
 * the setup there are PEOPLE + 1 users, the total the offset test counts on.
 */
const PEOPLE = PAGE_LIMIT + 30;

beforeAll(async () => {
  api = await startApi();
  // Every seeded set is larger than PAGE_LIMIT, or a cap could not be told from a plain full
  // answer. Photos run from 0 to PAGE_LIMIT + 9, which is PAGE_LIMIT + 10 rows; blocks start at
  // p2, because p1 is the one who blocks, which gives PAGE_LIMIT + 19 rows.
  await api.db.exec(`
    INSERT INTO "user" (uid, "loginProvider", name) SELECT 'p' || i, 'phone', 'Person ' || i FROM generate_series(1, ${PEOPLE}) i;
    INSERT INTO user_photo (uid, index, photo) SELECT 'p1', k, 'user/p1/photo/' || k || '.jpg' FROM generate_series(0, ${PAGE_LIMIT + 9}) k;
    INSERT INTO user_token_history (uid, source, "obtainedToken", metadata)
      SELECT 'p1', 'mission', 25, '{"type":"earnDailySignIn"}' FROM generate_series(1, ${PAGE_LIMIT + 20});
    INSERT INTO user_block (uid, "blockingUid", "blockReason") SELECT 'p1', 'p' || i, 'passed' FROM generate_series(2, ${PAGE_LIMIT + 20}) i;`);
  await addUser(api.db, 'me', { name: 'Me' });
});
// The optional call matters when startApi fails: api is then still undefined, and the teardown
// must not hide the first error behind its own.
afterAll(async () => api?.close());

/**
 * Sends the body as raw text in the name of p1, so a test can post something that is not a single
 * operation, such as an array, and can look at the HTTP status too.
 */
async function post(body: string) {
  const res = await fetch(`${api.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer('p1') },
    body,
  });
  return { status: res.status, body: (await res.json()) as { data?: any; errors?: { message: string; extensions?: { code?: string } }[] } };
}

/**
 * Run after the refused or oversized requests to show that the server still answers. 'Person 1' is
 * the name the seed gives to p1.
 */
async function expectAlive() {
  const next = await api.gql('p1', docs.userByPk, { uid: 'p1' });
  expect(next.errors).toBeUndefined();
  expect(next.data?.user_by_pk?.name).toBe('Person 1');
}

describe('requests that cannot exhaust the API', () => {
  // Each case exceeds one bound, and its pattern pins the measured number. The fragment case
  // counts 20 fields in B, spread 60 times, plus the user field itself: 60 * 20 + 1 = 1201. The
  // introspection case counts __schema, types, fields and type as 4 levels, six ofType as 6 more,
  // and name as the eleventh.
  it.each([
    [
      '500 aliases of user(limit: 100)',
      `{ ${Array.from({ length: 500 }, (_, i) => `a${i}: user(limit: 100) { uid name }`).join(' ')} }`,
      /500 root fields; at most 10/,
    ],
    [
      'aliases spread over the fields of one list',
      `{ user(limit: 100) { uid ${Array.from({ length: 200 }, (_, i) => `p${i}: user_photo { photo }`).join(' ')} } }`,
      /200 aliases; at most 30/,
    ],
    [
      'a fragment spread until the document is far larger than its text',
      `{ user(limit: 1) { ...A } } fragment A on user { ${'...B '.repeat(60)} } fragment B on user { uid name gender height tags location occupation religion children ethnicity verified birthDate interests loveLanguages sexualOrientation matchGender educationLevel familyPlans graduationSchool createdAt }`,
      /selects 1201 fields; at most 1000/,
    ],
    [
      'introspection nested past the depth bound',
      `{ __schema { types { fields { type { ofType { ofType { ofType { ofType { ofType { ofType { name } } } } } } } } } } }`,
      /11 levels deep; at most 10/,
    ],
  ])('%s is refused with a clear error', async (_label, query, message) => {
    const { status, body } = await post(JSON.stringify({ query }));
    expect(status).toBe(200);
    // Accepts both a missing data key and an explicit null, as either means that nothing was
    // executed.
    expect(body.data ?? null).toBeNull();
    expect(body.errors?.[0].message).toMatch(message);
    expect(body.errors?.[0].extensions?.code).toBe('validation-failed');
    await expectAlive();
  });

  it('gives at most a page of other people, whatever the request asks for', async () => {
    const all = await api.gql('me', '{ user { uid } }');
    expect(all.data?.user).toHaveLength(PAGE_LIMIT);
    // A limit above the page is lowered to it and not refused, while the smaller limit of 3 on the
    // next request is kept as asked.
    expect((await api.gql('me', '{ user(limit: 5000) { uid } }')).data?.user).toHaveLength(PAGE_LIMIT);
    expect((await api.gql('me', '{ user(limit: 3, order_by: {uid: asc}) { uid } }')).data?.user).toHaveLength(3);
    // Skips all but the last 10 of the PEOPLE + 1 users, so rows past the first page stay
    // reachable by offset.
    const offset = await api.gql('me', `{ user(offset: ${PEOPLE + 1 - 10}, order_by: {uid: asc}) { uid } }`);
    expect(offset.data?.user).toHaveLength(10);
    // Relationships and aggregates of those tables are bounded the same way.
    const photos = await api.gql('me', `{ user_by_pk(uid: "p1") { user_photo { index } } }`);
    expect(photos.data?.user_by_pk.user_photo).toHaveLength(PAGE_LIMIT);
    const agg = await api.gql('me', '{ user_aggregate { aggregate { count } nodes { uid } } }');
    // The count is capped as well: it gives PAGE_LIMIT although the table holds PEOPLE + 1 users,
    // so it agrees with the number of nodes.
    expect(agg.data?.user_aggregate).toMatchObject({ aggregate: { count: PAGE_LIMIT } });
    expect(agg.data?.user_aggregate.nodes).toHaveLength(PAGE_LIMIT);
    await expectAlive();
  });

  it("never cuts short a person's own rows: the ledger and the block list", async () => {
    // Here p1 asks for its own rows, and the page cap must not apply: a shortened ledger would
    // make the count too low. The metadata filter matches every row seeded for p1.
    const ledger = await api.gql('p1', docs.getUserDailyRewardHistory, { uid: 'p1', metadata: { type: 'earnDailySignIn' } });
    expect(ledger.data?.user_token_history_aggregate.aggregate.count).toBe(PAGE_LIMIT + 20);
    expect(ledger.data?.user_token_history_aggregate.nodes).toHaveLength(PAGE_LIMIT + 20);
    const blocked = await api.gql('p1', docs.getBlockedUsers, { uid: 'p1' });
    expect(blocked.data?.user_block).toHaveLength(PAGE_LIMIT + 19);
  });

  it('refuses a batch body with a clear error instead of an internal one', async () => {
    const one = { query: docs.userByPk, variables: { uid: 'p1' } };
    // Two valid operations, an empty array and an array with an empty object all get the same
    // answer, so the refusal depends on the body being an array and not on what it holds.
    for (const batch of [[one, one], [], [{}]]) {
      const { status, body } = await post(JSON.stringify(batch));
      expect(status).toBe(200);
      expect(body).toEqual({
        errors: [
          {
            message: 'batched requests are not accepted: send one operation per request',
            extensions: { code: 'batch-not-supported', path: '$' },
          },
        ],
      });
    }
    await expectAlive();
  });
});

/** The app's documents: those the tests send, and every .graphql file of the app. */
function appDocuments(): [string, string][] {
  // This runs while the tests are being collected, before beforeAll, because it.each needs its
  // cases at once. It may therefore only touch the disk and not api, and a missing folder makes
  // readdirSync throw there.
  const root = join(__dirname, '../../../app/src/graphql_generated_model');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.graphql')) files.push(path);
    }
  };
  walk(root);
  // A file holds one document a paragraph, each with its own fragments.
  const fromFiles = files.flatMap((f) =>
    readFileSync(f, 'utf8')
      .split(/\n\s*\n/)
      .filter((text) => text.trim())
      .map((text, i) => [`${f.slice(root.length + 1)} #${i + 1}`, text] as [string, string]),
  );
  return [...Object.entries(docs), ...fromFiles];
}

describe("the app's documents", () => {
  it.each(appDocuments())('%s is within every limit', (_name, text) => {
    const doc = parse(text);
    // Validated twice because the limits hold for every document, while the standard rules would
    // report the match endpoint's fields as unknown in this schema. The limit messages are
    // therefore checked apart from the full list.
    const all = validate(api.app.engine.schema, doc, [...specifiedRules, limitRule(DEFAULT_LIMITS)]);
    const limits = validate(api.app.engine.schema, doc, [limitRule(DEFAULT_LIMITS)]);
    expect(limits.map((e) => e.message)).toEqual([]);
    // The match endpoint's documents are checked against its own schema elsewhere.
    if (!/getMatches|refreshMatches/.test(text)) expect(all.map((e) => e.message)).toEqual([]);
  });
});
