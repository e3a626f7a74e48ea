// Runs in Chromium: the face detector of the web build on the pictures of e2e/fixtures/faces.
import { assert } from './browserHelpers';
import { getDefaultFaceDetectorOption, type FaceDetectorMode } from '../faceDetection/FaceDetection';
import { createFaceDetection } from '../faceDetection/impl.web';

/** A fixture picture as the picker gives one in the browser: a blob address. */
async function picture(name: string): Promise<string> {
  // The runner answers this path from the folder e2e/fixtures.
  const response = await fetch(`/fixtures/faces/${name}`);
  assert(response.ok, `fixture ${name}: ${response.status}`);
  return URL.createObjectURL(await response.blob());
}

/**
 * Counts the faces in one fixture. Each call makes its own detector and closes it in `finally`,
 * also when the picture fails, so one count cannot affect the next and no detector stays open.
 */
async function facesIn(name: string, mode: FaceDetectorMode = 'accurate'): Promise<number> {
  const detector = createFaceDetection().createDetector({ ...getDefaultFaceDetectorOption(), performanceMode: mode });
  try {
    return (await detector.processImage(await picture(name))).length;
  } finally {
    await detector.close();
  }
}

export const faceChecks: Record<string, () => Promise<unknown>> = {
  async 'face detector: one face, two faces and none on the shipped models'() {
    const counts = { one: await facesIn('one_face.jpg'), two: await facesIn('two_faces.jpg'), none: await facesIn('no_face.jpg') };
    assert(counts.one === 1, `one face found ${counts.one}`);
    assert(counts.two === 2, `two faces found ${counts.two}`);
    assert(counts.none === 0, `no face found ${counts.none}`);
    return counts;
  },

  async 'face detector: the fast mode runs the small model and finds the face'() {
    const found = await facesIn('one_face.jpg', 'fast');
    assert(found === 1, `fast mode found ${found}`);
    return found;
  },

  async 'face detector: faces narrower than the smallest size are not counted'() {
    // The size is a share of the picture's width. Both faces take up about a quarter of it, so 0.5
    // drops them both, while the same picture gives two faces with the default options.
    const detector = createFaceDetection().createDetector({ ...getDefaultFaceDetectorOption(), minFaceSize: 0.5 });
    const found = (await detector.processImage(await picture('two_faces.jpg'))).length;
    assert(found === 0, `faces of a quarter of the width counted with a half as the smallest size: ${found}`);
    return found;
  },

  async 'face detector: an address that is no picture fails, and a closed detector refuses'() {
    const detector = createFaceDetection().createDetector(getDefaultFaceDetectorOption());
    // Labelled as a JPEG although its bytes are text, so the type gives nothing away and the
    // failure has to come from decoding.
    const broken = URL.createObjectURL(new Blob(['not a picture'], { type: 'image/jpeg' }));
    // Turns the outcome into a flag: faces, even an empty list, give false and a rejection gives
    // true.
    const failed = await detector.processImage(broken).then(
      () => false,
      () => true,
    );
    assert(failed, 'a broken picture gave faces');
    await detector.close();
    // This picture is a good one, so only the closed detector can be the reason for the refusal.
    const refused = await detector.processImage(await picture('one_face.jpg')).then(
      () => false,
      () => true,
    );
    assert(refused, 'a closed detector ran');
    return { failed, refused };
  },
};
