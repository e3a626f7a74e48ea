import { Json } from '@/base/model/json/Json';

/**
 * The texts of a record's `jsonb` field: the field's own list, or an empty list when it
 * holds none. A field that cannot be read (never set) is replaced by an empty list of texts of
 * its own, so that a caller editing it changes this record only.
 */
export function stringsOf<K extends string>(record: { [P in K]: Json | null }, key: K): string[] {
  try {
    return (record[key]?.strings as string[] | null | undefined) ?? [];
  } catch {
    const repaired = new Json({ strings: [] });
    record[key] = repaired;
    return repaired.strings as string[];
  }
}

/** As `stringsOf` for a field holding a list of objects; a broken field gets an empty list of objects of its own. */
export function mapsOf<K extends string>(record: { [P in K]: Json | null }, key: K): Record<string, unknown>[] {
  try {
    return (record[key]?.maps as Record<string, unknown>[] | null | undefined) ?? [];
  } catch {
    const repaired = new Json({ maps: [] });
    record[key] = repaired;
    return repaired.maps as Record<string, unknown>[];
  }
}
