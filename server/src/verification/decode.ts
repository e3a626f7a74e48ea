/*
 * Turns JPEG or PNG bytes into plain three-byte RGB pixels and scales such images down. The
 * leading bytes, not a file name, pick the decoder, and both branches end in the same RgbImage
 * layout, so callers need not know the source format. A failed decode surfaces as
 * ImageDecodeError. Shrinking works on that layout alone and hands back the same object when the
 * image already fits.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export interface RgbImage {
  width: number;
  height: number;
  /** RGB bytes, row by row. */
  data: Uint8Array;
}

export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

const MAX_PIXELS = 40_000_000;

function isJpeg(b: Buffer) {
  return b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}
function isPng(b: Buffer) {
  return b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

/** Decodes a JPEG or PNG into RGB pixels. */
export function decodeImage(buf: Buffer): RgbImage {
  try {
    if (isJpeg(buf)) {
      // With formatAsRGBA off the decoder yields three bytes per pixel, as RgbImage requires; the
      // resolution cap works out to 40 megapixels.
      const img = jpeg.decode(buf, { useTArray: true, formatAsRGBA: false, maxResolutionInMP: MAX_PIXELS / 1e6, maxMemoryUsageInMB: 1024 });
      return { width: img.width, height: img.height, data: img.data };
    }
    if (isPng(buf)) {
      const png = PNG.sync.read(buf);
      if (png.width * png.height > MAX_PIXELS) throw new ImageDecodeError('image too large');
      const rgb = new Uint8Array(png.width * png.height * 3);
      for (let i = 0, j = 0; i < png.data.length; i += 4, j += 3) {
        // Transparent pixels are laid over white.
        const a = png.data[i + 3] / 255;
        // Black at alpha 128 gives a = 128/255, so the result is 255 * (1 - a) = 127, a mid grey.
        rgb[j] = Math.round(png.data[i] * a + 255 * (1 - a));
        rgb[j + 1] = Math.round(png.data[i + 1] * a + 255 * (1 - a));
        rgb[j + 2] = Math.round(png.data[i + 2] * a + 255 * (1 - a));
      }
      return { width: png.width, height: png.height, data: rgb };
    }
  } catch (err) {
    // Keeps "image too large" from being wrapped in the "cannot decode image" message.
    if (err instanceof ImageDecodeError) throw err;
    throw new ImageDecodeError(`cannot decode image: ${(err as Error).message}`);
  }
  throw new ImageDecodeError('unsupported image format (JPEG or PNG expected)');
}

/** Shrinks an image by averaging blocks so that its longer side is at most maxSide. */
export function shrink(img: RgbImage, maxSide: number): RgbImage {
  const step = Math.ceil(Math.max(img.width, img.height) / maxSide);
  if (step <= 1) return img;
  // With maxSide 1280, a 3000 x 2000 image gets step 3 and becomes 1000 x 666; the 2 rows left
  // over are dropped, so each block lies wholly inside the image.
  const width = Math.floor(img.width / step);
  const height = Math.floor(img.height / step);
  const data = new Uint8Array(width * height * 3);
  const area = step * step;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0;
      for (let dy = 0; dy < step; dy++) {
        let i = ((y * step + dy) * img.width + x * step) * 3;
        for (let dx = 0; dx < step; dx++, i += 3) {
          r += img.data[i];
          g += img.data[i + 1];
          b += img.data[i + 2];
        }
      }
      const o = (y * width + x) * 3;
      // Storing into a Uint8Array drops the fraction: a mean of 100.75 becomes 100.
      data[o] = r / area;
      data[o + 1] = g / area;
      data[o + 2] = b / area;
    }
  }
  return { width, height, data };
}
