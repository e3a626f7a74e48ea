/*
 * Keeps the preferences in AsyncStorage under a common prefix, which separates them from other
 * entries there, such as those of the boxes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceBackend } from './Preferences';

const PREFIX = 'pref:';

/** Preferences persisted in AsyncStorage (SharedPreferences on Android, localStorage on the web). */
export const asyncStorageBackend: PreferenceBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // The prefix is cut off again, so `pref:theme` loads as `theme`; an entry without a value is
    // left out.
    for (const [k, v] of pairs) if (v !== null) out[k.slice(PREFIX.length)] = v;
    return out;
  },
  async write(key, raw) {
    if (raw === null) await AsyncStorage.removeItem(PREFIX + key);
    else await AsyncStorage.setItem(PREFIX + key, raw);
  },
};
