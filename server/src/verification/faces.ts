import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { decodeImage, ImageDecodeError, shrink, type RgbImage } from './decode.js';
import { samePicture } from './fingerprint.js';

const require = createRequire(import.meta.url);

/** The verdict codes of the identity check; "matched" is the passing one. */
export type FaceCheckCode = 'matched' | 'photosNotShowingFace' | 'notMatched' | 'moreThanOneFace' | 'notUploadedImage';

export interface FaceCheckOptions {
  /** Largest descriptor distance still counted as the same person. */
  maxDistance?: number;
  /** Smallest detector confidence counted as a face. */
  minConfidence?: number;
}

export const DEFAULT_MAX_DISTANCE = 0.5;
export const DEFAULT_MIN_CONFIDENCE = 0.5;

/** Faces smaller than this share of the image's shorter side are ignored (background people). */
const MIN_FACE_SHARE = 0.1;
/** Detection works on at most this many pixels along the longer side. */
const MAX_SIDE = 1280;

type FaceApi = typeof import('@vladmandic/face-api');
type Tf = typeof import('@tensorflow/tfjs');

interface Engine {
  faceapi: FaceApi;
  tf: Tf;
}

let engine: Promise<Engine> | null = null;

/** Loads TensorFlow.js (WebAssembly backend) and the shipped models once per process. */
export function loadFaceEngine(): Promise<Engine> {
  if (!engine) {
    engine = (async () => {
      const tf = require('@tensorflow/tfjs') as Tf;
      const wasm = require('@tensorflow/tfjs-backend-wasm') as { setWasmPaths(p: string, usePlatformFetch?: boolean): void };
      const faceapi = require('@vladmandic/face-api/dist/face-api.node-wasm.js') as FaceApi;
      wasm.setWasmPaths(`${dirname(require.resolve('@tensorflow/tfjs-backend-wasm'))}/`, false);
      await tf.setBackend('wasm');
      await tf.ready();
      const models = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'model');
      await faceapi.nets.ssdMobilenetv1.loadFromDisk(models);
      await faceapi.nets.faceLandmark68Net.loadFromDisk(models);
      await faceapi.nets.faceRecognitionNet.loadFromDisk(models);
      return { faceapi, tf };
    })();
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

export interface DetectedFace {
  box: { x: number; y: number; width: number; height: number };
  score: number;
  descriptor: Float32Array;
}

/** Finds the faces of an image with their descriptors, largest first. */
export async function detectFaces(image: RgbImage | Buffer, options: FaceCheckOptions = {}): Promise<DetectedFace[]> {
  const { faceapi, tf } = await loadFaceEngine();
  const full = Buffer.isBuffer(image) ? decodeImage(image) : image;
  const img = shrink(full, MAX_SIDE);
  const scale = full.width / img.width;
  const tensor = tf.tensor3d(img.data, [img.height, img.width, 3], 'int32');
  try {
    const found = await faceapi
      .detectAllFaces(
        tensor as never,
        new faceapi.SsdMobilenetv1Options({ minConfidence: options.minConfidence ?? DEFAULT_MIN_CONFIDENCE, maxResults: 10 }),
      )
      .withFaceLandmarks()
      .withFaceDescriptors();
    const minSide = Math.min(full.width, full.height) * MIN_FACE_SHARE;
    return found
      .map((f) => ({
        // Boxes in the coordinates of the image as given.
        box: {
          x: f.detection.box.x * scale,
          y: f.detection.box.y * scale,
          width: f.detection.box.width * scale,
          height: f.detection.box.height * scale,
        },
        score: f.detection.score,
        descriptor: f.descriptor,
      }))
      .filter((f) => Math.max(f.box.width, f.box.height) >= minSide)
      .sort((a, b) => b.box.width * b.box.height - a.box.width * a.box.height);
  } finally {
    tensor.dispose();
  }
}

function distance(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += (a[i] - b[i]) ** 2;
  return Math.sqrt(sum);
}

function decodedOrNull(buf: Buffer): RgbImage | null {
  try {
    return decodeImage(buf);
  } catch (err) {
    if (err instanceof ImageDecodeError) return null;
    throw err;
  }
}

/**
 * Checks a verification selfie against the main profile photo: the selfie must show exactly one
 * face, the main photo must show a face, the selfie must be another picture than the main photo
 * (not a copy of it, also re-encoded or resized), and its face the same person as the main
 * (largest) face of the photo.
 */
export async function verifyFaces(selfie: Buffer, profilePhoto: Buffer, options: FaceCheckOptions = {}): Promise<FaceCheckCode> {
  if (!selfie || selfie.length === 0) return 'notUploadedImage';
  const selfieImage = decodedOrNull(selfie);
  if (!selfieImage) return 'photosNotShowingFace';
  const photoImage = profilePhoto && profilePhoto.length > 0 ? decodedOrNull(profilePhoto) : null;
  if (!photoImage) return 'photosNotShowingFace';
  if (samePicture(selfieImage, photoImage)) return 'notMatched';
  const selfieFaces = await detectFaces(selfieImage, options);
  if (selfieFaces.length === 0) return 'photosNotShowingFace';
  if (selfieFaces.length > 1) return 'moreThanOneFace';
  const photoFaces = await detectFaces(photoImage, options);
  if (photoFaces.length === 0) return 'photosNotShowingFace';
  const d = distance(selfieFaces[0].descriptor, photoFaces[0].descriptor);
  return d <= (options.maxDistance ?? DEFAULT_MAX_DISTANCE) ? 'matched' : 'notMatched';
}
