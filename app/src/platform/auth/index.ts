import { platformService } from '../service';
import type { Authentication } from './Authentication';
import { FirebaseAuthentication } from './firebaseAuthentication';

export * from './Authentication';
/** Made at first use from the default cloud app; fails when no cloud app exists. */
export const authentication = platformService<Authentication>(() => new FirebaseAuthentication());
