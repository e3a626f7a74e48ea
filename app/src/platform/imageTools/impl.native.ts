/*
 * Gives Android its image tools: measuring and cropping come straight from the manipulator
 * helpers, while compressing also moves the encoded file to the asked path.
 */
import { File } from 'expo-file-system';
import type { ImageTools } from './ImageTools';
import { cropImage, encodeJpeg, imageSize, withRetries } from './manipulator';

/** Image tools on Android: expo-image-manipulator, the result moved to the asked path. */
export function createImageTools(): ImageTools {
  return {
    size: imageSize,
    crop: cropImage,
    async compressJpeg(uri, target, options) {
      const targetFile = new File(target);
      if (!targetFile.exists) targetFile.create();
      const written = await withRetries(options.numberOfRetries, async () => {
        const encoded = new File(await encodeJpeg(uri, options));
        // The target exists by now, so the move has to be allowed to overwrite it.
        await encoded.move(targetFile, { overwrite: true });
        return target;
      });
      return written === null ? null : { path: written, uri: written };
    },
  };
}
