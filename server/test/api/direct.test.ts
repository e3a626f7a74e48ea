// Requests answered in one statement must read exactly as GraphQL execution answers them, for
// every acting user and variable value that reuses a document's plan.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, fakeVerifier, startApi, type TestApi } from './harness.js';
import { addPerson } from './seed.js';
import { createApiServer } from '../../src/api/server.js';
import { sessionFor } from '../../src/api/sql.js';

let api: TestApi;
/**
 * Shares the database and the gql helper of `api`; only app, url and close belong to the second
 * server. A request meant for GraphQL execution alone must therefore be posted to executed.url, as
 * `both` and `send` do, because executed.gql still posts to the first server.
 */
let executed: TestApi;

// The order matters: the second server is built on api.db, so startApi has to finish first. The
// rows are seeded once, after both servers listen, and both read the same ones.
beforeAll(async () => {
  api = await startApi();
  // The same database through GraphQL execution only.
  const app = await createApiServer({ db: api.db, verifier: fakeVerifier, directQueries: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  // The close given here stops only the second server. The database belongs to `api`, whose own
  // close disposes of it.
  executed = { ...api, app, url, gql: api.gql, close: () => app.close() };
  await addPerson(api.db, 'ann', { name: 'Ann', values: ['power', 'kindness'] });
  await addPerson(api.db, 'ben', { name: 'Ben', gender: 'male' });
  await addUser(api.db, 'cat', { name: 'Cat' });
  // These rows keep the list cases from comparing empty answers. Ann has two explore rows for
  // 2030-01-02, and of her two ledger rows only the one of 25 contains the type earnDailySignIn,
  // so the containment filter has something to leave out. Mixed-case column names are quoted
  // because PostgreSQL folds unquoted ones to lower case.
  await api.db.exec(`
    INSERT INTO user_daily_explore (uid, "matchUid", date, "recommendedReason") VALUES ('ann', 'ben', '2030-01-02', 'near'), ('ann', 'cat', '2030-01-02', 'far');
    INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES
      ('ann', 'mission', 200, '{"type":"earnProfileSetup"}'), ('ann', 'mission', 25, '{"type":"earnDailySignIn"}');
    INSERT INTO user_like (uid, "likeBy", "likeReference") VALUES ('ben', 'ann', 'photo_0');`);
});
afterAll(async () => {
  // The second server goes first, since api.close also disposes of the database that both use. The
  // optional calls cover a beforeAll that failed before either variable was set, so that its own
  // error is the one reported.
  await executed?.close();
  await api?.close();
});

/** The direct answer's text, and GraphQL execution's answer to the same request. */
async function both(uid: string, query: string, variables: Record<string, unknown> = {}) {
  // Asks the engine itself, without HTTP, so a null (the request is left to GraphQL execution) can
  // be told apart from an answer. Over HTTP the caller would get a reply either way.
  const direct = await api.app.engine.direct.answer({ query, variables }, sessionFor(uid));
  // The token names the same uid that sessionFor gets above, so both paths act as the same user
  // and a difference in the texts comes from the path alone.
  const res = await fetch(`${executed.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer test:${uid}` },
    body: JSON.stringify({ query, variables }),
  });
  return { direct, executed: await res.text() };
}

// Same keys in the same order, same values (number spelling aside).
const normal = (text: string | null) => (text === null ? null : JSON.stringify(JSON.parse(text)));

/**
 * Each entry is a label, a document and its variables. The variables stay fixed while the test
 * runs the entry as ann and then as ben, so a record asked for as one's own is also read as
 * somebody else's: with uid 'ann', ben's run covers what another person may see.
 */
const CASES: [string, string, Record<string, unknown>][] = [
  ['the full user record', docs.userByPk, { uid: 'ann' }],
  ['another person (no contact details)', docs.userByPk, { uid: 'ben' }],
  ['nobody', docs.userByPk, { uid: 'nobody' }],
  ['statistics (two aliased roots)', docs.getMyStatistics, { uid: 'ann' }],
  ['a jsonb containment filter and an aggregate', docs.getUserDailyRewardHistory, { uid: 'ann', metadata: { type: 'earnDailySignIn' } }],
  ['preferences', docs.userPreferenceByPk, { uid: 'ann' }],
  [
    'aliases, __typename and fragments at every level',
    `query q($uid: String!) { __typename me: user_by_pk(uid: $uid) { __typename n: name name ...F ... on user { g: gender }
      photos: user_photo(order_by: {index: desc}, limit: 2) { __typename index i: index } } again: user_by_pk(uid: $uid) { uid }
      fragment_typename: user(where: {uid: {_eq: $uid}}) { __typename } }
     fragment F on user { uid user_match_profile { values v: values __typename } }`,
    { uid: 'ann' },
  ],
  [
    '@include and @skip by variables',
    `query q($uid: String!, $yes: Boolean!, $no: Boolean!) { user_by_pk(uid: $uid) { uid name @include(if: $yes) gender @skip(if: $yes) height @include(if: $no) } }`,
    { uid: 'ann', yes: true, no: false },
  ],
  [
    'a list with relationships and their own arguments',
    `query q($uid: String!, $date: date!) { user_daily_explore(where: {uid: {_eq: $uid}, date: {_eq: $date}}, order_by: {matchUid: asc}) { matchUid
      recommendedReason matchUser { name email user_likes(where: {likeBy: {_eq: $uid}}) { likeReference } user_photo(limit: 1) { index } } } }`,
    { uid: 'ann', date: '2030-01-02' },
  ],
  [
    'a list variable and a null comparison',
    `query q($uids: [String!], $none: String) { user(where: {uid: {_in: $uids}, name: {_eq: $none}}, order_by: {uid: asc}) { uid } }`,
    { uids: ['ann', 'cat'], none: null },
  ],
  [
    'aggregates with columns, distinct and nodes',
    `{ user_token_history_aggregate { __typename aggregate { __typename count c: count(columns: [source], distinct: true) sum { obtainedToken }
      max { obtainedToken } } nodes { source } } }`,
    {},
  ],
];

/** The answer with the values that differ between two writes (ids, times) blanked. */
const shape = (text: string | null) =>
  JSON.stringify(JSON.parse(text ?? 'null'), (k, v) => (['id', 'createdAt', 'blockedAt', 'active_time'].includes(k) ? typeof v : v));

/**
 * The variables are a function of the uid because each write is made once for ann and once for
 * ben, with everything else equal. The rows stay in the shared database, so the query cases
 * further down run on top of them; the rename, for instance, leaves both people called Renamed.
 */
const WRITES: [string, string, (uid: string) => Record<string, unknown>][] = [
  ['an insert of one row with a fragment', docs.blockOneUser, (uid) => ({ uid, blockReason: 'passed', blockingUid: 'cat' })],
  ['an insert answering affected_rows', docs.addAppFeedback, (uid) => ({ uid, message: 'Lovely app' })],
  [
    'an insert of a list with returning and a computed field',
    docs.createChatRoom,
    (uid) => ({ uid, secondUid: 'cat', matchedFromExplore: false }),
  ],
  ['an upsert that renews a column', docs.updateActiveRecordGQL, (uid) => ({ uid })],
  [
    'an upsert that keeps the row (null the second time)',
    docs.addUserMatchFeedback,
    (uid) => ({ uid, matchUid: 'cat', enjoyChatScore: 4, goodMatchScore: 5, tagsOrComments: ['kind'] }),
  ],
  ['an update by key', docs.updateUserName, (uid) => ({ uid, name: 'Renamed' })],
  [
    'a ledger row through its function',
    docs.addUserToken,
    (uid) => ({ uid, source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } }),
  ],
];

describe('mutations of one write answered in one statement', () => {
  // The label fills the %s in the test name, which is why the callback ignores its first argument.
  it.each(WRITES)('%s reads as GraphQL execution answers it', async (_label, query, variables) => {
    // The same write by two people, one through each path; then again, when an upsert that keeps
    // the row answers null both ways.
    const send = async (uid: string) => {
      const res = await fetch(`${executed.url}/v1/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer test:${uid}` },
        body: JSON.stringify({ query, variables: variables(uid) }),
      });
      // Ben's answer names ben where ann's names ann. Replacing the name with its quotes changes
      // only whole JSON strings, so "uid":"ben" becomes "uid":"ann" while a longer text containing
      // those letters is left alone.
      return (await res.text()).replaceAll('"ben"', '"ann"');
    };
    // Round two meets the rows of round one: the active record conflicts on its key and has its
    // time renewed, the ledger claim answers the row already there, and the rename sets the same
    // name again.
    for (let round = 0; round < 2; round++) {
      // This performs the write for ann, it is no dry run. Sending the same variables through the
      // other server as ann would meet a row that already exists, hence the second person.
      const mine = await api.app.engine.direct.answer({ query, variables: variables('ann') }, sessionFor('ann'));
      // Checked on its own so that a write that fell through to GraphQL execution fails with this
      // message and not as a puzzling text difference.
      expect(mine, 'answered directly').not.toBeNull();
      // The blanked keys are compared by type, so ids 17 and 18 both become "number", while a null
      // id would become "object" and still show up as a difference. Key order counts too, because
      // parsing and printing again keeps it.
      expect(shape(mine)).toBe(shape(await send('ben')));
    }
  });

  it('leaves a refused write to GraphQL execution, which reports it, and writes nothing', async () => {
    // The earlier cases have already added blocks, so the test compares with this count and does
    // not expect a fixed number.
    const before = await api.db.query(`SELECT count(*)::int AS n FROM user_block`);
    const query = docs.blockOneUser;
    const variables = { uid: 'ben', blockReason: 'passed', blockingUid: 'cat' };
    // Ann tries to store a block that belongs to ben. The direct path signals the refusal by null
    // only; the error code comes from sending the same request over HTTP on the next line.
    expect(await api.app.engine.direct.answer({ query, variables }, sessionFor('ann'))).toBeNull();
    expect((await api.gql('ann', query, variables)).errors?.[0].extensions?.code).toBe('permission-error');
    // The same rule for an update by key: ann may not rename ben.
    const other = await api.app.engine.direct.answer(
      { query: docs.updateUserName, variables: { uid: 'ben', name: 'x' } },
      sessionFor('ann'),
    );
    expect(other).toBeNull();
    // The count is taken after both attempts at the block, the direct one and the one over HTTP,
    // so a row left behind by either would show.
    expect(await api.db.query(`SELECT count(*)::int AS n FROM user_block`)).toEqual(before);
    // A null answer alone would not prove that nothing was written, so the name is read from the
    // table. It is only required not to be 'x', because an earlier case has already renamed ben.
    expect((await api.db.query<{ name: string }>(`SELECT name FROM "user" WHERE uid = 'ben'`))[0].name).not.toBe('x');
  });
});

describe('queries answered in one statement', () => {
  it.each(CASES)('%s reads as GraphQL execution answers it', async (_label, query, variables) => {
    // Two callers in a row with the same document and variables: if anything of ann's session
    // stuck to a reused plan, ben's answer would differ from the executed one.
    for (const uid of ['ann', 'ben']) {
      const { direct, executed: expected } = await both(uid, query, variables);
      // Must come before the comparison: `normal` passes null through, and the message says which
      // user's request was not answered directly.
      expect(direct, `answered directly for ${uid}`).not.toBeNull();
      expect(normal(direct)).toBe(normal(expected));
    }
  });

  it('reuses one plan for other users and values without mixing them up', async () => {
    const q = docs.userByPk;
    const seen = [];
    // Pairs of acting user and requested uid. Both change between neighbours, so a plan that kept
    // either value from an earlier call would give a wrong row or a wrong email.
    for (const [caller, uid] of [
      ['ann', 'ann'],
      ['ann', 'ben'],
      ['ben', 'ann'],
      ['ben', 'ben'],
      ['cat', 'nobody'],
    ]) {
      const text = await api.app.engine.direct.answer({ query: q, variables: { uid } }, sessionFor(caller));
      // The assertion on text is deliberate: a null answer parses to null, and reading data from
      // it throws, which fails the test.
      const record = JSON.parse(text!).data.user_by_pk;
      seen.push([caller, record?.uid ?? null, record?.email ?? null]);
    }
    // The email is what tells the callers apart. Ben reading ann gets null although ann reading
    // herself, with the same plan, got her address, so the acting user has to be applied per
    // request. For 'nobody' there is no record, and both values fall back to null.
    expect(seen).toEqual([
      ['ann', 'ann', 'ann@example.com'],
      ['ann', 'ben', null],
      ['ben', 'ann', null],
      ['ben', 'ben', 'ben@example.com'],
      ['cat', null, null],
    ]);
    const list = `query q($uids: [String!]) { user(where: {uid: {_in: $uids}}, order_by: {uid: asc}) { uid } }`;
    // One query text with lists of one, two, no and three values, so the plan cannot depend on the
    // length of the list. The empty list has to match no user, not leave the filter out.
    for (const uids of [['ann'], ['ben', 'cat'], [], ['cat', 'ann', 'ben']]) {
      const text = await api.app.engine.direct.answer({ query: list, variables: { uids } }, sessionFor('ann'));
      // The query orders by uid, so ['cat', 'ann', 'ben'] must come back as ann, ben, cat. The
      // copy keeps sort from reordering the list that was sent.
      expect(JSON.parse(text!).data.user.map((u: { uid: string }) => u.uid)).toEqual([...uids].sort());
    }
  });

  it('leaves actions, several writes, introspection and invalid documents to GraphQL execution', async () => {
    // updateUserPhoto deletes and then inserts, verifyAccount calls an action, and
    // getMyDailyExploreForToday mixes an action with table reads. The last document breaks off in
    // the middle of its arguments, so the direct path has to answer null for text that does not
    // parse, and not throw.
    for (const query of [
      docs.updateUserPhoto,
      docs.verifyAccount,
      docs.getMyDailyExploreForToday,
      '{ __schema { queryType { name } } }',
      '{ user_by_pk(uid: "ann") { password } }',
      '{ user_by_pk(uid: ',
    ]) {
      expect(await api.app.engine.direct.answer({ query, variables: { uid: 'ann' } }, sessionFor('ann'))).toBeNull();
    }
    // Variables GraphQL refuses are refused there, with its message.
    expect(await api.app.engine.direct.answer({ query: docs.userByPk, variables: { uid: 5 } }, sessionFor('ann'))).toBeNull();
    // Null carries no reason, so the message the client sees is checked through the full request.
    const reply = await api.gql('ann', docs.userByPk, { uid: 5 });
    expect(reply.errors?.[0].message).toMatch(/String cannot represent a non string value/);
  });
});
