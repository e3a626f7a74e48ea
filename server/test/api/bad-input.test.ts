/*
 * Sends broken or hostile requests to a running API and expects a GraphQL error each time, not a
 * crash. One server and one user, u1, serve all tests, and after each bad request a normal query
 * for that user must still succeed. A final test passes SQL syntax as a variable and checks that
 * it is treated as plain data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, bearer, startApi, type TestApi } from './harness.js';

let api: TestApi;
beforeAll(async () => {
  // The limit is 64 KiB, so the oversize case with its 100 KiB uid exceeds it.
  api = await startApi({ bodyLimit: 64 * 1024 });
  await addUser(api.db, 'u1', { name: 'Amy' });
});
afterAll(async () => api?.close());

/**
 * Takes the body as raw text, so that a case can send something that is not JSON. Parsing the
 * reply throws if the server answers with anything but JSON, which fails the test too.
 */
const post = async (body: string, contentType = 'application/json') => {
  const res = await fetch(`${api.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Authorization: bearer('u1') },
    body,
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown; errors?: { message: string }[] } };
};

describe('bad input answers with GraphQL errors and the server stays up', () => {
  it.each([
    ['a malformed query', JSON.stringify({ query: 'query { user_by_pk(uid: "u1") { uid ' })],
    ['an unknown field', JSON.stringify({ query: '{ user_by_pk(uid: "u1") { uid password } }' })],
    ['an unknown root field', JSON.stringify({ query: '{ users_secret { uid } }' })],
    ['a wrong variable type', JSON.stringify({ query: docs.userByPk, variables: { uid: 5 } })],
    ['a fractional Int', JSON.stringify({ query: docs.approveChatRoomRequest, variables: { roomId: 5.5 } })],
    ['a missing required variable', JSON.stringify({ query: docs.userByPk, variables: {} })],
    [
      'an invalid timestamp',
      JSON.stringify({ query: docs.updateUserVerificationPhoto, variables: { uid: 'u1', photo: 'p', lastUpdated: 'yesterday-ish' } }),
    ],
    ['a negative limit', JSON.stringify({ query: '{ user(limit: -1) { uid } }' })],
    ['a body that is not JSON', '{"query": '],
    ['an oversize body', JSON.stringify({ query: docs.userByPk, variables: { uid: 'x'.repeat(100 * 1024) } })],
  ])('%s', async (_label, body) => {
    const { body: reply } = await post(body);
    expect(reply.errors?.length, JSON.stringify(reply)).toBeGreaterThan(0);
    expect(typeof reply.errors![0].message).toBe('string');
    // A fresh, valid request shows that the server outlived the bad one.
    const alive = await api.gql('u1', docs.userByPk, { uid: 'u1' });
    expect(alive.data?.user_by_pk?.name).toBe('Amy');
  });

  it('keeps the values of a where clause out of the SQL text', async () => {
    // Pasted into the statement, the quote would end the literal and the rest would drop the
    // table. As a bound value it is just a uid that matches nobody, hence the empty list; the
    // query for u1 then shows the table still exists.
    const evil = `u1'; DROP TABLE "user"; --`;
    const reply = await api.gql('u1', 'query q($uid: String!) { user(where: {uid: {_eq: $uid}}) { uid } }', { uid: evil });
    expect(reply).toMatchObject({ data: { user: [] } });
    expect((await api.gql('u1', docs.userByPk, { uid: 'u1' })).data?.user_by_pk?.uid).toBe('u1');
  });
});
