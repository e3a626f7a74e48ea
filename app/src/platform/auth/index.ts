import { platformService } from '../service';
import type { Authentication } from './Authentication';
import { createAuthentication } from './impl';

export * from './Authentication';
/** Made at first use from the default cloud app; fails when no cloud app exists. */
export const authentication = platformService<Authentication>(createAuthentication);
