import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

export interface CameraPreviewHandle {
  /** Takes a picture; gives its path, or null when the camera gave none. */
  takePicture(options?: { quality?: number }): Promise<string | null>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  ref?: Ref<CameraPreviewHandle>;
  testID?: string;
}

/** The device camera: its permission and a live preview that takes pictures. */
export interface Camera {
  /** Asks for the camera permission; true when granted. */
  requestPermission(): Promise<boolean>;
  readonly Preview: ComponentType<CameraPreviewProps>;
}
