import type { Authentication } from './Authentication';
import { NativeFirebaseAuthentication } from './nativeFirebaseAuthentication';

/** Android: the native Authentication SDK. */
export const createAuthentication = (): Authentication => new NativeFirebaseAuthentication();
