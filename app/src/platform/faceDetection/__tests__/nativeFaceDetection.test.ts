/*
 * These tests run the Android detector against a mocked ML Kit `detect`, so no real image is read.
 * They follow a path through `processImage`: how it becomes an address, which settings go with it,
 * and how the answer or error comes back. The mock is shared by the tests and is cleared before
 * each.
 */
import MlKitFaceDetection from '@react-native-ml-kit/face-detection';
import { getDefaultFaceDetectorOption } from '../FaceDetection';
import { createFaceDetection } from '../impl.native';

const detect = MlKitFaceDetection.detect as jest.Mock;

/**
 * The rotations stand for data ML Kit adds; `toEqual` below fails if they leak into the result.
 */
const frame = (left: number, top: number, width: number, height: number) => ({
  frame: { left, top, width, height },
  rotationX: 0,
  rotationY: 0,
  rotationZ: 0,
});

// Resetting drops recorded calls and queued answers, so `mock.calls[0]` and the call count belong
// to the current test.
beforeEach(() => detect.mockReset());

describe('the Android face detector', () => {
  it.each([
    ['a file path', '/data/user/0/app/cache/a.jpg', 'file:///data/user/0/app/cache/a.jpg'],
    ['a file address', 'file:///cache/b.jpg', 'file:///cache/b.jpg'],
    ['a content address', 'content://media/external/images/7', 'content://media/external/images/7'],
  ])('reads %s as an image address', async (_what, path, uri) => {
    detect.mockResolvedValueOnce([]);
    await createFaceDetection().createDetector(getDefaultFaceDetectorOption()).processImage(path);
    expect(detect).toHaveBeenCalledWith(uri, expect.anything());
  });

  it('runs with the photo-check settings and gives each face its box', async () => {
    detect.mockResolvedValueOnce([frame(10, 20, 300, 320), frame(400, 30, 200, 210)]);
    const faces = await createFaceDetection().createDetector(getDefaultFaceDetectorOption()).processImage('/p.jpg');
    expect(detect.mock.calls[0][1]).toEqual({
      performanceMode: 'accurate',
      landmarkMode: 'none',
      contourMode: 'none',
      classificationMode: 'none',
      minFaceSize: 0.1,
      trackingEnabled: false,
    });
    expect(faces).toEqual([
      { bounds: { left: 10, top: 20, width: 300, height: 320 } },
      { bounds: { left: 400, top: 30, width: 200, height: 210 } },
    ]);
  });

  it('passes a detector error on, and a closed detector refuses to run', async () => {
    const detector = createFaceDetection().createDetector(getDefaultFaceDetectorOption());
    detect.mockRejectedValueOnce(new Error('Could not load image'));
    await expect(detector.processImage('/broken.jpg')).rejects.toThrow('Could not load image');
    await detector.close();
    await expect(detector.processImage('/p.jpg')).rejects.toThrow('closed');
    // The rejected call counts as the one; the closed detector throws before it reaches `detect`.
    expect(detect).toHaveBeenCalledTimes(1);
  });
});
