/*
 * Offers image tools and the square cropper as two platform services.
 */
import { platformService } from '../service';
import type { ImageTools, SquareCropper } from './ImageTools';
import { createImageTools } from './impl';
import { createSquareCropper } from './squareCropper';

export type { CropperLook, CropRect, ImageFile, ImageTools, JpegOptions, SquareCropper } from './ImageTools';
export { scaleDownFactor } from './ImageTools';
export { FakeImageTools } from './FakeImageTools';
export const imageTools = platformService<ImageTools>(createImageTools);
/**
 * The cropper gets a function, so the tools are looked up when it calls, including any set later.
 */
export const squareCropper = platformService<SquareCropper>(() => createSquareCropper(() => imageTools.get()));
