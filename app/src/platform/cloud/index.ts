/*
 * Exports the shared `cloudApp`, built on the `createCloudApp` factory, with its types.
 */
import { platformService } from '../service';
import type { CloudApp } from './CloudApp';
import { createCloudApp } from './impl';

export type { CloudApp, CloudOptions } from './CloudApp';
export const cloudApp = platformService<CloudApp>(createCloudApp);
