/*
 * Exercises picture comparison and face verification on generated images and on crops of sample
 * photos. The first suite checks that a fingerprint survives re-encoding and scaling yet tells
 * different pictures apart. The second builds the portraits once, then runs selfie and main photo
 * pairs through verifyFaces directly and through a thread pool, expecting the same verdicts from
 * both.
 */
import jpeg from 'jpeg-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { plainPng, portraits, reencode, type Portraits } from './pictures.js';
import {
  createFaceCheckPool,
  decodeImage,
  fingerprint,
  fingerprintDistance,
  SAME_PICTURE_SHARE,
  verifyFaces,
} from '../../src/verification/index.js';

describe('the picture fingerprint', () => {
  const photo = (() => {
    // A photo-like picture: smooth shapes and some texture.
    const w = 480;
    const h = 360;
    const data = Buffer.alloc(w * h * 4);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const d = (y * w + x) * 4;
        // The waves add at most 80 + 30 to the middle value, so v stays within 18 to 238 and both
        // v and 255 - v fit a byte without clamping.
        const v = 128 + 80 * Math.sin(x / 37) * Math.cos(y / 23) + 30 * Math.sin((x * y) / 900);
        data[d] = v;
        data[d + 1] = 255 - v;
        data[d + 2] = (x + y) % 256;
        data[d + 3] = 255;
      }
    }
    return jpeg.encode({ data, width: w, height: h }, 95).data;
  })();

  // Scaling by 0.5 turns 480x360 into 240x180, and 1.7 gives 816x612, so the fingerprints compared
  // come from images of different sizes.
  it.each([
    { label: 're-encoded at a low quality', other: () => reencode(photo, 30), same: true },
    { label: 'scaled to half', other: () => reencode(photo, 85, 0.5), same: true },
    { label: 'scaled up', other: () => reencode(photo, 85, 1.7), same: true },
    { label: 'against another picture', other: () => plainPng(), same: false },
  ])('the picture $label: the same picture $same', ({ other, same }) => {
    const d = fingerprintDistance(fingerprint(decodeImage(photo)), fingerprint(decodeImage(other())));
    expect(d <= SAME_PICTURE_SHARE).toBe(same);
  });
});

describe('face check on the shipped sample pictures', () => {
  let p: Portraits;

  beforeAll(async () => {
    p = await portraits();
  }, 120_000);

  // Each pair is a function because the table is evaluated while tests are collected, before
  // beforeAll has filled p. The copies of the main photo expect notMatched although the face is
  // the same: a selfie has to be a different picture.
  it.each([
    { selfie: "the person's own other photo", pair: () => [p.selfieA, p.secondPhotoA], expected: 'matched' },
    { selfie: 'a different person', pair: () => [p.selfieB, p.secondPhotoA], expected: 'notMatched' },
    { selfie: 'the main photo itself', pair: () => [p.secondPhotoA, p.secondPhotoA], expected: 'notMatched' },
    { selfie: 'the main photo re-encoded', pair: () => [reencode(p.selfieA, 40), p.selfieA], expected: 'notMatched' },
    { selfie: 'the main photo scaled down', pair: () => [reencode(p.selfieA, 85, 0.6), p.selfieA], expected: 'notMatched' },
    { selfie: 'a photo of several faces', pair: () => [p.group, p.secondPhotoA], expected: 'moreThanOneFace' },
    { selfie: 'a picture without a face', pair: () => [plainPng(), p.secondPhotoA], expected: 'photosNotShowingFace' },
    { selfie: 'no image', pair: () => [Buffer.from('not an image'), p.secondPhotoA], expected: 'photosNotShowingFace' },
    { selfie: 'fine, the main photo shows no face', pair: () => [p.selfieA, plainPng()], expected: 'photosNotShowingFace' },
    { selfie: 'fine, the main photo is no image', pair: () => [p.selfieA, Buffer.from('not an image')], expected: 'photosNotShowingFace' },
    { selfie: 'empty', pair: () => [Buffer.alloc(0), p.secondPhotoA], expected: 'notUploadedImage' },
  ])(
    'the selfie is $selfie: $expected',
    async ({ pair, expected }) => {
      const [selfie, photo] = pair();
      expect(await verifyFaces(selfie, photo)).toBe(expected);
    },
    60_000,
  );

  it('gives the same verdicts from the pool of threads, several at once', async () => {
    const pool = createFaceCheckPool({ size: 2 });
    try {
      // Four checks on two threads make some wait for a free one. Promise.all keeps the order of
      // the calls, so the verdicts line up whichever finishes first.
      const verdicts = await Promise.all([
        pool.verify(p.selfieA, p.secondPhotoA),
        pool.verify(p.selfieB, p.secondPhotoA),
        pool.verify(p.group, p.secondPhotoA),
        pool.verify(p.selfieA, Buffer.from('not an image')),
      ]);
      expect(verdicts).toEqual(['matched', 'notMatched', 'moreThanOneFace', 'photosNotShowingFace']);
    } finally {
      await pool.close();
    }
    // A closed pool must reject new work instead of leaving the promise pending.
    await expect(pool.verify(p.selfieA, p.secondPhotoA)).rejects.toThrow(/closed/);
  }, 120_000);
});
