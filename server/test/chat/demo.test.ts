/*
 * Runs a real chat server over a test database and checks what the demo seeding leaves behind,
 * reading it back over REST as the seeded people. The first suite shares one server and database
 * between its tests, while the other two open their own and release them in a finally block.
 * People have to exist before seeding, because the rooms are built from the users already in the
 * database.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRoom, addUser, connectClient, get, openTestDatabase, startChat, testToken, type RunningChat } from './support.js';
import { DEMO_VOICE_NOTE, DEMO_WEEK_OLD_PAIR } from '../../src/chat/demo.js';
import { seedDemoChats } from '../../src/chat/index.js';
import type { Database } from '../../src/db/index.js';

describe("the local stack's demo chats", () => {
  let db: Database;
  let chat: RunningChat;

  beforeAll(async () => {
    db = await openTestDatabase();
    // Four demo people give the two rooms expected below; the newcomer is added too but adds no
    // third.
    for (const uid of ['demo_001', 'demo_002', 'demo_003', 'demo_004', 'newcomer']) await addUser(db, uid);
    chat = await startChat(db, { demoPartner: true });
  });

  afterAll(async () => {
    // The optional calls keep the teardown from failing with a second error when the set-up
    // stopped before either was assigned. The server closes before the database it works on.
    await chat?.app.close();
    await db?.close();
  });

  it('seeds rooms with history once', async () => {
    const ids = await seedDemoChats(db);
    expect(ids).toHaveLength(2);
    expect(await seedDemoChats(db)).toEqual(ids);
    const rooms = (await get(`${chat.url}/messages?limit=1`, testToken('demo_001'))).body as {
      id: number;
      messages: { data: { text: string } }[];
    }[];
    // With no roomId the answer lists the person's rooms, and limit=1 cuts each one's messages to
    // a single entry.
    expect(rooms.map((r) => r.id)).toEqual([ids[0]]);
    expect(rooms[0].messages[0].data.text).toBe('Adding it to my list. Coffee first though?');
    const page = (await get(`${chat.url}/messages?roomId=${ids[0]}&limit=20`, testToken('demo_002'))).body as { messages: unknown[] }[];
    // Seeding has run twice by now, so exactly four messages also shows that the second run did
    // not append the history again.
    expect(page[0].messages).toHaveLength(4);
  });

  it('answers a newcomer who writes to a demo person, and only then', async () => {
    const room = await addRoom(db, { uid: 'newcomer', secondUid: 'demo_003', matchedTime: new Date().toISOString() });
    const me = await connectClient(chat.url, testToken('newcomer'));
    await me.join([room]);
    me.socket.emit('message', { userId: 'newcomer', roomId: room, type: 'text', data: { text: 'Hello there' } });
    // No await stands between the emit and this call, so the wait is in place before an answer can
    // be handled.
    const reply = await me.nextMessage((m) => m.userId === 'demo_003');
    expect(reply).toMatchObject({ roomId: room, type: 'text' });
    // The column names are quoted because Postgres folds unquoted names to lower case. One row
    // means that the reply was stored as well as sent, and was not repeated.
    const stored = await db.query('SELECT 1 FROM chat_message WHERE "roomId" = $1 AND "userId" = $2', [room, 'demo_003']);
    expect(stored).toHaveLength(1);
    me.close();
  });
});

describe('the demo match whose chat time is over', () => {
  it('is seeded once beside the paired rooms, expired after its match', async () => {
    const db = await openTestDatabase();
    const chat = await startChat(db);
    try {
      for (let i = 1; i <= 9; i++) await addUser(db, `demo_00${i}`);
      const paired = await seedDemoChats(db);
      // Nine people still return only three ids: the expired room is seeded by the same call but
      // left out of its result, which the not.toContain check below confirms.
      expect(paired).toHaveLength(3);
      expect(await seedDemoChats(db)).toEqual(paired);
      const rooms = (await get(`${chat.url}/messages?limit=1`, testToken('demo_009'))).body as {
        id: number;
        isExpired: boolean;
        matchedTime: string | null;
        userByUid: { uid: string };
        messages: unknown[];
      }[];
      // Still one room after two seeding runs, so the expired match is not duplicated either.
      expect(rooms).toHaveLength(1);
      expect(paired).not.toContain(rooms[0].id);
      expect(rooms[0]).toMatchObject({ isExpired: true, userByUid: { uid: 'demo_008' } });
      expect(rooms[0].matchedTime).not.toBeNull();
      // The request asked for one message per room, so this proves that there is some history, not
      // how long it is.
      expect(rooms[0].messages).toHaveLength(1);
    } finally {
      await chat.app.close();
      await db.close();
    }
  });
});

describe('the demo match a week old', () => {
  it("holds a voice note from one of them, stored in that person's recording folder", async () => {
    const db = await openTestDatabase();
    const storageDir = mkdtempSync(join(tmpdir(), 'tavi-demo-storage-'));
    const chat = await startChat(db);
    try {
      // The first demo people are paired among themselves first.
      for (const uid of ['demo_001', 'demo_002', 'demo_003', 'demo_004', 'demo_005', 'demo_006', ...DEMO_WEEK_OLD_PAIR])
        await addUser(db, uid);
      // The folder goes to the seeding call, which writes the recording there; the chat server is
      // started without it.
      await seedDemoChats(db, { storageDir });
      const rooms = (await get(`${chat.url}/messages?limit=1`, testToken(DEMO_WEEK_OLD_PAIR[0]))).body as { id: number }[];
      expect(rooms).toHaveLength(1);
      const page = (await get(`${chat.url}/messages?roomId=${rooms[0].id}&limit=20`, testToken(DEMO_WEEK_OLD_PAIR[0]))).body as {
        messages: { userId: string; type: string; data: { recordingPath?: string } }[];
      }[];
      const notes = page[0].messages.filter((m) => m.type === 'recording');
      // Comparing with a one-element array demands exactly one recording, sent by the second of
      // the pair although the first is reading. The data object has to match whole, so an extra
      // key in it would fail.
      expect(notes).toEqual([expect.objectContaining({ userId: DEMO_WEEK_OLD_PAIR[1], data: { recordingPath: DEMO_VOICE_NOTE } })]);
      // The path stored in the message is also the file's path below the storage folder; a missing
      // file throws here and fails the test.
      const file = readFileSync(join(storageDir, DEMO_VOICE_NOTE));
      // A WebM file (EBML header) the browser can play.
      expect(file.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    } finally {
      await chat.app.close();
      await db.close();
      rmSync(storageDir, { recursive: true, force: true });
    }
  });
});
