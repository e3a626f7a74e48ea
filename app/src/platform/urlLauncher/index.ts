/*
 * Shares one address launcher, created by the first `get()` and replaceable through `set()`.
 */
import { platformService } from '../service';
import { createUrlLauncher } from './impl';
import type { UrlLauncher } from './UrlLauncher';

export type { UrlLauncher } from './UrlLauncher';
export { FakeUrlLauncher } from './FakeUrlLauncher';
export const urlLauncher = platformService<UrlLauncher>(createUrlLauncher);
