import { useImperativeHandle, useRef } from 'react';
import type { Camera, CameraPreviewHandle, CameraPreviewProps } from './Camera';
import { createExpoCamera } from './expoCamera';

const FIRST_FRAME_WAIT_MS = 3000;
const RETRY_MS = 100;

/**
 * The camera through expo-camera's browser view. The browser reports the preview ready
 * before its first frame has arrived; a picture asked for in that moment waits for it.
 */
export function createCamera(): Camera {
  const expo = createExpoCamera();
  const ExpoPreview = expo.Preview;

  function Preview({ ref, ...props }: CameraPreviewProps) {
    const inner = useRef<CameraPreviewHandle>(null);
    useImperativeHandle(ref, () => ({
      async takePicture(options) {
        const until = Date.now() + FIRST_FRAME_WAIT_MS;
        for (;;) {
          try {
            return (await inner.current?.takePicture(options)) ?? null;
          } catch (e) {
            if (!/enough camera data/i.test(String(e)) || Date.now() >= until) throw e;
            await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
          }
        }
      },
    }));
    return <ExpoPreview {...props} ref={inner} />;
  }

  return { requestPermission: expo.requestPermission, Preview };
}
