import { platformService } from '../service';
import type { Camera } from './Camera';
import { createCamera } from './impl';

export type { Camera, CameraFacing, CameraPreviewHandle, CameraPreviewProps } from './Camera';
export { FakeCamera } from './FakeCamera';
export const camera = platformService<Camera>(createCamera);
