import { HttpAssetLoader } from '@/base/localization/HttpAssetLoader';
import { analyticsService } from '@/platform/analytics';
import type { Preferences } from '@/platform/preferences';
import { GraphQLClientManager } from '../apiservice/GraphQLClientManager';
import { getIt } from '../di/getIt';

export { getIt } from '../di/getIt';
export { logger } from './log';

let loadedPreferences: Preferences | null = null;

/** The key-value preference store; assigned once by the start-up sequence. */
export function preferences(): Preferences {
  if (!loadedPreferences) throw new Error('preferences read before the start-up sequence loaded them');
  return loadedPreferences;
}

export function setPreferences(value: Preferences | null): void {
  loadedPreferences = value;
}

/** The locator's GraphQL client manager. */
export function gqlClient(): GraphQLClientManager {
  return getIt.get(GraphQLClientManager);
}

/** The analytics service. */
export function analytics() {
  return analyticsService.get();
}

let assetLoader: HttpAssetLoader | undefined;

/** The translation loader, made at first use. */
export function httpAssetLoader(): HttpAssetLoader {
  return (assetLoader ??= new HttpAssetLoader());
}
