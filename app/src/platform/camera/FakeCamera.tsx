import { View } from 'react-native';
import type { Camera, CameraController, CameraDescription, CameraPreviewProps, CameraSettings, CapturedPicture } from './Camera';

/** What a fake controller was asked, in order. */
export type FakeCameraCall = 'initialize' | 'pausePreview' | 'resumePreview' | 'takePicture' | 'dispose';

/** A controller of the fake camera; its pictures come from the camera's queue. */
export class FakeCameraController implements CameraController {
  readonly calls: FakeCameraCall[] = [];
  isInitialized = false;
  previewSize: { width: number; height: number } | null = null;
  private resolveInit: (() => void) | null = null;
  private rejectInit: ((e: Error) => void) | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
    private readonly camera: FakeCamera,
  ) {}

  readonly Preview = ({ style, testID }: CameraPreviewProps) => <View style={style} testID={testID ?? 'FakeCameraPreview'} />;

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.camera.initialization === 'fail') return Promise.reject(new Error('camera permission refused'));
    if (this.camera.initialization === 'manual') {
      return new Promise((resolve, reject) => {
        this.resolveInit = () => {
          this.isInitialized = true;
          this.previewSize = this.camera.previewSize;
          resolve();
        };
        this.rejectInit = reject;
      });
    }
    this.isInitialized = true;
    this.previewSize = this.camera.previewSize;
    return Promise.resolve();
  }

  /** Ends a held initialisation (`initialization` "manual"). */
  finishInitialization(error?: Error): void {
    if (error) this.rejectInit?.(error);
    else this.resolveInit?.();
  }

  async pausePreview(): Promise<void> {
    this.calls.push('pausePreview');
  }

  async resumePreview(): Promise<void> {
    this.calls.push('resumePreview');
  }

  async takePicture(): Promise<CapturedPicture> {
    this.calls.push('takePicture');
    const next = this.camera.pictures.shift();
    if (!next) throw new Error('no picture');
    return next;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.isInitialized = false;
  }
}

/** A camera for tests: the listed cameras, queued pictures, and the controllers it made. */
export class FakeCamera implements Camera {
  cameras: CameraDescription[] | null = [{ name: '1', lensDirection: 'front' }];
  /** "ok": opens at once; "fail": refuses; "manual": waits for `finishInitialization`. */
  initialization: 'ok' | 'fail' | 'manual' = 'ok';
  previewSize: { width: number; height: number } | null = { width: 1080, height: 1920 };
  /** Pictures taken in turn; an empty queue fails the capture. */
  pictures: CapturedPicture[] = [];
  readonly controllers: FakeCameraController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.cameras === null) throw new Error('no camera service');
    return [...this.cameras];
  }

  createController(camera: CameraDescription, settings: CameraSettings): FakeCameraController {
    const controller = new FakeCameraController(camera, settings, this);
    this.controllers.push(controller);
    return controller;
  }
}
