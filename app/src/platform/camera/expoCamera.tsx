/*
 * Opens a device camera through expo-camera's view and offers it as a `CameraController`.
 * `initialize` only asks for permissions; the hardware runs once the controller's `Preview` is
 * mounted, so a picture needs both. The mounted view hands itself over through `attach` and
 * reports through `onReady`, which releases captures waiting in `takePicture`. The controller
 * holds that state, and the preview component reads its settings from it.
 */
import type { CameraView as ExpoCameraView } from 'expo-camera';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  RESOLUTION_PRESETS,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraPreviewProps,
  type CameraSettings,
  type CapturedPicture,
} from './Camera';

// expo-camera loads its native module when imported; load it only when the camera is used.
function loadExpoCamera(): typeof import('expo-camera') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-camera') as typeof import('expo-camera');
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** The largest picture size within the preset's bounds, else the smallest offered ("1920x1080" texts). */
export function pictureSizeFor(sizes: readonly string[], settings: CameraSettings): string | undefined {
  const bound = RESOLUTION_PRESETS[settings.resolutionPreset];
  const parsed = sizes
    .map((text) => {
      const m = /^(\d+)x(\d+)$/.exec(text);
      // Sorting the two sides lets `1080x1920` and `1920x1080` meet the same bounds; texts of
      // another form become null and are filtered out.
      return m ? { text, long: Math.max(+m[1], +m[2]), short: Math.min(+m[1], +m[2]) } : null;
    })
    .filter((s): s is { text: string; long: number; short: number } => s !== null)
    .sort((a, b) => b.long * b.short - a.long * a.short);
  if (parsed.length === 0) return undefined;
  // The `max` preset has no bounds, so the first entry of the descending sort, the largest area,
  // wins.
  if (!bound) return parsed[0].text;
  // The first fit in descending order is the largest fit. With `high` (1280 by 720), the sizes
  // 4000x3000, 1920x1080 and 640x480 give 640x480; if only the first two were offered, 1920x1080
  // would be the fallback.
  return (parsed.find((s) => s.long <= bound.long && s.short <= bound.short) ?? parsed[parsed.length - 1]).text;
}

/**
 * A camera through expo-camera's view. Android's preview fills its box by itself (cropping
 * what overflows), so no preview size is given; the camera starts when its view is shown.
 */
class ExpoCameraController implements CameraController {
  private view: ExpoCameraView | null = null;
  private initialized = false;
  private disposed = false;
  /**
   * Captures asked for before the camera runs; `onReady` resolves them.
   */
  private readyWaiters: (() => void)[] = [];
  private cameraReady = false;
  readonly previewSize = null;
  readonly Preview: ComponentType<CameraPreviewProps>;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {
    const controller = this;
    // Made once per controller, so the component keeps its identity between renders; a new
    // function on each render would make React remount the camera view.
    this.Preview = function ExpoCameraPreview(props: CameraPreviewProps) {
      return <ExpoPreview controller={controller} {...props} />;
    };
  }

  get isInitialized(): boolean {
    return this.initialized && !this.disposed;
  }

  async initialize(): Promise<void> {
    const { Camera: ExpoCamera } = loadExpoCamera();
    const permission = await ExpoCamera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera permission was refused');
    // The answer is not checked: a refused microphone does not stop the camera from opening,
    // unlike a refused camera permission above.
    if (this.settings.enableAudio) await ExpoCamera.requestMicrophonePermissionsAsync();
    this.initialized = true;
  }

  /** Called by the preview view. */
  attach(view: ExpoCameraView | null): void {
    this.view = view;
    // A capture after the view has gone must wait for the next `onReady`, not rely on the old one.
    if (!view) this.cameraReady = false;
  }

  /** Called when the preview's camera is running. */
  onReady(): void {
    this.cameraReady = true;
    // `splice(0)` empties the list before the waiters run, so each is resolved once even if the
    // camera becomes ready again.
    for (const w of this.readyWaiters.splice(0)) w();
  }

  private whenReady(): Promise<void> {
    if (this.cameraReady) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  get currentView(): ExpoCameraView | null {
    return this.view;
  }

  get pictureSettings(): CameraSettings {
    return this.settings;
  }

  async pausePreview(): Promise<void> {
    await this.view?.pausePreview();
  }

  async resumePreview(): Promise<void> {
    await this.view?.resumePreview();
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.isInitialized) throw new Error('The camera is not open');
    await this.whenReady();
    // Read after the wait, because the view may have been detached or the controller disposed in
    // the meantime.
    const view = this.view;
    if (!view) throw new Error('The camera is not shown');
    const picture = await view.takePictureAsync({ quality: 1, exif: false });
    if (!picture?.uri) throw new Error('The camera gave no picture');
    return { path: picture.uri, name: baseName(picture.uri) };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // With no view, later pause and resume calls do nothing, and `isInitialized` is false from the
    // flag above.
    this.view = null;
  }
}

function ExpoPreview({ controller, style, testID }: CameraPreviewProps & { controller: ExpoCameraController }) {
  const { CameraView } = loadExpoCamera();
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  const onReady = () => {
    controller.onReady();
    // The sizes can be asked for only from a running camera. Until they arrive, or if the query
    // fails, `pictureSize` stays undefined and no size is imposed on the view.
    void controller.currentView
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => setPictureSize(pictureSizeFor(sizes, controller.pictureSettings)))
      .catch(() => undefined);
  };
  return (
    <View style={[styles.preview, style]} testID={testID}>
      <CameraView
        ref={(view) => controller.attach(view)}
        facing={controller.description.lensDirection === 'back' ? 'back' : 'front'}
        mute={!controller.pictureSettings.enableAudio}
        pictureSize={pictureSize}
        animateShutter={false}
        style={StyleSheet.absoluteFill}
        onCameraReady={onReady}
      />
    </View>
  );
}

/** Android's two standard cameras, the back one first, through expo-camera. */
export function createExpoCamera(): Camera {
  // The list is fixed and does not ask the device; the names serve as labels, since the view is
  // chosen by `lensDirection` alone.
  return {
    async availableCameras() {
      return [
        { name: 'back', lensDirection: 'back' },
        { name: 'front', lensDirection: 'front' },
      ];
    },
    createController: (camera, settings) => new ExpoCameraController(camera, settings),
  };
}

const styles = StyleSheet.create({
  preview: { overflow: 'hidden', backgroundColor: '#000000' },
});
