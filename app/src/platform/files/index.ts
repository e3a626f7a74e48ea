/*
 * Joins the `Files` factory to `platformService` and re-exports what callers need.
 */
import { platformService } from '../service';
import type { Files } from './Files';
import { createFiles } from './impl';

export type { Files } from './Files';
export { joinPath } from './Files';
export const files = platformService<Files>(createFiles);
