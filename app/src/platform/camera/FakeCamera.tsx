import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { Camera, CameraPreviewProps } from './Camera';

/** A camera for tests: a blank preview whose pictures are the queued paths. */
export class FakeCamera implements Camera {
  granted = true;
  pictures: (string | null)[] = [];
  readonly Preview = ({ style, ref, testID }: CameraPreviewProps) => {
    useImperativeHandle(ref, () => ({ takePicture: async () => this.pictures.shift() ?? null }));
    return <View style={style} testID={testID ?? 'FakeCameraPreview'} />;
  };
  async requestPermission() {
    return this.granted;
  }
}
