import type { ImageFile, ImageTools } from './ImageTools';
import { cropImage, encodeJpeg, imageSize, withRetries } from './manipulator';

/**
 * Image tools in the browser: expo-image-manipulator on a canvas. A compressed image keeps
 * the asked path as its name and is loaded from the address the canvas gave.
 */
export function createImageTools(): ImageTools {
  return {
    size: imageSize,
    crop: cropImage,
    async compressJpeg(uri, target, options): Promise<ImageFile | null> {
      const encoded = await withRetries(options.numberOfRetries, () => encodeJpeg(uri, options));
      if (encoded === null) return null;
      return { path: target, uri: encoded };
    },
  };
}
