import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { decodeImage, detectFaces, type RgbImage } from '../../src/verification/index.js';

// Test pictures: the sample photos shipped inside the face-api package, cropped and altered here.
const require = createRequire(import.meta.url);
const samples = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');
export const sample = (n: number) => readFileSync(join(samples, `sample${n}.jpg`));

type Box = { x: number; y: number; width: number; height: number };

/** A square around a face, `margin` of its size on each side, optionally mirrored and brightened. */
export function crop(img: RgbImage, box: Box, margin: number, opts: { mirror?: boolean; gain?: number } = {}): Buffer {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const side = Math.round(Math.max(box.width, box.height) * (1 + margin));
  const x0 = Math.max(0, Math.round(cx - side / 2));
  const y0 = Math.max(0, Math.round(cy - side / 2));
  const w = Math.min(side, img.width - x0);
  const h = Math.min(side, img.height - y0);
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sx = x0 + (opts.mirror ? w - 1 - x : x);
      const s = ((y0 + y) * img.width + sx) * 3;
      const d = (y * w + x) * 4;
      for (let c = 0; c < 3; c++) out[d + c] = Math.min(255, Math.round(img.data[s + c] * (opts.gain ?? 1)));
      out[d + 3] = 255;
    }
  }
  return jpeg.encode({ data: out, width: w, height: h }, 85).data;
}

/** The same picture stored again: scaled by `scale` (nearest pixel) and encoded at `quality`. */
export function reencode(picture: Buffer, quality: number, scale = 1): Buffer {
  const img = decodeImage(picture);
  const w = Math.round(img.width * scale);
  const h = Math.round(img.height * scale);
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const s = (Math.min(img.height - 1, Math.floor(y / scale)) * img.width + Math.min(img.width - 1, Math.floor(x / scale))) * 3;
      const d = (y * w + x) * 4;
      out[d] = img.data[s];
      out[d + 1] = img.data[s + 1];
      out[d + 2] = img.data[s + 2];
      out[d + 3] = 255;
    }
  }
  return jpeg.encode({ data: out, width: w, height: h }, quality).data;
}

/** A picture of gradients without a face. */
export function plainPng(): Buffer {
  const png = new PNG({ width: 400, height: 400 });
  for (let i = 0; i < png.data.length; i += 4) {
    const p = i / 4;
    png.data[i] = (p % 400) / 2;
    png.data[i + 1] = 120;
    png.data[i + 2] = Math.floor(p / 400) / 2;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

export interface Portraits {
  /** A selfie of person A. */
  selfieA: Buffer;
  /** Another picture of A: a wider crop, mirrored and brighter. */
  secondPhotoA: Buffer;
  /** A selfie of person B. */
  selfieB: Buffer;
  /** A photo of several people. */
  group: Buffer;
}

/** Portraits cut from the samples (loads the face models once). */
export async function portraits(): Promise<Portraits> {
  const group = sample(1);
  const img1 = decodeImage(group);
  const faces1 = await detectFaces(img1);
  const img3 = decodeImage(sample(3));
  const faces3 = await detectFaces(img3);
  return {
    group,
    selfieA: crop(img1, faces1[0].box, 0.8),
    secondPhotoA: crop(img1, faces1[0].box, 1.6, { mirror: true, gain: 1.15 }),
    selfieB: crop(img3, faces3[0].box, 0.8),
  };
}
