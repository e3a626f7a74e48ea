import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChatStore, type MessageJson } from './store.js';
import { drawScene } from '../db/demo/portrait.js';
import type { Database } from '../db/index.js';
import { ObjectFolder } from '../storage/objects.js';

/** Demo people are the seeded accounts "demo_NNN". */
export const isDemoUid = (uid: string): boolean => /^demo_\d+$/.test(uid);

const REPLIES = [
  'Hi! Nice to hear from you 😊',
  'Haha, that is a good one. What do you like to do at the weekend?',
  'I love trying new restaurants in Sheung Wan. Any favourites?',
  'Sounds fun! Tell me more.',
  "I was just thinking about hiking Dragon's Back this Sunday.",
];

/** Replies as the demo member of a room, a moment after a person writes to them (local stack only). */
export function createDemoPartner(db: Database, emit: (message: MessageJson) => void, delayMs = 1500) {
  const store = new ChatStore(db);
  const counts = new Map<number, number>();
  const timers = new Set<NodeJS.Timeout>();
  return {
    onStored(message: MessageJson): void {
      if (isDemoUid(message.userId)) return;
      const timer = setTimeout(async () => {
        timers.delete(timer);
        try {
          const rows = await db.query<{ uid: string; secondUid: string }>('SELECT uid, "secondUid" FROM chat_room WHERE id = $1', [
            message.roomId,
          ]);
          const room = rows[0];
          if (!room) return;
          const partner = room.uid === message.userId ? room.secondUid : room.uid;
          if (!isDemoUid(partner)) return;
          const n = counts.get(message.roomId) ?? 0;
          counts.set(message.roomId, n + 1);
          const reply = await store.insertMessage({
            roomId: message.roomId,
            userId: partner,
            type: 'text',
            data: { text: REPLIES[n % REPLIES.length], messageQuote: null, postQuote: null },
          });
          emit(reply);
        } catch {
          // the demo partner is best effort
        }
      }, delayMs);
      timers.add(timer);
    },
    stop(): void {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

/** The two demo people whose match has run out of chat time, so the paid extension can be tried. */
export const DEMO_EXPIRED_PAIR = ['demo_008', 'demo_009'] as const;

/** A match of two demo people accepted twelve days ago, with some history; once per database. */
async function seedExpiredDemoChat(db: Database): Promise<void> {
  const [a, b] = DEMO_EXPIRED_PAIR;
  const people = await db.query<{ uid: string }>(`SELECT uid FROM "user" WHERE uid = ANY($1::text[])`, [[a, b]]);
  if (people.length < 2) return;
  const shared = await db.query(`SELECT 1 FROM chat_room WHERE (uid = $1 AND "secondUid" = $2) OR (uid = $2 AND "secondUid" = $1)`, [a, b]);
  if (shared.length > 0) return;
  const rows = await db.query<{ id: number }>(
    `INSERT INTO chat_room (uid, "secondUid", "createdAt", "matchedTime") VALUES ($1, $2, now() - interval '13 days', now() - interval '12 days') RETURNING id`,
    [a, b],
  );
  const lines = [
    'So nice to meet you at the book fair!',
    'Same here. Shall we try that café in Tai Hang?',
    'Sounds perfect, this Saturday?',
  ];
  for (let j = 0; j < lines.length; j++) {
    await db.query(
      `INSERT INTO chat_message ("roomId", "userId", type, data, "sentTime") VALUES ($1, $2, 'text', $3::jsonb, now() - interval '12 days' + $4 * interval '7 minutes')`,
      [rows[0].id, j % 2 === 0 ? a : b, JSON.stringify({ text: lines[j], messageQuote: null, postQuote: null }), j],
    );
  }
}

/** Two demo people whose room is over a week old, so that each may give the reflective feedback. */
export const DEMO_WEEK_OLD_PAIR = ['demo_020', 'demo_021'] as const;

/** The poster of the demo event ticket, in the service's own photo folder. */
export const DEMO_EVENT_POSTER = 'user/host/photo/event_harbour_jazz.jpg';

/** The voice note one of them sent, in their own recording folder. */
export const DEMO_VOICE_NOTE = `user/${DEMO_WEEK_OLD_PAIR[1]}/recording/recording_voice_note.webm`;

/** The recording of the demo voice note (made by tools/voice/make-voice-note.mjs). */
const VOICE_NOTE_FILE = join(dirname(fileURLToPath(import.meta.url)), '../../assets/demo/voice_note.webm');

/**
 * A match accepted eight days ago, with a greeting and an event ticket from the service, and a voice
 * note (the app plays voice notes; it sends none); once per database.
 */
async function seedWeekOldDemoChat(db: Database, storageDir?: string): Promise<void> {
  const [a, b] = DEMO_WEEK_OLD_PAIR;
  const people = await db.query<{ uid: string }>(`SELECT uid FROM "user" WHERE uid = ANY($1::text[])`, [[a, b]]);
  if (people.length < 2) return;
  const shared = await db.query(`SELECT 1 FROM chat_room WHERE (uid = $1 AND "secondUid" = $2) OR (uid = $2 AND "secondUid" = $1)`, [a, b]);
  if (shared.length > 0) return;
  if (storageDir) {
    const store = new ObjectFolder(storageDir);
    if (!existsSync(join(store.dataDir, DEMO_EVENT_POSTER))) await store.write(DEMO_EVENT_POSTER, drawScene(7, 640), 'image/jpeg');
    if (!existsSync(join(store.dataDir, DEMO_VOICE_NOTE))) await store.write(DEMO_VOICE_NOTE, readFileSync(VOICE_NOTE_FILE), 'audio/webm');
  }
  const rows = await db.query<{ id: number }>(
    `INSERT INTO chat_room (uid, "secondUid", "createdAt", "matchedTime") VALUES ($1, $2, now() - interval '8 days', now() - interval '8 days') RETURNING id`,
    [a, b],
  );
  const id = rows[0].id;
  const insert = (userId: string, type: string, data: unknown, minutes: number, extra: { name?: string } = {}) =>
    db.query(
      `INSERT INTO chat_message ("roomId", "userId", type, data, name, "sentTime") VALUES ($1, $2, $3, $4::jsonb, $5, now() - interval '8 days' + $6 * interval '1 minute')`,
      [id, userId, type, JSON.stringify(data), extra.name ?? null, minutes],
    );
  await insert(
    'host',
    'text',
    { text: 'Welcome! You two both love live music. Here is a night out we think you will enjoy.', messageQuote: null, postQuote: null },
    1,
    {
      name: 'Tavi Events',
    },
  );
  await insert(
    'host',
    'event',
    {
      event: {
        url: 'https://events.tavi.example/harbour-jazz-night',
        img: DEMO_EVENT_POSTER,
        title: 'Harbour Jazz Night',
        action: [{ url: 'https://events.tavi.example/harbour-jazz-night/tickets', label: 'Get tickets', color: '#CB8273' }],
        order: {
          order_number: '20418',
          name: 'Harbour Jazz Night for two',
          date: 'Sat, 12 Sep',
          time: '20:00',
          venue: 'Central Harbourfront',
          quantity: 2,
        },
      },
    },
    2,
    { name: 'Tavi Events' },
  );
  await insert(a, 'text', { text: 'Jazz by the harbour sounds lovely!', messageQuote: null, postQuote: null }, 30);
  await insert(b, 'text', { text: 'I would love to go. Saturday works for me.', messageQuote: null, postQuote: null }, 45);
  await insert(b, 'recording', { recordingPath: DEMO_VOICE_NOTE }, 46);
}

/** A few accepted rooms among the first demo people, with some history; runs once per database. */
export async function seedDemoChats(db: Database, options: { storageDir?: string } = {}): Promise<number[]> {
  const ids = await seedPairedDemoChats(db);
  await seedExpiredDemoChat(db);
  await seedWeekOldDemoChat(db, options.storageDir);
  return ids;
}

async function seedPairedDemoChats(db: Database): Promise<number[]> {
  const people = (await db.query<{ uid: string }>(`SELECT uid FROM "user" WHERE uid ~ '^demo_[0-9]+$' ORDER BY uid LIMIT 6`)).map(
    (r) => r.uid,
  );
  if (people.length < 2) return [];
  const existing = await db.query<{ id: number }>(
    `SELECT id FROM chat_room WHERE uid = ANY($1::text[]) AND "secondUid" = ANY($1::text[]) ORDER BY id`,
    [people],
  );
  if (existing.length > 0) return existing.map((r) => r.id);
  const ids: number[] = [];
  const lines = [
    'Hey! I saw you like hiking too.',
    'Yes! Lion Rock last month. You?',
    'Tai Mo Shan at sunrise, highly recommend.',
    'Adding it to my list. Coffee first though?',
  ];
  for (let i = 0; i + 1 < people.length; i += 2) {
    const [a, b] = [people[i], people[i + 1]];
    const rows = await db.query<{ id: number }>(
      `INSERT INTO chat_room (uid, "secondUid", "createdAt", "matchedTime") VALUES ($1, $2, now() - interval '2 days', now() - interval '1 day') RETURNING id`,
      [a, b],
    );
    const id = rows[0].id;
    ids.push(id);
    for (let j = 0; j < lines.length; j++) {
      await db.query(
        `INSERT INTO chat_message ("roomId", "userId", type, data, "sentTime") VALUES ($1, $2, 'text', $3::jsonb, now() - interval '1 day' + $4 * interval '5 minutes')`,
        [id, j % 2 === 0 ? a : b, JSON.stringify({ text: lines[j], messageQuote: null, postQuote: null }), j],
      );
    }
  }
  return ids;
}
