import { isJsonMap, type JsonMap } from '@/base/model/json/Json';
import { fromGraphQLTimestamptzToDateTime } from './graphql_mapper';
import { DateTime } from '../utils/date/DateTime';

/** Reads one decoded JSON value; `path` names it in errors. */
export type Reader<T> = (value: unknown, path: string) => T;

function fail(expected: string, value: unknown, path: string): never {
  const got =
    value === undefined ? 'nothing' : value === null ? 'null' : `${Array.isArray(value) ? 'array' : typeof value} ${JSON.stringify(value)}`;
  throw new TypeError(`${path}: expected ${expected}, got ${got}`);
}

export const readString: Reader<string> = (v, path) => (typeof v === 'string' ? v : fail('String', v, path));
export const readInt: Reader<number> = (v, path) => (typeof v === 'number' && Number.isInteger(v) ? v : fail('int', v, path));
/** Any JSON number; an integer is taken as a real. */
export const readDouble: Reader<number> = (v, path) => (typeof v === 'number' && Number.isFinite(v) ? v : fail('double', v, path));
export const readBool: Reader<boolean> = (v, path) => (typeof v === 'boolean' ? v : fail('bool', v, path));
export const readTimestamptz: Reader<DateTime> = (v, path) => fromGraphQLTimestamptzToDateTime(readString(v, path));
/** Strict ISO-8601 kept in its own zone (no conversion, no fallback). */
export const readIsoDateTime: Reader<DateTime> = (v, path) => DateTime.parse(readString(v, path));

export function readObject<T>(fromJson: (json: JsonMap) => T): Reader<T> {
  return (v, path) => (isJsonMap(v) ? fromJson(v) : fail('Map<String, dynamic>', v, path));
}

export function readList<T>(element: Reader<T>): Reader<T[]> {
  return (v, path) => (Array.isArray(v) ? v.map((e, i) => element(e, `${path}[${i}]`)) : fail('List<dynamic>', v, path));
}

/** Absent or null gives null; anything else goes to the reader. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (v, path) => (v === null || v === undefined ? null : reader(v, path));
}

export function readField<T>(json: JsonMap, key: string, reader: Reader<T>, owner: string): T {
  return reader(json[key], `${owner}.${key}`);
}

/** A required field read before it was set. */
export function unset(owner: string, field: string): never {
  throw new Error(`Field '${field}' of ${owner} has not been initialized.`);
}

/** The value in its own zone, in the layout of the timestamptz writer, without conversion. */
export function writeIsoDateTime(value: DateTime): string {
  return value.toIso8601String();
}

/** Strict ISO-8601 `date` (throws FormatException). */
export const readDate: Reader<DateTime> = (v, path) => DateTime.parse(readString(v, path));
