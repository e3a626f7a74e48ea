export {
  verifyFaces,
  verifyStoredImages,
  detectFaces,
  loadFaceEngine,
  DEFAULT_MAX_DISTANCE,
  DEFAULT_MIN_CONFIDENCE,
  type FaceCheckCode,
  type FaceCheckOptions,
  type DetectedFace,
} from './faces.js';
export { decodeImage, ImageDecodeError, type RgbImage } from './decode.js';
