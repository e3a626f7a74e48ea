import { HttpAssetLoader } from '@/base/localization/HttpAssetLoader';
import { analyticsService } from '@/platform/analytics';
import { authentication } from '@/platform/auth';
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

/** The uid of the signed-in account; fails when nobody is signed in. */
export function myUid(): string {
  const user = authentication.get().currentUser;
  if (!user) throw new Error('myUid read while nobody is signed in');
  return user.uid;
}

/** True when the uid text is the signed-in user's. */
export function isMe(uid: string): boolean {
  return uid === myUid();
}
