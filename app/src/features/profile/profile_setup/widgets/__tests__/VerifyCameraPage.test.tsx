/*
 * Opens the camera page over a small navigator and follows it with a fake camera that records the
 * calls made on each controller. The tests cover the choice of camera, a missing or failing
 * camera, taking a photo, and pausing while hidden. App state changes are fed in through a
 * captured listener, and the page's outcome is read from the promise that opening it returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { SNACKBAR_DURATION_MS } from '@/base/widgets';
import { overlays } from '@/base/widgets/DialogHost';
import { camera, FakeCamera, type CameraDescription } from '@/platform/camera';
import { LocalFile } from '@/platform/storage';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import type { RouteEntry } from '@/routes/AppPages';
import { openVerifyCameraPage } from '../VerifyCameraPage';

/**
 * Cover exists only to be opened on top of the camera page, which makes that page lose focus.
 */
const PAGES: RouteEntry[] = [
  { name: '/Entry', page: () => <Text testID="Entry">Entry</Text> },
  { name: '/Cover', page: () => <Text testID="Cover">Cover</Text> },
];

const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);
/**
 * An empty async act lets pending promises and the state updates they cause run before the next
 * check.
 */
const settle = () => act(async () => undefined);

let fake: FakeCamera;
let appStateListener: ((state: AppStateStatus) => void) | null;
let appStateSpy: jest.SpyInstance;

beforeEach(() => {
  startServices();
  fake = new FakeCamera();
  // The fake must be in place before the page opens, because the page asks for its cameras on
  // mount.
  camera.set(fake);
  appStateListener = null;
  // Keeps the listener registered last, so a test can play background and active itself. Removing
  // the subscription clears it again.
  appStateSpy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(async () => {
  // The overlays are closed while the fake camera and the app state spy are still installed, so
  // unmounting runs against them.
  await act(async () => overlays.closeAll());
  jest.useRealTimers();
  appStateSpy.mockRestore();
  camera.reset();
});

/** The entry page with the camera page opened over it; `result` is what the camera page pops with. */
async function openCamera() {
  await render(<AppNavigator initialRoute="/Entry" pages={PAGES} />);
  let result: Promise<LocalFile | undefined> = Promise.resolve(undefined);
  // The void keeps act from waiting for the page's promise, which settles only when the page
  // closes; returning it would hang here.
  await act(async () => void (result = openVerifyCameraPage()));
  await settle();
  // The flag lets a test ask whether the page has closed without awaiting a promise that may still
  // be open.
  let done = false;
  const popped = result.then((file) => {
    done = true;
    return file;
  });
  return { popped, isDone: () => done };
}

/**
 * The names are positions: lens('back', 'front', 'front') yields cameras '0', '1' and '2', so an
 * expected '1' means the first front camera and not the second.
 */
const lens = (...directions: CameraDescription['lensDirection'][]): CameraDescription[] =>
  directions.map((lensDirection, i) => ({ name: String(i), lensDirection }));

describe('VerifyCameraPage', () => {
  it.each([
    ['the first front-facing camera', lens('back', 'front', 'front'), '1'],
    ['the first camera when none faces the front', lens('back', 'external', 'back'), '0'],
    ['the only camera', lens('front'), '0'],
  ])('opens %s at the 1080p preset without sound, then shows the preview and the capture button', async (_label, cameras, chosen) => {
    fake.cameras = cameras;
    // Holds initialize open until the test finishes it, so the state before the camera is ready
    // can be seen.
    fake.initialization = 'manual';
    await openCamera();
    expect(fake.controllers.map((c) => [c.description.name, c.settings])).toEqual([
      [chosen, { resolutionPreset: 'veryHigh', enableAudio: false }],
    ]);
    // Not ready yet: an empty page.
    expect(screen.queryByTestId('VerifyCameraPage-capture')).toBeNull();
    await act(async () => fake.controllers[0].finishInitialization());
    expect(screen.getByTestId('VerifyCameraPage-preview')).toBeTruthy();
    expect(screen.getByTestId('VerifyCameraPage-capture')).toBeTruthy();
  });

  it('with no camera says "Cannot find camera" and pops with nothing when the snackbar starts closing', async () => {
    // Switched on before the page opens, so that the snackbar's timer is created under the test's
    // control.
    jest.useFakeTimers();
    fake.cameras = [];
    const { popped, isDone } = await openCamera();
    expect(shown()).toEqual(['Cannot find camera', 'Please try again later']);
    expect(fake.controllers).toEqual([]);
    // The message alone must not close the page; that happens only after its full duration has
    // been played.
    expect(isDone()).toBe(false);
    await act(async () => void jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(await popped).toBeUndefined();
    expect(screen.queryByTestId('VerifyCameraPage')).toBeNull();
  });

  it('stays empty when the camera cannot be started, and leaves by the system back with nothing', async () => {
    fake.initialization = 'fail';
    const { popped } = await openCamera();
    expect(screen.getByTestId('VerifyCameraPage')).toBeTruthy();
    expect(screen.queryByTestId('VerifyCameraPage-capture')).toBeNull();
    // A failed start shows no message, unlike a missing camera.
    expect(shown()).toBeNull();
    await act(async () => void Get.navigation.systemBack());
    expect(await popped).toBeUndefined();
    // The controller is disposed even though it never started, since the page stores it before
    // starting it.
    expect(fake.controllers[0].calls).toEqual(['initialize', 'dispose']);
  });

  it('pops with the picture as the camera wrote it, and closes the camera', async () => {
    fake.pictures = [{ path: 'file:///cache/Camera/4f1c.jpg', name: '4f1c.jpg' }];
    const { popped } = await openCamera();
    await fireEvent.press(screen.getByTestId('VerifyCameraPage-capture'));
    const file = await popped;
    expect(file).toBeInstanceOf(LocalFile);
    expect([file?.path, file?.name]).toEqual(['file:///cache/Camera/4f1c.jpg', '4f1c.jpg']);
    // Gives the closed page time to unmount, because dispose is called from its cleanup.
    await settle();
    expect(fake.controllers[0].calls).toEqual(['initialize', 'takePicture', 'dispose']);
  });

  it('says "Failed to capture" when the picture fails and stays ready for another try', async () => {
    // With no picture to hand out, the fake's takePicture fails.
    fake.pictures = [];
    const { isDone } = await openCamera();
    await fireEvent.press(screen.getByTestId('VerifyCameraPage-capture'));
    await settle();
    expect(shown()).toEqual(['Failed to capture', 'Please try again']);
    expect(isDone()).toBe(false);
    // The second press works on the same open page, which shows that a failure leaves the
    // controller usable.
    fake.pictures = [{ path: 'blob:selfie', name: 'a.jpg' }];
    await fireEvent.press(screen.getByTestId('VerifyCameraPage-capture'));
    await settle();
    expect(isDone()).toBe(true);
  });

  it('pauses while another page covers it or the app is in the background, and resumes when shown again', async () => {
    await openCamera();
    // This is the live list of the controller, so calls made later appear in it without fetching
    // it again.
    const calls = fake.controllers[0].calls;
    expect(calls).toEqual(['initialize']);
    await act(async () => void Get.toNamed('/Cover'));
    await act(async () => void Get.back());
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    // Covering and uncovering gives the first pause and resume, background and active the second.
    // Mounting adds none, and no change is sent twice.
    expect(calls).toEqual(['initialize', 'pausePreview', 'resumePreview', 'pausePreview', 'resumePreview']);
  });
});
