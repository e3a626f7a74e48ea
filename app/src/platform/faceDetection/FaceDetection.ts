export type FaceDetectorMode = 'fast' | 'accurate';

/** Settings of the on-device face detector. */
export interface FaceDetectorOptions {
  enableClassification: boolean;
  enableLandmarks: boolean;
  enableContours: boolean;
  enableTracking: boolean;
  /** Smallest face to find, as a share of the image's width (the detector's own measure). */
  minFaceSize: number;
  performanceMode: FaceDetectorMode;
}

export interface DetectedFace {
  /** Bounding box in image pixels. */
  bounds: { left: number; top: number; width: number; height: number };
}

/** Finds the faces in an image file. */
export interface FaceDetector {
  /** The faces in the image at `path`: a file path or an address the platform can load (file, content, blob, data or http). */
  processImage(path: string): Promise<DetectedFace[]>;
  close(): Promise<void>;
}

export interface FaceDetection {
  createDetector(options: FaceDetectorOptions): FaceDetector;
}

/** The settings the photo checks run with. */
export function getDefaultFaceDetectorOption(): FaceDetectorOptions {
  return {
    enableClassification: false,
    enableLandmarks: false,
    enableContours: false,
    enableTracking: false,
    minFaceSize: 0.1,
    performanceMode: 'accurate',
  };
}
