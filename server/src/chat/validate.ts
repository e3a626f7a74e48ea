import type { Json } from './store.js';
import { isValidObjectPath } from '../storage/objects.js';

/** The kinds a client may send; every other kind (recordings, events) is posted by the service only. */
export const CLIENT_TYPES = ['text', 'image', 'gif', 'convo-enabler'] as const;
export type ClientType = (typeof CLIENT_TYPES)[number];

export const HOST_USER_ID = 'host';

/** Most texts a message field may hold. */
export const MAX_TEXT = 10_000;

/** Most characters the stored data of one message may take (its JSON): a little over two full fields. */
export const MAX_MESSAGE = 25_000;

/** Where the GIFs of the GIF service's app SDK are served from. */
export const GIPHY_MEDIA_ORIGINS = [
  'https://media.giphy.com',
  'https://media0.giphy.com',
  'https://media1.giphy.com',
  'https://media2.giphy.com',
  'https://media3.giphy.com',
  'https://media4.giphy.com',
  'https://i.giphy.com',
] as const;

/** Why a "message" was not stored; the acknowledgement carries it. */
export type RefusalCode =
  /** The payload is not a message the app sends (shape, kind, sender, size). */
  | 'invalidMessage'
  | 'notMember'
  | 'blocked'
  | 'roomExpired'
  /** The partner asked; the sender must accept before writing. */
  | 'awaitingAcceptance'
  /** A topic card's answers name someone outside the room. */
  | 'answersOutsideRoom'
  /** A photo or quote outside the members' storage folders, or a GIF from elsewhere than the GIF service. */
  | 'addressNotAllowed'
  | 'tooManyMessages'
  | 'storeFailed'
  /** The server is shutting down: send again once connected anew. */
  | 'unavailable';

export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: RefusalCode = 'invalidMessage',
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export interface ClientMessage {
  userId: string;
  roomId: number;
  type: ClientType;
  data: { [key: string]: Json };
  /** The uids a topic card answers under; each must be a member of the room. */
  answerUids: string[];
  /** The owners of the storage folders the message points into; each must be a member of the room. */
  folderOwners: string[];
}

/** What a message may point at. */
export interface AddressRules {
  /** Origins ("https://host[:port]") that GIFs may come from. */
  gifOrigins: readonly string[];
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

/**
 * The owner of a storage path "user/<uid>/...", or null when the text is no such path. Such a path
 * never leaves the bucket: the app makes it a download address there, or, where the text holds
 * "http", loads it as a relative address of its own origin.
 */
export function storageFolderOwner(path: string): string | null {
  if (!isValidObjectPath(path)) return null;
  const segments = path.split('/');
  return segments.length >= 3 && segments[0] === 'user' ? segments[1] : null;
}

/** The storage path a "post:" quote shows, as the app reads it: up to "/caption:" (or the next "post:"). */
export function quotedPostPath(quote: string): string | null {
  if (!quote.startsWith('post:')) return null;
  return quote.slice('post:'.length).split('post:')[0].split('/caption:')[0];
}

function ownerOf(path: string, what: string): string {
  const owner = storageFolderOwner(path);
  if (owner === null) throw new Refusal(`${what} must be a storage path in a member's folder`, 'addressNotAllowed');
  return owner;
}

function checkGif(url: string, rules: AddressRules): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Refusal('data.gifPath must be an address of the GIF service', 'addressNotAllowed');
  }
  if (parsed.username || parsed.password || !rules.gifOrigins.includes(parsed.origin)) {
    throw new Refusal('data.gifPath must be an address of the GIF service', 'addressNotAllowed');
  }
}

/** Checks the shape and the addresses of an outgoing message and keeps only the keys of its kind. */
export function parseClientMessage(payload: unknown, callerUid: string, rules: AddressRules): ClientMessage {
  if (!isObject(payload)) throw new Refusal('the message must be an object');
  const { userId, roomId, type, data } = payload;
  if (typeof userId !== 'string' || userId === HOST_USER_ID || userId !== callerUid) throw new Refusal('userId must be the caller');
  if (!isRoomId(roomId)) throw new Refusal('roomId must be a room id');
  if (typeof type !== 'string' || !(CLIENT_TYPES as readonly string[]).includes(type)) throw new Refusal('unknown message type');
  if (!isObject(data)) throw new Refusal('data must be an object');
  let clean: { [key: string]: Json };
  const answerUids: string[] = [];
  const folderOwners: string[] = [];
  switch (type as ClientType) {
    case 'text': {
      const postQuote = textOrNull(data, 'postQuote');
      const quoted = postQuote === null ? null : quotedPostPath(postQuote);
      if (quoted !== null) folderOwners.push(ownerOf(quoted, 'a quoted photo'));
      clean = { text: text(data, 'text'), messageQuote: intOrNull(data, 'messageQuote'), postQuote };
      break;
    }
    case 'image': {
      const imagePath = text(data, 'imagePath');
      folderOwners.push(ownerOf(imagePath, 'data.imagePath'));
      clean = { imagePath };
      break;
    }
    case 'gif': {
      const gifPath = text(data, 'gifPath');
      checkGif(gifPath, rules);
      clean = { gifPath };
      break;
    }
    case 'convo-enabler': {
      const answers = data.answers;
      if (!isObject(answers)) throw new Refusal('data.answers must be an object');
      const cleanAnswers: { [uid: string]: Json } = {};
      for (const [uid, answer] of Object.entries(answers)) {
        if (typeof answer !== 'string' || answer.length > MAX_TEXT) throw new Refusal('every answer must be a text');
        cleanAnswers[uid] = answer;
        answerUids.push(uid);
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
  return { userId, roomId, type: type as ClientType, data: clean, answerUids, folderOwners };
}

/** Every uid a message names that must be a member of its room. */
export function memberUids(message: ClientMessage): string[] {
  return [...new Set([...message.answerUids, ...message.folderOwners])];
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
