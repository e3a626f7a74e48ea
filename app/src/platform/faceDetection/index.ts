import type { FaceDetection } from './FaceDetection';
import { createFaceDetection } from './impl';
import { platformService } from '../service';

export type { DetectedFace, FaceDetection, FaceDetector, FaceDetectorMode, FaceDetectorOptions } from './FaceDetection';
export { getDefaultFaceDetectorOption } from './FaceDetection';
export { FakeFaceDetection } from './FakeFaceDetection';
/** The on-device face detector: ML Kit on Android, face-api with the app's own models in the browser. */
export const faceDetection = platformService<FaceDetection>(createFaceDetection);
