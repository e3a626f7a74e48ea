// The detector itself comes with the screens that use it; these are its settings and interface.
export type { DetectedFace, FaceDetection, FaceDetector, FaceDetectorMode, FaceDetectorOptions } from './FaceDetection';
export { getDefaultFaceDetectorOption } from './FaceDetection';
