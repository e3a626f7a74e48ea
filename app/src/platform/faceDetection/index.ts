import type { FaceDetection } from './FaceDetection';
import { unavailableFaceDetection } from './unavailable';
import { platformService } from '../service';

export type { DetectedFace, FaceDetection, FaceDetector, FaceDetectorMode, FaceDetectorOptions } from './FaceDetection';
export { getDefaultFaceDetectorOption } from './FaceDetection';
export { FakeFaceDetection } from './FakeFaceDetection';
/** The on-device face detector; until one is installed for the platform, checks fail (and count as unknown). */
export const faceDetection = platformService<FaceDetection>(() => unavailableFaceDetection);
