import { Json } from '@/base/model/json/Json';
import { DateTime } from '../utils/date/DateTime';

/** The one "yyyy-MM-dd" formatter: the calendar day of a value in its own zone. */
export const dateFormatter = {
  pattern: 'yyyy-MM-dd',
  format(value: DateTime): string {
    const y = value.year;
    const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : String(y);
    return `${year}-${String(value.month).padStart(2, '0')}-${String(value.day).padStart(2, '0')}`;
  },
};

/** Lenient ISO-8601, converted to local time; a text that does not parse gives now. */
export function fromGraphQLTimestamptzToDateTime(text: string): DateTime {
  return DateTime.tryParse(text)?.toLocal() ?? DateTime.now();
}

export function fromGraphQLTimestamptzNullableToDateTimeNullable(text: string | null): DateTime | null {
  return text === null ? null : fromGraphQLTimestamptzToDateTime(text);
}

/** Strict ISO-8601 (throws FormatException); a date alone is local midnight, a zoned text stays UTC. */
export function fromGraphQLDateNullableToDateTimeNullable(text: string | null): DateTime | null {
  return text === null ? null : DateTime.parse(text);
}

export function fromGraphQLJsonbToJson(value: unknown): Json {
  return Json.fromDynamic(value);
}

/** UTC ISO-8601 with "Z": milliseconds always, microseconds only when not zero. */
export function fromDateTimeToGraphQLTimestamptz(value: DateTime): string {
  return value.toUtc().toIso8601String();
}

export function fromDateTimeNullableToGraphQLTimestamptzNullable(value: DateTime | null): string | null {
  return value === null ? null : fromDateTimeToGraphQLTimestamptz(value);
}

export function fromDateTimeToGraphQLDate(value: DateTime): string {
  return dateFormatter.format(value);
}

export function fromDateTimeNullableToGraphQLDateNullable(value: DateTime | null): string | null {
  return value === null ? null : fromDateTimeToGraphQLDate(value);
}

/** The map, else the list of texts, else the list of maps, else an empty array. */
export function fromJsonToGraphQLJsonb(value: Json): unknown {
  return payloadOf(value) ?? [];
}

/** As `fromJsonToGraphQLJsonb`, but a value without payload gives null. */
export function fromJsonNullableToGraphQLJsonbNullable(value: Json | null): unknown {
  return value === null ? null : payloadOf(value);
}

// Copies, so that cleaning a variables map never changes the caller's value.
function payloadOf(value: Json): unknown {
  const payload = value.map ?? value.strings ?? value.maps;
  return payload === null ? null : copyJson(payload);
}

function copyJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyJson);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyJson(v);
    return out;
  }
  return value;
}
