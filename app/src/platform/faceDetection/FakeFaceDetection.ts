import type { DetectedFace, FaceDetection, FaceDetector, FaceDetectorOptions } from './FaceDetection';

/** Test double: each path gives the faces set for it (none by default); paths marked failing throw. */
export class FakeFaceDetection implements FaceDetection {
  readonly faces = new Map<string, DetectedFace[]>();
  readonly failing = new Set<string>();
  readonly processed: string[] = [];
  readonly options: FaceDetectorOptions[] = [];

  /** Sets `count` faces for `path`. */
  withFaces(path: string, count: number): this {
    const face = { bounds: { left: 10, top: 10, width: 100, height: 100 } };
    this.faces.set(
      path,
      Array.from({ length: count }, () => face),
    );
    return this;
  }

  createDetector(options: FaceDetectorOptions): FaceDetector {
    this.options.push(options);
    return {
      processImage: async (path) => {
        this.processed.push(path);
        if (this.failing.has(path)) throw new Error(`cannot read ${path}`);
        return this.faces.get(path) ?? [];
      },
      close: async () => undefined,
    };
  }
}
