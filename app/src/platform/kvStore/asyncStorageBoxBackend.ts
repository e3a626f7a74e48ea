/*
 * Flattens the boxes into AsyncStorage's single key space by prefixing every key with its box, and
 * undoes that on load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { BoxBackend } from './KeyValueStore';

const prefix = (box: string) => `box:${box}:`;

/** Boxes kept in AsyncStorage, one entry per key. */
export const asyncStorageBoxBackend: BoxBackend = {
  async load(box) {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix(box)));
    const out: Record<string, string> = {};
    // Cuts the prefix off again: in box `a`, the entry `box:a:x` comes back as `x`.
    for (const [k, v] of await AsyncStorage.multiGet(keys)) if (v !== null) out[k.slice(prefix(box).length)] = v;
    return out;
  },
  async write(box, key, raw) {
    if (raw === null) await AsyncStorage.removeItem(prefix(box) + key);
    else await AsyncStorage.setItem(prefix(box) + key, raw);
  },
};
