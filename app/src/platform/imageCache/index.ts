/*
 * Offers the image cache as a platform service, together with its types and test fake.
 */
import { platformService } from '../service';
import type { ImageCache } from './ImageCache';
import { createImageCache } from './impl';

export type { CachedFile, ImageCache } from './ImageCache';
export { FakeImageCache } from './FakeImageCache';
export const imageCache = platformService<ImageCache>(createImageCache);
