import ssdManifest from '@vladmandic/face-api/model/ssd_mobilenetv1_model-weights_manifest.json';
import ssdWeights from '@vladmandic/face-api/model/ssd_mobilenetv1_model.bin';
import tinyManifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import tinyWeights from '@vladmandic/face-api/model/tiny_face_detector_model.bin';
import type { DetectedFace, FaceDetection, FaceDetectorMode, FaceDetectorOptions } from './FaceDetection';

type FaceApi = typeof import('@vladmandic/face-api');

/** Detections below this score are not counted as faces. */
const MIN_CONFIDENCE = 0.5;

interface WeightsGroup {
  paths: string[];
  weights: { name: string; shape: number[]; dtype: string }[];
}

/** The accurate mode runs the SSD MobileNet detector, the fast one the tiny detector; both ship with the app. */
const MODELS: Record<FaceDetectorMode, { manifest: WeightsGroup[]; weights: string }> = {
  accurate: { manifest: ssdManifest as WeightsGroup[], weights: ssdWeights },
  fast: { manifest: tinyManifest as WeightsGroup[], weights: tinyWeights },
};

let engine: Promise<FaceApi> | null = null;

/** Loads the library on first use (it is large), on the GPU when the browser offers WebGL, else on the CPU. */
function loadEngine(): Promise<FaceApi> {
  engine ??= (async () => {
    const faceapi = await import('@vladmandic/face-api');
    // The bundled TensorFlow.js has these; the library's types leave them out.
    const tf = faceapi.tf as FaceApi['tf'] & { setBackend(name: string): Promise<boolean>; ready(): Promise<void> };
    const onGpu = await tf.setBackend('webgl').catch(() => false);
    if (!onGpu) await tf.setBackend('cpu');
    await tf.ready();
    return faceapi;
  })();
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

const loadedModels = new Map<FaceDetectorMode, Promise<void>>();

/** Fetches the model's weights from the app's assets and hands them to its network, once. */
function loadModel(faceapi: FaceApi, mode: FaceDetectorMode): Promise<void> {
  let loading = loadedModels.get(mode);
  if (!loading) {
    loading = (async () => {
      const { manifest, weights } = MODELS[mode];
      const response = await fetch(weights);
      if (!response.ok) throw new Error(`Cannot load the face model (${response.status})`);
      const specs = manifest.flatMap((group) => group.weights) as Parameters<FaceApi['tf']['io']['decodeWeights']>[1];
      const map = faceapi.tf.io.decodeWeights(await response.arrayBuffer(), specs);
      (mode === 'accurate' ? faceapi.nets.ssdMobilenetv1 : faceapi.nets.tinyFaceDetector).loadFromWeightMap(map);
    })();
    loadedModels.set(mode, loading);
    loading.catch(() => loadedModels.delete(mode));
  }
  return loading;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Cannot read the image ${uri.slice(0, 64)}`));
    img.src = uri;
  });
}

/** Faces in the browser with face-api; the image is given by an address the page can load (blob, data or http). */
export function createFaceDetection(): FaceDetection {
  return {
    createDetector(options: FaceDetectorOptions) {
      let closed = false;
      return {
        async processImage(uri): Promise<DetectedFace[]> {
          if (closed) throw new Error('The face detector is closed');
          const faceapi = await loadEngine();
          await loadModel(faceapi, options.performanceMode);
          const image = await loadImage(uri);
          const settings =
            options.performanceMode === 'accurate'
              ? new faceapi.SsdMobilenetv1Options({ minConfidence: MIN_CONFIDENCE })
              : new faceapi.TinyFaceDetectorOptions({ scoreThreshold: MIN_CONFIDENCE });
          const found = await faceapi.detectAllFaces(image, settings);
          // The smallest face counted is measured, as on the device, against the image's width.
          const minWidth = options.minFaceSize * image.naturalWidth;
          return found
            .map(({ box }) => ({ bounds: { left: box.x, top: box.y, width: box.width, height: box.height } }))
            .filter((face) => face.bounds.width >= minWidth);
        },
        async close() {
          closed = true;
        },
      };
    },
  };
}
