/*
 * Checks who may accept or extend a chat room and when a room counts as expired. Two servers run
 * on one database: the GraphQL API, which takes the changes, and the chat server, whose REST read
 * must agree with it. Each test inserts its own room with times set back from now, acts through
 * the API, then reads the stored row or the chat server's answer. Since no test reuses another's
 * room, nothing is cleaned up between them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, startApi, type TestApi } from './harness.js';
import { startChat, testToken, type RunningChat } from '../chat/support.js';

const DAY = 86400e3;
const iso = (ms: number) => new Date(ms).toISOString();

let api: TestApi;
let chat: RunningChat;

beforeAll(async () => {
  api = await startApi();
  // The chat server works on the API's own database, so the API has to start first and a change
  // made through one is visible to the other.
  chat = await startChat(api.db);
  for (const uid of ['ann', 'ben', 'cat']) await addUser(api.db, uid);
  // Extensions are paid; the members have the tokens for them.
  await api.db.query(
    `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) SELECT uid, 'mission', 8000, '{"type":"earnProfileSetup"}' FROM unnest($1::text[]) uid`,
    [['ann', 'ben']],
  );
});
afterAll(async () => {
  // The optional calls let this run when a start in beforeAll failed. The chat server closes first
  // because it uses the API's database.
  await chat?.app.close();
  await api?.close();
});

interface Room {
  id: number;
  pendingRequestUid: string | null;
  matchedTime: string | null;
  extendedExpirationTime: string | null;
}

/**
 * Reads the stored row past both servers. The to_json expression turns each timestamp into text
 * inside the database, so two reads can be compared as strings, and a null time stays null.
 */
async function room(id: number): Promise<Room> {
  const rows = await api.db.query<Room>(
    `SELECT id, "pendingRequestUid", to_json("matchedTime") #>> '{}' AS "matchedTime",
       to_json("extendedExpirationTime") #>> '{}' AS "extendedExpirationTime" FROM chat_room WHERE id = $1`,
    [id],
  );
  return rows[0];
}

/**
 * Inserts straight into the table, because rooms with past times are needed. The defaults make a
 * fresh request waiting for ben; an accepted room needs a matched age and a null pending. For
 * example, newRoom(20 * DAY, 15 * DAY, null) was created 20 days ago and accepted 15 days ago.
 */
async function newRoom(createdAgoMs = 0, matchedAgoMs: number | null = null, pending: string | null = 'ben'): Promise<number> {
  const rows = await api.db.query<{ id: number }>(
    `INSERT INTO chat_room (uid, "secondUid", "pendingRequestUid", "createdAt", "matchedTime")
     VALUES ('ann', 'ben', $1, $2, $3) RETURNING id`,
    [pending, iso(Date.now() - createdAgoMs), matchedAgoMs === null ? null : iso(Date.now() - matchedAgoMs)],
  );
  return rows[0].id;
}

/** The room as the chat server's REST read gives it to `uid`. */
async function chatRoom(uid: string, id: number): Promise<Record<string, unknown>> {
  const reply = await fetch(`${chat.url}/rooms?roomId=${id}`, { headers: { Authorization: `Bearer ${testToken(uid)}` } });
  return (await reply.json()) as Record<string, unknown>;
}

describe('accepting a chat request through the API', () => {
  let id: number;
  beforeEach(async () => {
    id = await newRoom();
  });

  it.each([
    ['the member who asked', 'ann', /only the member asked/],
    ['someone outside the room', 'cat', /may not change/],
  ])('is refused for %s and changes nothing', async (_label, uid, error) => {
    const reply = await api.gql(uid, docs.approveChatRoomRequest, { roomId: id, matchedTime: iso(Date.now()) });
    expect(reply.errors?.[0].message).toMatch(error);
    // Comparing the whole row shows that a refusal left neither a cleared request nor a matched
    // time behind.
    expect(await room(id)).toEqual({ id, pendingRequestUid: 'ben', matchedTime: null, extendedExpirationTime: null });
  });

  it('by the member asked stamps the server clock as the matched time, whatever the client sends', async () => {
    const before = Date.now();
    const reply = await api.gql('ben', docs.approveChatRoomRequest, { roomId: id, matchedTime: '2099-01-01T00:00:00Z' });
    expect(reply.errors).toBeUndefined();
    expect(reply.data).toEqual({ approveChatRoomRequest: { pendingRequestUid: null, id } });
    const after = await room(id);
    expect(after.pendingRequestUid).toBeNull();
    const matched = new Date(after.matchedTime!).getTime();
    // A second of slack on each side, as the stamp is not taken from the same clock reading as the
    // test's own times.
    expect(matched).toBeGreaterThanOrEqual(before - 1000);
    expect(matched).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('keeps the matched time when no request is accepted', async () => {
    // With no pending request, accepting gives no error but must not touch the time. A new stamp
    // would restart the period that expiry is counted from.
    const open = await newRoom(2 * DAY, DAY, null);
    const matchedBefore = (await room(open)).matchedTime;
    const reply = await api.gql('ann', docs.approveChatRoomRequest, { roomId: open, matchedTime: '2099-01-01T00:00:00Z' });
    expect(reply.errors).toBeUndefined();
    expect((await room(open)).matchedTime).toBe(matchedBefore);
  });
});

describe('extending a chat room through the API', () => {
  it.each([
    ['30 days ahead, as the app asks', 30 * DAY, 30 * DAY],
    ['a year ahead is held to 30 days', 365 * DAY, 30 * DAY],
    ['a day ahead stays a day', DAY, DAY],
  ])('%s', async (_label, askedMs, expectedMs) => {
    // Accepted 15 days ago, this room is already past its normal life, so the new end must count
    // from now and not from the old expiry.
    const id = await newRoom(20 * DAY, 15 * DAY, null);
    const before = Date.now();
    const reply = await api.gql('ben', docs.extendChatRoom, { roomId: id, extendChatRoomExpiration: iso(before + askedMs) });
    expect(reply.errors).toBeUndefined();
    const until = new Date((await room(id)).extendedExpirationTime!).getTime();
    expect(until).toBeGreaterThan(before + expectedMs - 5000);
    expect(until).toBeLessThanOrEqual(Date.now() + expectedMs);
  });

  it('is refused outside the room, and clearing an extension is ignored', async () => {
    const id = await newRoom(20 * DAY, 15 * DAY, null);
    await api.gql('ann', docs.extendChatRoom, { roomId: id, extendChatRoomExpiration: iso(Date.now() + DAY) });
    const extended = (await room(id)).extendedExpirationTime;
    const refused = await api.gql('cat', docs.extendChatRoom, { roomId: id, extendChatRoomExpiration: iso(Date.now() + 30 * DAY) });
    expect(refused.errors?.[0].message).toMatch(/may not change/);
    const cleared = await api.gql('ann', docs.extendChatRoom, { roomId: id, extendChatRoomExpiration: null });
    expect(cleared.errors).toBeUndefined();
    expect((await room(id)).extendedExpirationTime).toBe(extended);
  });
});

describe('one expiry rule for both servers', () => {
  // The cases sit on both sides of two limits, one for waiting requests and one for accepted
  // rooms. The accepted rooms are all 20 days old, so their different results can come only from
  // the matched time.
  it.each([
    ['a request younger than a day', 12 * 3600e3, null, false],
    ['a request older than a day', 25 * 3600e3, null, true],
    ['accepted nine days ago', 20 * DAY, 9 * DAY, false],
    ['accepted eleven days ago', 20 * DAY, 11 * DAY, true],
  ])('%s', async (_label, createdAgo, matchedAgo, expired) => {
    const id = await newRoom(createdAgo, matchedAgo, matchedAgo === null ? 'ben' : null);
    const created = await api.db.query<{ isExpired: boolean }>(
      `SELECT chat_room_is_expired(r) AS "isExpired" FROM chat_room r WHERE id = $1`,
      [id],
    );
    expect(created[0].isExpired).toBe(expired);
    expect((await chatRoom('ann', id)).isExpired).toBe(expired);
  });

  it('an expired accepted room reads open on both servers right after its extension', async () => {
    const id = await newRoom(20 * DAY, 11 * DAY, null);
    expect((await chatRoom('ben', id)).isExpired).toBe(true);
    const reply = await api.gql('ben', docs.extendChatRoom, { roomId: id, extendChatRoomExpiration: iso(Date.now() + 30 * DAY) });
    expect(reply.errors).toBeUndefined();
    // Reading the same room again straight after the change shows that the chat server does not
    // answer from its earlier read.
    expect((await chatRoom('ben', id)).isExpired).toBe(false);
    const stored = new Date((await room(id)).extendedExpirationTime!).getTime();
    // Compared in milliseconds, because the two reads may write the same moment as different text.
    expect(new Date((await chatRoom('ann', id)).extendedExpirationTime as string).getTime()).toBe(stored);
  });
});
