import { isJsonMap, type JsonMap } from './Json';

/**
 * Removes every null entry of the map in place, then cleans every nested map and every
 * map of a list made of maps only. Other lists are left as they are, and a nested map
 * that becomes empty stays as an empty map.
 */
export function cleanNull(map: JsonMap): void {
  for (const key of Object.keys(map)) {
    if (map[key] === null || map[key] === undefined) delete map[key];
  }
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (isJsonMap(value)) cleanNull(value);
    else if (Array.isArray(value) && value.length > 0 && value.every(isJsonMap)) value.forEach((e) => cleanNull(e as JsonMap));
  }
}

/** Runs `cleanNull` on the map and gives the same map back. */
export function withNullCleaned<M extends JsonMap>(map: M): M {
  cleanNull(map);
  return map;
}
