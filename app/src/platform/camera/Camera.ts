import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a camera's lens faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id of the camera. */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** Picture and preview resolution classes; `veryHigh` is the 1080p class. */
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** The longer and shorter side of each preset, in pixels (`max`: whatever the camera gives). */
export const RESOLUTION_PRESETS: Readonly<Record<ResolutionPreset, { long: number; short: number } | null>> = {
  low: { long: 320, short: 240 },
  medium: { long: 720, short: 480 },
  high: { long: 1280, short: 720 },
  veryHigh: { long: 1920, short: 1080 },
  ultraHigh: { long: 3840, short: 2160 },
  max: null,
};

export interface CameraSettings {
  resolutionPreset: ResolutionPreset;
  enableAudio: boolean;
}

/** A picture the camera wrote: where it is and its file name (with the extension). */
export interface CapturedPicture {
  readonly path: string;
  readonly name: string;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One opened camera: its live preview, pictures, pause and resume. Lives until `dispose`. */
export interface CameraController {
  readonly description: CameraDescription;
  /** Opens the camera; fails when it cannot be started (the permission refused, say). */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /**
   * The preview's size as it is shown upright, once initialised; null when the platform's
   * preview covers whatever box it is given by itself.
   */
  readonly previewSize: { width: number; height: number } | null;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Takes a picture and gives the file as the camera wrote it; fails when none could be taken. */
  takePicture(): Promise<CapturedPicture>;
  /** Closes the camera; the controller is not used again. */
  dispose(): Promise<void>;
  /** The live preview of this controller, filling the box it is given. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}

/** The device's cameras. */
export interface Camera {
  /** The cameras the device reports; empty when it has none. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
}

/**
 * The scale that makes a preview, laid out as large as fits the screen with its own
 * proportions and centred, cover the whole screen.
 */
export function coverScale(screen: { width: number; height: number }, preview: { width: number; height: number }): number {
  if (screen.height <= 0 || preview.width <= 0) return 1;
  // The screen's aspect ratio times the camera's (its frames are wider than tall in the sensor's own orientation).
  const scale = (screen.width / screen.height) * (preview.height / preview.width);
  return scale < 1 && scale !== 0 ? 1 / scale : scale;
}

/** The largest box with the preview's proportions that fits the screen. */
export function containedSize(screen: { width: number; height: number }, preview: { width: number; height: number }) {
  if (preview.width <= 0 || preview.height <= 0) return { width: screen.width, height: screen.height };
  const fit = Math.min(screen.width / preview.width, screen.height / preview.height);
  return { width: preview.width * fit, height: preview.height * fit };
}
