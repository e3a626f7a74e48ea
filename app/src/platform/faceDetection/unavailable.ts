import type { FaceDetection } from './FaceDetection';

/** Where no detector is installed: every check fails, and callers treat a failed check as unknown. */
export const unavailableFaceDetection: FaceDetection = {
  createDetector: () => ({
    processImage: async () => {
      throw new Error('Face detection is not available on this device');
    },
    close: async () => undefined,
  }),
};
