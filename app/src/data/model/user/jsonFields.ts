import { Json } from '../json/Json';

/**
 * The texts of a `jsonb` field: the field's own list, or an empty list when it holds none.
 * A field that cannot be read (never set) is replaced by an empty list of texts.
 */
export function readStrings(read: () => Json | null, repair: (value: Json) => void): string[] {
  try {
    return (read()?.strings as string[] | null | undefined) ?? [];
  } catch {
    repair(Json.emptyStrings);
    return [];
  }
}

/** As `readStrings` for a field holding a list of objects. */
export function readMaps(read: () => Json | null, repair: (value: Json) => void): Record<string, unknown>[] {
  try {
    return (read()?.maps as Record<string, unknown>[] | null | undefined) ?? [];
  } catch {
    repair(Json.emptyMaps);
    return [];
  }
}
