import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/index.js';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The JSON of one stored message, as clients read it. */
export interface MessageJson {
  id: string;
  userId: string;
  roomId: number;
  sentTime: string;
  img: string | null;
  name: string | null;
  type: string;
  data?: Json;
  [key: string]: Json | undefined;
}

export interface NewMessage {
  roomId: number;
  userId: string;
  type: string;
  data: Json;
  img?: string | null;
  name?: string | null;
}

/** A member as the room JSON carries it; only the caller's own e-mail and phone number. */
const MEMBER = (col: string) => `(
  SELECT json_build_object(
    'uid', u.uid,
    'name', coalesce(u.name, ''),
    'email', CASE WHEN u.uid = $1 THEN u.email END,
    'phoneNumber', CASE WHEN u.uid = $1 THEN u."phoneNumber" END,
    'loginProvider', u."loginProvider",
    'user_photo', coalesce((
      SELECT json_agg(json_build_object('photo', p.photo, 'uid', p.uid) ORDER BY p.index, p.id)
      FROM user_photo p WHERE p.uid = u.uid), '[]'::json))
  FROM "user" u WHERE u.uid = r.${col})`;

/** A timestamptz as the ISO text of the JSON (UTC, milliseconds). */
export const ISO = (expr: string) => `to_char(${expr} AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

const MESSAGE_JSON = (m: string) => `json_build_object(
  'id', ${m}.id, 'userId', ${m}."userId", 'roomId', ${m}."roomId", 'sentTime', ${ISO(`${m}."sentTime"`)},
  'img', ${m}.img, 'name', ${m}.name, 'type', ${m}.type, 'data', ${m}.data)`;

/** One room's JSON without its messages; $1 is the caller. */
const ROOM_JSON = `json_build_object(
  'id', r.id, 'uid', r.uid, 'secondUid', r."secondUid", 'muted', r.muted,
  'matchedFromExplore', r."matchedFromExplore",
  'userByUid', ${MEMBER('uid')}, 'userBySeconduid', ${MEMBER('"secondUid"')},
  'isExpired', chat_room_is_expired(r),
  'createdAt', ${ISO('r."createdAt"')},
  'pendingRequestUid', r."pendingRequestUid",
  'matchedTime', CASE WHEN r."matchedTime" IS NULL THEN NULL ELSE ${ISO('r."matchedTime"')} END,
  'extendedExpirationTime', CASE WHEN r."extendedExpirationTime" IS NULL THEN NULL ELSE ${ISO('r."extendedExpirationTime"')} END)`;

const MEMBER_OF = `(r.uid = $1 OR r."secondUid" = $1)`;

type RoomJson = Record<string, Json>;

function withMessages(row: { room: RoomJson; messages: MessageJson[] | null }): RoomJson {
  return { ...row.room, messages: (row.messages ?? []).map(cleanMessage) as unknown as Json };
}

/** Host-only and server-only kinds carry no data key when they have none. */
function cleanMessage(m: MessageJson): MessageJson {
  if (m.data === null || m.data === undefined) {
    const { data: _omit, ...rest } = m;
    return rest as MessageJson;
  }
  return m;
}

export interface ChatRoomState {
  id: number;
  uid: string;
  secondUid: string;
  pendingRequestUid: string | null;
  isExpired: boolean;
  /** One member blocks the other. */
  isBlocked: boolean;
}

/** One of the room's members blocks the other (either way round). */
export const ROOM_BLOCKED = (r: string) => `EXISTS (
  SELECT 1 FROM user_block b
  WHERE (b.uid = ${r}.uid AND b."blockingUid" = ${r}."secondUid") OR (b.uid = ${r}."secondUid" AND b."blockingUid" = ${r}.uid))`;

/**
 * The room `r` takes a new message from `sender`: the sender is a member, no member blocks the
 * other, the room has not expired, it does not wait for the sender's own acceptance, and every uid
 * of the text array `members` is one of its members.
 */
export const ROOM_TAKES = (r: string, sender: string, members: string) => `(${r}.uid = ${sender} OR ${r}."secondUid" = ${sender})
  AND NOT chat_room_is_expired(${r}) AND ${r}."pendingRequestUid" IS DISTINCT FROM ${sender}
  AND NOT ${ROOM_BLOCKED(r)}
  AND ${members} <@ ARRAY[${r}.uid, ${r}."secondUid"]::text[]`;

/** Reads and writes of the chat server; every statement is parameterised. */
export class ChatStore {
  constructor(private readonly db: Queryable) {}

  /** Every room of the caller, newest first, each with its latest `limit` messages. */
  async roomsWithLatest(uid: string, limit: number): Promise<RoomJson[]> {
    const rows = await this.db.query<{ room: RoomJson; messages: MessageJson[] | null }>(
      `SELECT ${ROOM_JSON} AS room,
        (SELECT json_agg(${MESSAGE_JSON('m')} ORDER BY m."sentTime" DESC, m.id DESC)
           FROM (SELECT * FROM chat_message cm WHERE cm."roomId" = r.id
                 ORDER BY cm."sentTime" DESC, cm.id DESC LIMIT $2) m) AS messages
       FROM chat_room r WHERE ${MEMBER_OF}
       ORDER BY r."createdAt" DESC, r.id DESC`,
      [uid, limit],
    );
    return rows.map(withMessages);
  }

  /**
   * The room with up to `limit` messages sent before the message `before` (by send time, then id),
   * or its newest ones; null when the room is not the caller's.
   */
  async roomPage(uid: string, roomId: number, limit: number, before: string | null): Promise<RoomJson | null> {
    const rows = await this.db.query<{ room: RoomJson; messages: MessageJson[] | null }>(
      `SELECT ${ROOM_JSON} AS room,
        (SELECT json_agg(${MESSAGE_JSON('m')} ORDER BY m."sentTime" DESC, m.id DESC)
           FROM (SELECT * FROM chat_message cm
                 WHERE cm."roomId" = r.id
                   AND ($4::text IS NULL OR (cm."sentTime", cm.id) < (
                     SELECT b."sentTime", b.id FROM chat_message b WHERE b.id = $4 AND b."roomId" = r.id))
                 ORDER BY cm."sentTime" DESC, cm.id DESC LIMIT $3) m) AS messages
       FROM chat_room r WHERE r.id = $2 AND ${MEMBER_OF}`,
      [uid, roomId, limit, before],
    );
    return rows.length ? withMessages(rows[0]) : null;
  }

  /** The rooms the caller shares with `otherUid`. */
  async sharedRooms(uid: string, otherUid: string): Promise<RoomJson[]> {
    const rows = await this.db.query<{ room: RoomJson }>(
      `SELECT ${ROOM_JSON} AS room FROM chat_room r
       WHERE (r.uid = $1 AND r."secondUid" = $2) OR (r.uid = $2 AND r."secondUid" = $1)
       ORDER BY r."createdAt" DESC, r.id DESC`,
      [uid, otherUid],
    );
    return rows.map((r) => ({ ...r.room, messages: [] }));
  }

  async room(uid: string, roomId: number): Promise<RoomJson | null> {
    const rows = await this.db.query<{ room: RoomJson }>(`SELECT ${ROOM_JSON} AS room FROM chat_room r WHERE r.id = $2 AND ${MEMBER_OF}`, [
      uid,
      roomId,
    ]);
    return rows.length ? { ...rows[0].room, messages: [] } : null;
  }

  /** The ids among `roomIds` of rooms the caller is a member of. */
  async memberRoomIds(uid: string, roomIds: number[]): Promise<number[]> {
    if (roomIds.length === 0) return [];
    const rows = await this.db.query<{ id: number }>(
      `SELECT r.id FROM chat_room r WHERE r.id = ANY($2::int[]) AND ${MEMBER_OF} ORDER BY r.id`,
      [uid, roomIds],
      { name: 'chat_member_room_ids' },
    );
    return rows.map((r) => r.id);
  }

  async roomState(uid: string, roomId: number): Promise<ChatRoomState | null> {
    const rows = await this.db.query<ChatRoomState>(
      `SELECT r.id, r.uid, r."secondUid", r."pendingRequestUid", chat_room_is_expired(r) AS "isExpired", ${ROOM_BLOCKED('r')} AS "isBlocked"
       FROM chat_room r WHERE r.id = $2 AND ${MEMBER_OF}`,
      [uid, roomId],
    );
    return rows[0] ?? null;
  }

  /**
   * Stores a message from `uid` under `id` in one statement, only where the room takes it (see
   * `ROOM_TAKES`); null when it was not stored. A message already stored under `id` (an earlier try
   * whose reply was lost) is given back as it was stored, and not stored again.
   */
  async insertIfOpen(
    uid: string,
    message: NewMessage,
    { memberUids = [], id = randomUUID(), db = this.db }: { memberUids?: string[]; id?: string; db?: Queryable } = {},
  ): Promise<MessageJson | null> {
    const rows = await db.query<{ id: string; sentTime: string }>(
      `WITH inserted AS (
         INSERT INTO chat_message (id, "roomId", "userId", type, data, img, name)
         SELECT $8, r.id, $2, $3, $4::jsonb, $5, $6 FROM chat_room r
         WHERE r.id = $1 AND ${ROOM_TAKES('r', '$2', '$7::text[]')}
         ON CONFLICT (id) DO NOTHING
         RETURNING id, "sentTime")
       SELECT id, ${ISO('"sentTime"')} AS "sentTime" FROM inserted
       UNION ALL
       SELECT id, ${ISO('"sentTime"')} FROM chat_message
       WHERE id = $8 AND "roomId" = $1 AND "userId" = $2 AND NOT EXISTS (SELECT 1 FROM inserted)`,
      [
        message.roomId,
        uid,
        message.type,
        message.data === null ? null : JSON.stringify(message.data),
        message.img ?? null,
        message.name ?? null,
        memberUids,
        id,
      ],
      // Run for every message: kept prepared on each connection.
      { name: 'chat_insert_if_open' },
    );
    if (!rows.length) return null;
    return this.storedJson(rows[0].id, uid, message, rows[0].sentTime);
  }

  /** The JSON of a message stored with `id` at `sentTime`. */
  storedJson(id: string, uid: string, message: NewMessage, sentTime: Date | string): MessageJson {
    return cleanMessage({
      id,
      userId: uid,
      roomId: message.roomId,
      sentTime: typeof sentTime === 'string' ? sentTime : sentTime.toISOString(),
      img: message.img ?? null,
      name: message.name ?? null,
      type: message.type,
      data: message.data,
    });
  }

  /** Stores a message and gives it back with its id and send time. */
  async insertMessage(message: NewMessage): Promise<MessageJson> {
    const rows = await this.db.query<{ message: MessageJson }>(
      `INSERT INTO chat_message ("roomId", "userId", type, data, img, name)
       VALUES ($1, $2, $3, $4::jsonb, $5, $6)
       RETURNING ${MESSAGE_JSON('chat_message')} AS message`,
      [
        message.roomId,
        message.userId,
        message.type,
        message.data === null ? null : JSON.stringify(message.data),
        message.img ?? null,
        message.name ?? null,
      ],
    );
    return cleanMessage(rows[0].message);
  }
}
