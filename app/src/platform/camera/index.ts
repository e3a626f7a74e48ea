/*
 * Gathers the camera types, size helpers and fakes in one import, and exports the shared `camera`,
 * made by passing the `createCamera` factory to `platformService`.
 */
import { platformService } from '../service';
import type { Camera } from './Camera';
import { createCamera } from './impl';

export {
  containedSize,
  coverScale,
  RESOLUTION_PRESETS,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraLensDirection,
  type CameraPreviewProps,
  type CameraSettings,
  type CapturedPicture,
  type ResolutionPreset,
} from './Camera';
export { FakeCamera, FakeCameraController, type FakeCameraCall } from './FakeCamera';
export const camera = platformService<Camera>(createCamera);
