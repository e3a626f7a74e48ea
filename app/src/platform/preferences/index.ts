/*
 * Offers the AsyncStorage preference backend as a platform service. The preferences themselves are
 * built separately, through `StoredPreferences.load`.
 */
import { platformService } from '../service';
import { asyncStorageBackend } from './asyncStorageBackend';
import type { PreferenceBackend } from './Preferences';

export { MemoryPreferenceBackend, StoredPreferences, type PreferenceBackend, type Preferences } from './Preferences';
export const preferenceBackend = platformService<PreferenceBackend>(() => asyncStorageBackend);
