import MlKitFaceDetection, { type FaceDetectionOptions as MlKitOptions } from '@react-native-ml-kit/face-detection';
import type { DetectedFace, FaceDetection, FaceDetectorOptions } from './FaceDetection';

/** The detector's own settings for ours. */
export function mlKitOptions(options: FaceDetectorOptions): MlKitOptions {
  return {
    performanceMode: options.performanceMode,
    landmarkMode: options.enableLandmarks ? 'all' : 'none',
    contourMode: options.enableContours ? 'all' : 'none',
    classificationMode: options.enableClassification ? 'all' : 'none',
    minFaceSize: options.minFaceSize,
    trackingEnabled: options.enableTracking,
  };
}

/** ML Kit reads images by URI: a plain file path becomes a file URI. */
export function imageUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** On-device face detection on Android through Google ML Kit. */
export function createFaceDetection(): FaceDetection {
  return {
    createDetector(options) {
      const settings = mlKitOptions(options);
      let closed = false;
      return {
        async processImage(path): Promise<DetectedFace[]> {
          if (closed) throw new Error('The face detector is closed');
          const faces = await MlKitFaceDetection.detect(imageUri(path), settings);
          return faces.map(({ frame }) => ({ bounds: { left: frame.left, top: frame.top, width: frame.width, height: frame.height } }));
        },
        async close() {
          closed = true;
        },
      };
    },
  };
}
