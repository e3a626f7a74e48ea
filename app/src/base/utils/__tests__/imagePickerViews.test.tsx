/*
 * Drives the image-picking views through taps and drags. The prompt tests mount a DialogHost, open
 * a prompt through hostedImagePickerPrompts and check when its promise settles. The cropper tests
 * check the geometry helpers on plain numbers, then operate SquareCropperView and read the
 * rectangle given to onDone, which is in picture pixels, not view units.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { clampFrame, fitImage, frameToRect, initialFrame, SquareCropperView } from '@/platform/imageTools/SquareCropperView';
import { DialogHost, overlays } from '../../widgets/DialogHost';
import { CROPPER_LOOK } from '../AppImageProvider';
import { hostedImagePickerPrompts } from '../imagePickerPrompts';

// The overlays object is shared between these tests, so one left open would reach the next test.
afterEach(() => act(() => overlays.closeAll()));

const host = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <DialogHost />
    </SafeAreaProvider>,
  );

describe('the source sheet', () => {
  test.each<[string, string | null]>([
    ['ImageSourceSheet-camera', 'camera'],
    ['ImageSourceSheet-gallery', 'gallery'],
    ['overlay-barrier', null],
  ])('tapping %s gives %s', async (testID, source) => {
    await host();
    let future!: Promise<unknown>;
    await act(async () => {
      // Stored, not awaited: the promise settles only after the tap below, so waiting inside act
      // would hang.
      future = hostedImagePickerPrompts.chooseSource();
    });
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    await expect(future).resolves.toBe(source);
    expect(screen.queryByTestId('ImageSourceSheet')).toBeNull();
  });

  test('the missing-permission alert waits for OK', async () => {
    await host();
    let done = false;
    await act(async () => {
      void hostedImagePickerPrompts.alert('Missing permission', 'Because.').then(() => (done = true));
    });
    expect(screen.getByText('Missing permission')).toBeTruthy();
    // Unlike the source sheet, this alert ignores a tap on the barrier, so the promise must still
    // be pending.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(done).toBe(false);
    await fireEvent.press(screen.getByTestId('MissingPermissionAlert-ok'));
    expect(done).toBe(true);
  });
});

describe('the square cropper', () => {
  test('a landscape picture gives a square inside it', () => {
    const image = { width: 4000, height: 3000 };
    // Width limits the fit: 400/4000 = 0.1 against 744/3000 = 0.248, so one view unit covers 10
    // picture pixels. The 300-unit square starts centred at x = 50, hence originX 500.
    const fit = fitImage({ width: 400, height: 744 }, image);
    expect(fit.width).toBeCloseTo(400);
    expect(fit.height).toBeCloseTo(300);
    const frame = initialFrame(fit.width, fit.height);
    const rect = frameToRect(frame, fit.scale, image);
    expect(rect).toEqual({ originX: 500, originY: 0, width: 3000, height: 3000 });
    // x = 1000 is pulled back to 400 - 300 = 100, the last place where the square fits.
    const moved = frameToRect(clampFrame({ ...frame, x: 1000 }, fit.width, fit.height), fit.scale, image);
    expect(moved).toEqual({ originX: 1000, originY: 0, width: 3000, height: 3000 });
  });

  test('a frame is kept square and inside the picture', () => {
    // The side shrinks to 300, which leaves no vertical room, so y drops from 50 to 0.
    expect(clampFrame({ x: -20, y: 50, side: 500 }, 400, 300)).toEqual({ x: 0, y: 0, side: 300 });
    // The side first grows to the minimum of 48, and the position limits follow from it: 400 - 48
    // = 352, 300 - 48 = 252.
    expect(clampFrame({ x: 390, y: 290, side: 10 }, 400, 300)).toEqual({ x: 352, y: 252, side: 48 });
  });

  test('done reports the square in pixels; back reports nothing', async () => {
    const done = jest.fn();
    await render(<SquareCropperView uri="file:///a.jpg" imageSize={{ width: 1000, height: 2000 }} look={CROPPER_LOOK} onDone={done} />);
    await fireEvent.press(screen.getByTestId('SquareCropper-done'));
    const rect = done.mock.calls[0][0];
    expect(rect.width).toBe(rect.height);
    expect(rect.width).toBe(1000);
    expect(rect.originY).toBe(500);
    await fireEvent.press(screen.getByTestId('SquareCropper-back'));
    expect(done).toHaveBeenLastCalledWith(null);
  });
});

test('dragging the square moves it, dragging its corner resizes it, inside the picture', async () => {
  const done = jest.fn();
  // The test window is 750 x 1334; a 1000 x 1000 picture is drawn 750 x 750.
  await render(<SquareCropperView uri="file:///a.jpg" imageSize={{ width: 1000, height: 1000 }} look={CROPPER_LOOK} onDone={done} />);
  const touch = (x: number, y: number) => ({
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: 0,
      locationY: 0,
      touches: [],
      changedTouches: [],
      identifier: 0,
      target: 0,
      timestamp: 0,
    },
  });
  const handle = screen.getByTestId('SquareCropper-handle');
  await fireEvent(handle, 'responderGrant', touch(0, 0));
  // The scale is 0.75: shortening the 750 side by 375 leaves 375, or 500 picture pixels.
  await fireEvent(handle, 'responderMove', touch(-375, -375));
  await fireEvent(handle, 'responderRelease', touch(-375, -375));
  const frame = screen.getByTestId('SquareCropper-frame');
  await fireEvent(frame, 'responderGrant', touch(0, 0));
  // x stops at 750 - 375 = 375, or 500 pixels; y moves freely, and 100 / 0.75 is reported as 133.
  await fireEvent(frame, 'responderMove', touch(600, 100));
  await fireEvent(frame, 'responderRelease', touch(600, 100));
  await fireEvent.press(screen.getByTestId('SquareCropper-done'));
  expect(done).toHaveBeenCalledWith({ originX: 500, originY: 133, width: 500, height: 500 });
});
