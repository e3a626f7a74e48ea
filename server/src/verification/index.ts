export {
  verifyFaces,
  detectFaces,
  loadFaceEngine,
  DEFAULT_MAX_DISTANCE,
  DEFAULT_MIN_CONFIDENCE,
  type FaceCheckCode,
  type FaceCheckOptions,
  type DetectedFace,
} from './faces.js';
export { createFaceCheckPool, defaultPoolSize, type FaceCheckPool, type FaceCheckPoolOptions } from './pool.js';
export { fingerprint, fingerprintDistance, samePicture, SAME_PICTURE_SHARE } from './fingerprint.js';
export { decodeImage, ImageDecodeError, type RgbImage } from './decode.js';
