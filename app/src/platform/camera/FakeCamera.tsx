import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { Camera, CameraPreviewProps } from './Camera';

function FakePreview({ style, ref, testID, camera }: CameraPreviewProps & { camera: FakeCamera }) {
  useImperativeHandle(ref, () => ({ takePicture: async () => camera.pictures.shift() ?? null }));
  return <View style={style} testID={testID ?? 'FakeCameraPreview'} />;
}

/** A camera for tests: a blank preview whose pictures are the queued paths. */
export class FakeCamera implements Camera {
  granted = true;
  pictures: (string | null)[] = [];
  readonly Preview = (props: CameraPreviewProps) => <FakePreview {...props} camera={this} />;
  async requestPermission() {
    return this.granted;
  }
}
