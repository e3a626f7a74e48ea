/*
 * Reads typed fields out of parsed JSON and gives records a common debug text, equality and hash.
 * A reader takes the object, the key and an owner name, and a value of the wrong kind throws a
 * `JsonTypeError` whose path is owner.key; a text is never turned into a number. The `OrNull`
 * readers treat a missing key and a null alike. `fieldsEqual` and `fieldsHash` need the same
 * identity positions for a record, or equal records could hash differently.
 */
import { combineHashes, deepEqual, deepHash, stringHash } from '@/base/model/deepEqual';
import { DateTime } from '@/base/utils/date/DateTime';

export type JsonObject = { [key: string]: unknown };

/**
 * Arrays and null also have `typeof` 'object', so both are ruled out by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives the end of an error message: a missing key reads "got nothing", a null "got null", and the
 * text '7' gives `got string "7"`.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return `${Array.isArray(value) ? 'List' : typeof value} ${JSON.stringify(value)}`;
}

/** Thrown by the JSON readers: a required key missing or a value of the wrong kind. */
export class JsonTypeError extends TypeError {
  constructor(path: string, expected: string, value: unknown) {
    super(`${path}: expected ${expected}, got ${describe(value)}`);
    // Makes the printed error start with "TypeError"; use `instanceof` to recognise this class.
    this.name = 'TypeError';
  }
}

export function readString(json: JsonObject, key: string, owner: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonTypeError(`${owner}.${key}`, 'String', v);
  return v;
}

export function readStringOrNull(json: JsonObject, key: string, owner: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(`${owner}.${key}`, 'String?', v);
  return v;
}

export function readInt(json: JsonObject, key: string, owner: string): number {
  const v = json[key];
  // Refuses 7.5, NaN and the infinities. 7.0 passes, since it is the same number as 7.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`${owner}.${key}`, 'int', v);
  return v;
}

export function readIntOrNull(json: JsonObject, key: string, owner: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`${owner}.${key}`, 'int?', v);
  return v;
}

export function readBool(json: JsonObject, key: string, owner: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new JsonTypeError(`${owner}.${key}`, 'bool', v);
  return v;
}

export function readObject(json: JsonObject, key: string, owner: string): JsonObject {
  const v = json[key];
  if (!isJsonObject(v)) throw new JsonTypeError(`${owner}.${key}`, 'Map<String, dynamic>', v);
  return v;
}

/** Absent or null gives null; otherwise it must be a list. */
export function readListOrNull(json: JsonObject, key: string, owner: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(`${owner}.${key}`, 'List<dynamic>?', v);
  return v;
}

export function asObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'Map<String, dynamic>', value);
  return value;
}

/** An ISO-8601 text: with a zone designator a UTC value, without one a local value. */
export function readDateTime(json: JsonObject, key: string, owner: string): DateTime {
  return DateTime.parse(readString(json, key, owner));
}

export function readDateTimeOrNull(json: JsonObject, key: string, owner: string): DateTime | null {
  const text = readStringOrNull(json, key, owner);
  return text === null ? null : DateTime.parse(text);
}

/** The text form of one field value in a record's debug text. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  // Only plain object literals are spelled out key by key. A class instance has another prototype
  // and falls through to its own `toString`.
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** "Name(a: 1, b: x)". */
export function recordText(name: string, fields: [string, unknown][]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')})`;
}

/** Equality over fields in order; an entry marked `byIdentity` compares with ===. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[], byIdentity: readonly number[] = []): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => (byIdentity.includes(i) ? x === b[i] : deepEqual(x, b[i])));
}

/**
 * Weak keys let an object be collected although it was given a number here.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash for a value compared by identity. */
export function identityHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return deepHash(value);
  let h = identityHashes.get(value);
  // The number is handed out on first use and kept, so an object hashes the same for as long as
  // the program runs. It differs between runs and must not be stored.
  if (h === undefined) identityHashes.set(value, (h = nextIdentity++));
  return h;
}

/**
 * `kind` goes in first, so records of different kinds with the same fields hash from different
 * input.
 */
export function fieldsHash(kind: string, fields: readonly unknown[], byIdentity: readonly number[] = []): number {
  return combineHashes([stringHash(kind), ...fields.map((f, i) => (byIdentity.includes(i) ? identityHash(f) : deepHash(f)))]);
}
