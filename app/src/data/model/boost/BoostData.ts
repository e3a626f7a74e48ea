/*
 * Holds four read-only records that are built from JSON and written back to it. Each static
 * fromJson pulls its values through text and dateTime, which throw on a wrong value, so a record
 * exists only if each of its keys could be read. The shared base class derives equality, hash and
 * debug text from two getters that a record supplies, its type name and its field list. toJson is
 * written out per record, because the JSON keys can differ from the property names.
 */
import { combineHashes, deepHash, stringHash } from '@/base/model/deepEqual';
import type { JsonMap } from '@/base/model/json/Json';
import { DateTime } from '@/base/utils/date/DateTime';

/**
 * Accepts only an actual string: a missing key, null or a number throws instead of being
 * converted. With id set to 7 the error reads "BoostDataMatchData.id: expected String, got 7",
 * which is why callers pass their type name as owner.
 */
function text(json: JsonMap, key: string, owner: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${owner}.${key}: expected String, got ${JSON.stringify(value)}`);
  return value;
}

/** ISO-8601; a text with an offset is held in UTC, one without as local time. */
function dateTime(json: JsonMap, key: string, owner: string): DateTime {
  // Goes through text first, so a number never reaches the parser.
  return DateTime.parse(text(json, key, owner));
}

/** Value equality, hash and text form over the fields in declaration order. */
abstract class BoostRecord {
  /**
   * A subclass must list each value that counts here; one left out would be ignored by equals,
   * hashCode and toString alike.
   */
  protected abstract get fields(): [string, unknown][];

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors keeps two record types apart even when their values match. It also
    // means both field lists have the same length and order, so indexing theirs by i below stays
    // in range.
    if (!(other instanceof BoostRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields;
    const theirs = other.fields;
    return mine.every(([, v], i) => {
      const w = theirs[i][1];
      // Two separately parsed times are different objects, so === would call them unequal; the
      // other values are compared with ===.
      return v instanceof DateTime ? v.equals(w) : v === w;
    });
  }

  get hashCode(): number {
    return combineHashes([stringHash(this.typeName), ...this.fields.map(([, v]) => deepHash(v))]);
  }

  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}(${this.fields.map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;
  }
}

/** One recommendation of the signed-in user to another user. */
export class BoostDataMatchData extends BoostRecord {
  constructor(
    readonly id: string,
    readonly matchUserID: string,
    readonly userID: string,
    readonly timestamp: DateTime,
  ) {
    super();
  }

  static fromJson(json: JsonMap): BoostDataMatchData {
    const o = 'BoostDataMatchData';
    return new BoostDataMatchData(
      text(json, 'id', o),
      text(json, 'match_user_id', o),
      text(json, 'user_id', o),
      dateTime(json, 'timestamp', o),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, match_user_id: this.matchUserID, user_id: this.userID, timestamp: this.timestamp.toIso8601String() };
  }

  protected get typeName() {
    return 'BoostDataMatchData';
  }
  protected get fields(): [string, unknown][] {
    // These are property names for the debug text, so matchUserID is listed although the JSON key
    // is match_user_id.
    return [
      ['id', this.id],
      ['matchUserID', this.matchUserID],
      ['userID', this.userID],
      ['timestamp', this.timestamp],
    ];
  }
}

/** One appearance of the signed-in user in another user's daily explore. */
export class BoostDataExploreData extends BoostRecord {
  constructor(
    readonly uid: string,
    readonly matchUid: string,
    /** A calendar date, held as local midnight. */
    readonly date: DateTime,
    readonly recommendedReason: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): BoostDataExploreData {
    const o = 'BoostDataExploreData';
    return new BoostDataExploreData(
      text(json, 'uid', o),
      text(json, 'matchUid', o),
      dateTime(json, 'date', o),
      text(json, 'recommendedReason', o),
    );
  }

  toJson(): JsonMap {
    return { uid: this.uid, matchUid: this.matchUid, date: this.date.toIso8601String(), recommendedReason: this.recommendedReason };
  }

  protected get typeName() {
    return 'BoostDataExploreData';
  }
  protected get fields(): [string, unknown][] {
    return [
      ['uid', this.uid],
      ['matchUid', this.matchUid],
      ['date', this.date],
      ['recommendedReason', this.recommendedReason],
    ];
  }
}

/** A popular-user event about the signed-in user. */
export class BoostDataPopularData extends BoostRecord {
  constructor(
    readonly uid: string,
    readonly dateTime: DateTime,
  ) {
    super();
  }

  static fromJson(json: JsonMap): BoostDataPopularData {
    const o = 'BoostDataPopularData';
    // Inside this static method dateTime is the module function above, not the property of the
    // same name.
    return new BoostDataPopularData(text(json, 'uid', o), dateTime(json, 'dateTime', o));
  }

  toJson(): JsonMap {
    return { uid: this.uid, dateTime: this.dateTime.toIso8601String() };
  }

  protected get typeName() {
    return 'BoostDataPopularData';
  }
  protected get fields(): [string, unknown][] {
    return [
      ['uid', this.uid],
      ['dateTime', this.dateTime],
    ];
  }
}

/** One like that the signed-in user received. */
export class UserLike extends BoostRecord {
  constructor(
    readonly uid: string,
    readonly likeBy: string,
    readonly likeReference: string,
    readonly createdAt: DateTime,
  ) {
    super();
  }

  static fromJson(json: JsonMap): UserLike {
    const o = 'UserLike';
    return new UserLike(text(json, 'uid', o), text(json, 'likeBy', o), text(json, 'likeReference', o), dateTime(json, 'createdAt', o));
  }

  toJson(): JsonMap {
    return { uid: this.uid, likeBy: this.likeBy, likeReference: this.likeReference, createdAt: this.createdAt.toIso8601String() };
  }

  protected get typeName() {
    return 'UserLike';
  }
  protected get fields(): [string, unknown][] {
    return [
      ['uid', this.uid],
      ['likeBy', this.likeBy],
      ['likeReference', this.likeReference],
      ['createdAt', this.createdAt],
    ];
  }
}
