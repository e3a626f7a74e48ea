/*
 * Gives `platformService` the picker factory, and exports the fake picker and sample media beside
 * the real types.
 */
import { platformService } from '../service';
import type { GifPicker } from './GifPicker';
import { createGifPicker } from './impl';

export { originalWebpUrl, type GifMedia, type GifPicker, type GifPickerOptions, type GifRendition } from './GifPicker';
export { FakeGifPicker, fakeGifMedia } from './FakeGifPicker';
export const gifPicker = platformService<GifPicker>(createGifPicker);
