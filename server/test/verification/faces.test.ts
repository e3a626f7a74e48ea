import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeImage, detectFaces, verifyFaces, verifyStoredImages, type RgbImage } from '../../src/verification/index.js';

// Fixtures: the sample pictures shipped inside the face-api package, cropped and altered here.
const require = createRequire(import.meta.url);
const samples = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');
const sample = (n: number) => readFileSync(join(samples, `sample${n}.jpg`));

type Box = { x: number; y: number; width: number; height: number };

function crop(img: RgbImage, box: Box, margin: number, opts: { mirror?: boolean; gain?: number } = {}): Buffer {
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

function plainPng(): Buffer {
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

describe('face check on the shipped sample pictures', () => {
  let selfieA: Buffer;
  let profileA: Buffer;
  let selfieB: Buffer;
  let group: Buffer;

  beforeAll(async () => {
    group = sample(1);
    const img1 = decodeImage(group);
    const faces1 = await detectFaces(img1);
    expect(faces1.length).toBeGreaterThan(1);
    selfieA = crop(img1, faces1[0].box, 0.8);
    profileA = crop(img1, faces1[0].box, 1.6, { mirror: true, gain: 1.15 });
    const img3 = decodeImage(sample(3));
    const faces3 = await detectFaces(img3);
    selfieB = crop(img3, faces3[0].box, 0.8);
  }, 120_000);

  it.each([
    ['the same person in another crop, mirrored and brighter', () => [selfieA, profileA], 'matched'],
    ['a different person', () => [selfieB, profileA], 'notMatched'],
    ['a selfie with several faces', () => [group, profileA], 'moreThanOneFace'],
    ['a selfie without a face', () => [plainPng(), profileA], 'photosNotShowingFace'],
    ['a selfie that is no image', () => [Buffer.from('not an image'), profileA], 'photosNotShowingFace'],
    ['a profile photo without a face', () => [selfieA, plainPng()], 'notMatched'],
    ['an empty selfie', () => [Buffer.alloc(0), profileA], 'notUploadedImage'],
  ] as const)(
    '%s',
    async (_name, pair, expected) => {
      const [selfie, photo] = pair();
      expect(await verifyFaces(selfie, photo)).toBe(expected);
    },
    60_000,
  );

  it('reads the stored images: a missing verification image gives notUploadedImage', async () => {
    const files: Record<string, Buffer> = { 'user/a/verification/verification_s.jpg': selfieA, 'user/a/photo/photo_p.jpg': profileA };
    const storage = { read: async (p: string) => files[p] ?? null };
    expect(await verifyStoredImages(storage, 'user/a/verification/verification_s.jpg', 'user/a/photo/photo_p.jpg')).toBe('matched');
    expect(await verifyStoredImages(storage, null, 'user/a/photo/photo_p.jpg')).toBe('notUploadedImage');
    expect(await verifyStoredImages(storage, 'user/a/verification/gone.jpg', 'user/a/photo/photo_p.jpg')).toBe('notUploadedImage');
    expect(await verifyStoredImages(storage, 'user/a/verification/verification_s.jpg', null)).toBe('notMatched');
  }, 60_000);
});
