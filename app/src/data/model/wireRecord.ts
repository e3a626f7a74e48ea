import { nullable, readBool, readInt, readIsoDateTime, readList, readObject, readString, type Reader } from '@/base/apiservice/jsonReading';
import { combineHashes, deepEqual, deepHash, stringHash } from '@/base/model/deepEqual';
import type { JsonMap } from '@/base/model/json/Json';
import type { DateTime } from '@/base/utils/date/DateTime';
import { valueText } from './chat/wire';

/** One field of a wire record: its JSON key, how it is read and how it is written. */
export interface FieldDef<T> {
  readonly key: string;
  readonly read: Reader<T>;
  readonly write: (value: T) => unknown;
}

type Spec = Record<string, FieldDef<any>>;

export type ValuesOf<S extends Spec> = { readonly [K in keyof S]: S[K] extends FieldDef<infer T> ? T : never };

/** Optional fields may be left out when a record is made in code. */
type InputOf<S extends Spec> = {
  [K in keyof S as null extends ValuesOf<S>[K] ? never : K]: ValuesOf<S>[K];
} & {
  [K in keyof S as null extends ValuesOf<S>[K] ? K : never]?: ValuesOf<S>[K];
};

export interface RecordMethods<S extends Spec> {
  /** Every key, nulls included, in field order; nested records as maps. */
  toJson(): JsonMap;
  /** A copy with the named fields replaced. */
  copyWith(changes: Partial<ValuesOf<S>>): WireRecordOf<S>;
  /** Same record type and equal fields, lists element by element. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "Name(field: value, ...)". */
  toString(): string;
}

export type WireRecordOf<S extends Spec> = ValuesOf<S> & RecordMethods<S>;

export interface WireRecordClass<S extends Spec> {
  new (values: InputOf<S>): WireRecordOf<S>;
  /** Reads a map; a required key missing or of another type fails with a TypeError. */
  fromJson(json: JsonMap): WireRecordOf<S>;
  readonly recordName: string;
}

/**
 * An immutable JSON value record: fields listed once with their keys and readers. Lists are
 * handed out read-only.
 */
export function defineRecord<S extends Spec>(recordName: string, spec: S): WireRecordClass<S> {
  const entries = Object.entries(spec);
  // Records have only their fields as members (a field may be called "values" or "name").
  const fieldValues = (record: object): unknown[] => {
    const self = record as globalThis.Record<string, unknown>;
    return entries.map(([name]) => self[name]);
  };
  class Record {
    static readonly recordName = recordName;

    constructor(values: Partial<globalThis.Record<string, unknown>>) {
      const self = this as unknown as globalThis.Record<string, unknown>;
      for (const [name] of entries) {
        const v = values[name];
        self[name] = Array.isArray(v) ? Object.freeze([...v]) : (v ?? null);
      }
      Object.freeze(this);
    }

    static fromJson(json: JsonMap): Record {
      const values: globalThis.Record<string, unknown> = {};
      for (const [name, def] of entries) values[name] = def.read(json[def.key], `${recordName}.${def.key}`);
      return new Record(values);
    }

    toJson(): JsonMap {
      const self = this as unknown as globalThis.Record<string, unknown>;
      const out: JsonMap = {};
      for (const [name, def] of entries) out[def.key] = def.write(self[name]);
      return out;
    }

    copyWith(changes: Partial<globalThis.Record<string, unknown>>): Record {
      const self = this as unknown as globalThis.Record<string, unknown>;
      const values: globalThis.Record<string, unknown> = {};
      for (const [name] of entries) values[name] = name in changes ? changes[name] : self[name];
      return new Record(values);
    }

    equals(other: unknown): boolean {
      return other === this || (other instanceof Record && deepEqual(fieldValues(this), fieldValues(other)));
    }

    get hashCode(): number {
      return combineHashes([stringHash(recordName), ...fieldValues(this).map(deepHash)]);
    }

    toString(): string {
      const values = fieldValues(this);
      return `${recordName}(${entries.map(([name], i) => `${name}: ${valueText(values[i])}`).join(', ')})`;
    }
  }
  Object.defineProperty(Record, 'name', { value: recordName });
  return Record as unknown as WireRecordClass<S>;
}

const same = (v: unknown): unknown => v;
const dateText = (v: DateTime | null): string | null => (v === null ? null : v.toIso8601String());
const recordJson = (v: { toJson(): JsonMap } | null): JsonMap | null => (v === null ? null : v.toJson());
const recordsJson = (v: readonly { toJson(): JsonMap }[] | null): JsonMap[] | null => (v === null ? null : v.map((e) => e.toJson()));
const readTexts = readList(readString);

const def = <T>(key: string, read: Reader<T>, write: (value: T) => unknown = same): FieldDef<T> => ({ key, read, write });

/** Required fields: a missing value or one of another type fails the read. */
export const required = {
  text: (key: string) => def(key, readString),
  int: (key: string) => def(key, readInt),
  bool: (key: string) => def(key, readBool),
  dateTime: (key: string) => def<DateTime>(key, readIsoDateTime, dateText),
  texts: (key: string) => def<readonly string[]>(key, readTexts),
  record: <S extends Spec>(key: string, type: WireRecordClass<S>) => def<WireRecordOf<S>>(key, readObject(type.fromJson), recordJson),
  records: <S extends Spec>(key: string, type: WireRecordClass<S>) =>
    def<readonly WireRecordOf<S>[]>(key, readList(readObject(type.fromJson)), recordsJson),
};

/** Optional fields: absent or null reads as null. */
export const optional = {
  text: (key: string) => def(key, nullable(readString)),
  int: (key: string) => def(key, nullable(readInt)),
  bool: (key: string) => def(key, nullable(readBool)),
  dateTime: (key: string) => def<DateTime | null>(key, nullable(readIsoDateTime), dateText),
  texts: (key: string) => def<readonly string[] | null>(key, nullable(readTexts)),
  record: <S extends Spec>(key: string, type: WireRecordClass<S>) =>
    def<WireRecordOf<S> | null>(key, nullable(readObject(type.fromJson)), recordJson),
  records: <S extends Spec>(key: string, type: WireRecordClass<S>) =>
    def<readonly WireRecordOf<S>[] | null>(key, nullable(readList(readObject(type.fromJson))), recordsJson),
};
