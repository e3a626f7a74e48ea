import type { CameraView as ExpoCameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import type { Camera, CameraPreviewProps } from './Camera';

// expo-camera loads its native module when imported; load it only when the camera is used.
function loadExpoCamera(): typeof import('expo-camera') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-camera') as typeof import('expo-camera');
}

function Preview({ facing, style, onReady, ref, testID }: CameraPreviewProps) {
  const { CameraView } = loadExpoCamera();
  const view = useRef<ExpoCameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(options) {
      const picture = await view.current?.takePictureAsync({ quality: (options?.quality ?? 100) / 100 });
      return picture?.uri ?? null;
    },
  }));
  return <CameraView ref={view} facing={facing} style={style} onCameraReady={onReady} testID={testID} />;
}

/** The camera through expo-camera (the device camera on Android, getUserMedia in the browser). */
export function createExpoCamera(): Camera {
  return {
    async requestPermission() {
      const response = await loadExpoCamera().Camera.requestCameraPermissionsAsync();
      return response.granted;
    },
    Preview,
  };
}
