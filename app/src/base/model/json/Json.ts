/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

let nextIdentity = 1;

/**
 * The value of a `jsonb` column: a map, a list of texts or a list of maps.
 * It has no value equality: two values are equal only when they are the same object.
 */
export class Json {
  readonly strings: readonly string[] | null;
  readonly map: Readonly<JsonMap> | null;
  readonly maps: readonly Readonly<JsonMap>[] | null;
  private readonly identity = nextIdentity++;

  constructor(payload: { strings?: string[] | null; map?: JsonMap | null; maps?: JsonMap[] | null } = {}) {
    this.strings = payload.strings ?? null;
    this.map = payload.map ?? null;
    this.maps = payload.maps ?? null;
    Object.freeze(this);
  }

  /** The value holding no payload: "no value". */
  static readonly empty = new Json();
  /** An empty list of texts and an empty list of maps; shared, so their lists cannot be changed. */
  static readonly emptyStrings = new Json({ strings: Object.freeze([]) as unknown as string[] });
  static readonly emptyMaps = new Json({ maps: Object.freeze([]) as unknown as JsonMap[] });

  /**
   * A map gives a copy of the map; a list whose first element is a map gives a list of
   * maps; any other list gives a list of texts; anything else gives `Json.empty`.
   * A list element of the wrong kind throws a TypeError.
   */
  static fromDynamic(value: unknown): Json {
    if (isJsonMap(value)) return new Json({ map: { ...value } });
    if (Array.isArray(value)) {
      if (value.length > 0 && isJsonMap(value[0])) {
        return new Json({
          maps: value.map((e, i) => {
            if (!isJsonMap(e)) throw new TypeError(`Json list element ${i} is not a map: ${describe(e)}`);
            return e;
          }),
        });
      }
      return new Json({
        strings: value.map((e, i) => {
          if (typeof e !== 'string') throw new TypeError(`Json list element ${i} is not a String: ${describe(e)}`);
          return e;
        }),
      });
    }
    return Json.empty;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return this.identity;
  }

  toString(): string {
    return `Json(strings: ${JSON.stringify(this.strings)}, map: ${JSON.stringify(this.map)}, maps: ${JSON.stringify(this.maps)})`;
  }
}

/** A plain (decoded or literal) object with text keys. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  return value === null ? 'null' : `${typeof value} ${JSON.stringify(value)}`;
}
