/*
 * Exports the shared `clipboard`, made from the `createClipboard` factory, with its type and fake.
 */
import { platformService } from '../service';
import type { Clipboard } from './Clipboard';
import { createClipboard } from './impl';

export type { Clipboard } from './Clipboard';
export { FakeClipboard } from './FakeClipboard';
export const clipboard = platformService<Clipboard>(createClipboard);
