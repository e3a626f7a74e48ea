import type { Json } from './store.js';

/** The kinds a client may send; every other kind is posted by the service only. */
export const CLIENT_TYPES = ['text', 'image', 'gif', 'recording', 'convo-enabler'] as const;
export type ClientType = (typeof CLIENT_TYPES)[number];

export const HOST_USER_ID = 'host';

/** Most texts a message field may hold. */
export const MAX_TEXT = 10_000;

/** Most characters the stored data of one message may take (its JSON): a little over two full fields. */
export const MAX_MESSAGE = 25_000;

export class Refusal extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'Refusal';
  }
}

export interface ClientMessage {
  userId: string;
  roomId: number;
  type: ClientType;
  data: { [key: string]: Json };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isRoomId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0 && v <= 2147483647;
}

function text(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (typeof v !== 'string' || v.length > MAX_TEXT) throw new Refusal(`data.${key} must be a text`);
  return v;
}

function textOrNull(data: Record<string, unknown>, key: string): string | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  return text(data, key);
}

function intOrNull(data: Record<string, unknown>, key: string): number | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new Refusal(`data.${key} must be an integer`);
  return v;
}

/** Checks the shape of an outgoing message and keeps only the keys of its kind. */
export function parseClientMessage(payload: unknown, callerUid: string): ClientMessage {
  if (!isObject(payload)) throw new Refusal('the message must be an object');
  const { userId, roomId, type, data } = payload;
  if (typeof userId !== 'string' || userId === HOST_USER_ID || userId !== callerUid) throw new Refusal('userId must be the caller');
  if (!isRoomId(roomId)) throw new Refusal('roomId must be a room id');
  if (typeof type !== 'string' || !(CLIENT_TYPES as readonly string[]).includes(type)) throw new Refusal('unknown message type');
  if (!isObject(data)) throw new Refusal('data must be an object');
  let clean: { [key: string]: Json };
  switch (type as ClientType) {
    case 'text':
      clean = { text: text(data, 'text'), messageQuote: intOrNull(data, 'messageQuote'), postQuote: textOrNull(data, 'postQuote') };
      break;
    case 'image':
      clean = { imagePath: text(data, 'imagePath') };
      break;
    case 'gif':
      clean = { gifPath: text(data, 'gifPath') };
      break;
    case 'recording': {
      // A voice note is a file the sender uploaded to their own recording folder.
      const path = text(data, 'recordingPath');
      if (!path.startsWith(`user/${callerUid}/recording/`) || path.split('/').includes('..')) {
        throw new Refusal("data.recordingPath must be in the sender's recording folder");
      }
      clean = { recordingPath: path };
      break;
    }
    case 'convo-enabler': {
      const answers = data.answers;
      if (!isObject(answers)) throw new Refusal('data.answers must be an object');
      const cleanAnswers: { [uid: string]: Json } = {};
      for (const [uid, answer] of Object.entries(answers)) {
        if (typeof answer !== 'string' || answer.length > MAX_TEXT) throw new Refusal('every answer must be a text');
        cleanAnswers[uid] = answer;
      }
      clean = {
        topicQuestion: text(data, 'topicQuestion'),
        answers: cleanAnswers,
        topicAnsId: intOrNull(data, 'topicAnsId'),
        initiatedByUser: textOrNull(data, 'initiatedByUser'),
      };
      break;
    }
  }
  if (JSON.stringify(clean).length > MAX_MESSAGE) throw new Refusal('the message is too long');
  return { userId, roomId, type: type as ClientType, data: clean };
}

/** The uids a message answers under (a convo-enabler's answers); each must be a member of the room. */
export function answerUids(message: ClientMessage): string[] {
  const answers = message.type === 'convo-enabler' ? message.data.answers : null;
  return answers && typeof answers === 'object' && !Array.isArray(answers) ? Object.keys(answers) : [];
}

/** The room ids of a "joinRoom" payload; anything else gives none. */
export function parseJoinRoom(payload: unknown, max = 1000): number[] {
  if (!isObject(payload) || !Array.isArray(payload.roomId)) return [];
  return [...new Set(payload.roomId.filter(isRoomId))].slice(0, max);
}

/** A positive decimal integer query parameter, or null when absent; throws on anything else. */
export function intParam(value: unknown, name: string, max = 2147483647): number | null {
  if (value === undefined) return null;
  if (typeof value !== 'string' || !/^[0-9]{1,10}$/.test(value)) throw new Refusal(`${name} must be a positive integer`);
  const n = Number(value);
  if (n < 1 || n > max) throw new Refusal(`${name} must be a positive integer`);
  return n;
}
