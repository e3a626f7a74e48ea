/*
 * Wraps the reason of a token change as an immutable value that can be read from JSON, written to
 * JSON and compared. Reading checks the reason against `TokenEarnType`, while writing goes through
 * `toJson` and then `toJsonb`.
 */
import { combineHashes, stringHash } from '@/base/model/deepEqual';
import { withNullCleaned } from '@/base/model/json/cleanNull';
import { Json, type JsonMap } from '@/base/model/json/Json';
import { enumByName } from '../enumByName';
import { TokenEarnType } from './TokenEarnType';

/** The metadata of a token-ledger row: the reason of the change. */
export class UserTokenHistoryMeta {
  readonly type: TokenEarnType;

  constructor(fields: { type: TokenEarnType }) {
    this.type = fields.type;
  }

  static fromJson(json: JsonMap): UserTokenHistoryMeta {
    // Rejects a missing, null or non-text reason with a message that shows the value, before the
    // lookup by name.
    if (typeof json.type !== 'string') throw new TypeError(`UserTokenHistoryMeta: "type" is not a String: ${JSON.stringify(json.type)}`);
    return new UserTokenHistoryMeta({ type: enumByName(TokenEarnType, json.type, 'TokenEarnType') });
  }

  toJson(): JsonMap {
    return { type: this.type };
  }

  /** The `jsonb` value sent as a row's metadata (or as a containment filter): {"type": reason}. */
  toJsonb(): Json {
    return Json.fromDynamic(withNullCleaned(this.toJson()));
  }

  copyWith(fields: { type?: TokenEarnType }): UserTokenHistoryMeta {
    return new UserTokenHistoryMeta({ type: fields.type ?? this.type });
  }

  equals(other: unknown): boolean {
    return other instanceof UserTokenHistoryMeta && other.type === this.type;
  }

  get hashCode(): number {
    // Built from the same field that `equals` compares, so equal objects have equal hashes; a new
    // field belongs in both.
    return combineHashes([stringHash('UserTokenHistoryMeta'), stringHash(this.type)]);
  }

  toString(): string {
    return `UserTokenHistoryMeta(type: TokenEarnType.${this.type})`;
  }
}
