import type { Authentication } from './Authentication';
import { FirebaseAuthentication } from './firebaseAuthentication';

/** The web build: the firebase JS SDK. */
export const createAuthentication = (): Authentication => new FirebaseAuthentication();
