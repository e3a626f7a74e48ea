import type { ImageFile, ImageTools } from './ImageTools';
import { cropImage, encodeJpeg, imageSize, withRetries } from './manipulator';

/** Images written in the browser's "temporary directory", by path; they last as long as the page. */
const temporaryImages = new Map<string, string>();

/** The address of an image written under a temporary path, if any. */
export function temporaryImageUri(path: string): string | undefined {
  return temporaryImages.get(path);
}

/** Image tools in the browser: expo-image-manipulator on a canvas; results are named by path. */
export function createImageTools(): ImageTools {
  return {
    size: imageSize,
    crop: cropImage,
    async compressJpeg(uri, target, options): Promise<ImageFile | null> {
      const encoded = await withRetries(options.numberOfRetries, () => encodeJpeg(uri, options));
      if (encoded === null) return null;
      temporaryImages.set(target, encoded);
      return { path: target, uri: encoded };
    },
  };
}
