/*
 * Runs `AppImageProvider` against fakes for permissions, picker, image tools and files, so no
 * device or dialog is needed. Each test sets the answers the fakes will give, calls one method,
 * then checks both the result and the calls the fakes recorded. The fakes are renewed before each
 * test, and logging is silenced but still recorded, since several tests check what was logged and
 * at which level.
 */
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/FakeFiles';
import { FakeImagePicker, imagePicker, type ImageSource } from '@/platform/imagePicker';
import { FakeImageTools, imageTools, scaleDownFactor, squareCropper } from '@/platform/imageTools';
import { FakePermissions, permissions } from '@/platform/permissions';
import { AppImageProvider, CROPPER_LOOK, JPEG_OPTIONS, MISSING_PERMISSION_MESSAGE, MISSING_PERMISSION_TITLE } from '../AppImageProvider';
import type { ImagePickerPrompts } from '../imagePickerPrompts';
import { Level, Logger } from '../log';
import { MissingValueError } from '../MissingValueError';

/**
 * Stands in for the dialogs: answers with a fixed source and records sheet and alert in the order
 * they are shown.
 */
class FakePrompts implements ImagePickerPrompts {
  readonly events: string[] = [];
  constructor(private readonly source: ImageSource | null) {}
  async chooseSource() {
    this.events.push('sheet');
    return this.source;
  }
  async alert(title: string, message: string) {
    this.events.push(`alert:${title}:${message}`);
  }
}

let perms: FakePermissions;
let picker: FakeImagePicker;
let tools: FakeImageTools;
let log: jest.SpyInstance;

// Registers new fakes for each test, so recorded calls and queued answers do not leak from one to
// the next. The provider fetches its services with `get()` at the time of use, so setting them
// here is early enough.
beforeEach(() => {
  perms = new FakePermissions();
  permissions.set(perms);
  picker = new FakeImagePicker();
  imagePicker.set(picker);
  // One object serves as both compressor and cropper, so `crops` and `compressed` can be checked
  // on the same fake.
  tools = new FakeImageTools();
  imageTools.set(tools);
  squareCropper.set(tools);
  files.set(new FakeFiles());
  // Spying on the prototype catches the shared `logger` as well, although it was created before
  // the test began.
  log = jest.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The first argument of a log call is its level and the second its message; an error passed as a
 * third argument is left out here.
 */
const logged = (level: Level) => log.mock.calls.filter((c) => c[0] === level).map((c) => c[1]);

describe('showAppImagePicker', () => {
  // A null source must end the method before any permission is requested.
  test('a dismissed sheet asks for nothing and gives nothing', async () => {
    const prompts = new FakePrompts(null);
    expect(await new AppImageProvider(prompts).showAppImagePicker()).toBeNull();
    expect(perms.requests).toEqual([]);
    expect(picker.calls).toEqual([]);
  });

  test.each<[ImageSource, string]>([
    ['camera', 'camera'],
    ['gallery', 'photos'],
  ])('%s with the permission granted picks at quality 90', async (source, permission) => {
    perms.statuses = { [permission]: 'granted' };
    picker.answers = ['file:///cache/picked.jpg'];
    const file = await new AppImageProvider(new FakePrompts(source)).showAppImagePicker();
    expect(file).toEqual({ path: 'file:///cache/picked.jpg', uri: 'file:///cache/picked.jpg' });
    // Only the permission of the chosen source is requested: the gallery does not ask for the
    // camera, nor the camera for photos.
    expect(perms.requests).toEqual([[permission]]);
    expect(picker.calls).toEqual([{ source, options: { imageQuality: 90 } }]);
    expect(logged(Level.debug)).toEqual(
      expect.arrayContaining(['Image results: file:///cache/picked.jpg', "Returning results: File: 'file:///cache/picked.jpg'"]),
    );
  });

  test('a refusal explains, opens the settings and checks the same permission once more', async () => {
    // One entry for each check: the first is refused, which leads to the alert and the settings,
    // and the second is `limited`, which the provider accepts.
    perms.queue = [{ photos: 'denied' }, { photos: 'limited' }];
    picker.answers = ['/picked.png'];
    const prompts = new FakePrompts('gallery');
    const file = await new AppImageProvider(prompts).showAppImagePicker();
    expect(prompts.events).toEqual(['sheet', `alert:${MISSING_PERMISSION_TITLE}:${MISSING_PERMISSION_MESSAGE}`]);
    expect(perms.settingsOpened).toBe(1);
    expect(perms.requests).toEqual([['photos'], ['photos']]);
    expect(file?.path).toBe('/picked.png');
  });

  test('a settings page that cannot open is logged; the second check still follows', async () => {
    // Rejects instead of throwing, because the provider handles the failure with `catch` on the
    // promise and does not wait for it.
    perms.openAppSettings = () => Promise.reject(new Error('no settings activity'));
    perms.queue = [{ camera: 'denied' }, { camera: 'granted' }];
    picker.answers = ['/shot.jpg'];
    const file = await new AppImageProvider(new FakePrompts('camera')).showAppImagePicker();
    // Gives pending promise callbacks another turn, since the picker's result does not wait for
    // the handler that logs the settings failure.
    await Promise.resolve();
    expect(file?.path).toBe('/shot.jpg');
    expect(perms.requests).toEqual([['camera'], ['camera']]);
    expect(logged(Level.error)).toContain('Cannot open the app settings');
  });

  test('a second refusal ends with nothing, without picking', async () => {
    // A fixed status rather than a queue, so both checks get the same refusal.
    perms.statuses = { camera: 'permanentlyDenied' };
    const file = await new AppImageProvider(new FakePrompts('camera')).showAppImagePicker();
    expect(file).toBeNull();
    expect(perms.requests).toEqual([['camera'], ['camera']]);
    expect(perms.settingsOpened).toBe(1);
    expect(picker.calls).toEqual([]);
  });

  test('a cancelled pick gives nothing; a failing pick is logged twice and gives nothing', async () => {
    perms.statuses = { camera: 'granted' };
    // Null is a cancelled pick, which is a success without a path and logs no error; the `Error`
    // makes the second pick fail.
    picker.answers = [null, new Error('camera busy')];
    const provider = new AppImageProvider(new FakePrompts('camera'));
    expect(await provider.showAppImagePicker()).toBeNull();
    expect(logged(Level.debug)).toContain('Image results: null');
    expect(logged(Level.error)).toEqual([]);
    expect(await provider.showAppImagePicker()).toBeNull();
    const errors = log.mock.calls.filter((c) => c[0] === Level.error);
    // The provider's own failure branch logs the error object, which is the second entry. The
    // entry before it, with the message 'error', is logged while the pick runs through `runAsync`.
    expect(errors).toHaveLength(2);
    expect(errors[0][1]).toBe('error');
    expect((errors[1][1] as Error).message).toBe('camera busy');
    expect(logged(Level.debug)).toContain('Returning results: null');
  });
});

describe('checkAndRequestCameraPermissions', () => {
  // SDK 32 is the last level that uses the storage permission, and only for a list without the
  // camera. With no list, level 32 asks for storage while level 34 asks for camera and photos.
  test.each<[number, string[] | undefined, string[]]>([
    [32, ['photos'], ['storage']],
    [33, ['photos'], ['photos']],
    [32, ['camera'], ['camera']],
    [33, ['camera'], ['camera']],
    [32, undefined, ['storage']],
    [34, undefined, ['camera', 'photos']],
  ])('on SDK %d the list %j asks for %j', async (sdk, list, asked) => {
    perms.sdkLevel = sdk;
    // The cast lets the table hold plain strings where the method expects `Permission` values.
    await new AppImageProvider(new FakePrompts(null)).checkAndRequestCameraPermissions(list as never);
    expect(perms.requests).toEqual([asked]);
  });

  test.each<[string, boolean]>([
    ['granted', true],
    ['limited', true],
    ['restricted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('on Android 13 a photos status of %s counts as %s', async (status, ok) => {
    perms.statuses = { photos: status as never };
    expect(await new AppImageProvider(new FakePrompts(null)).checkAndRequestCameraPermissions(['photos'])).toBe(ok);
  });

  test('without a list every one of camera and photos must be accepted', async () => {
    // One accepted permission does not make up for a denied one, because the statuses are joined
    // with `every`.
    perms.statuses = { camera: 'granted', photos: 'denied' };
    expect(await new AppImageProvider(new FakePrompts(null)).checkAndRequestCameraPermissions()).toBe(false);
    perms.statuses = { camera: 'granted', photos: 'limited' };
    expect(await new AppImageProvider(new FakePrompts(null)).checkAndRequestCameraPermissions()).toBe(true);
  });

  test('the older storage permission counts only when granted, and is logged as a warning', async () => {
    perms.sdkLevel = 30;
    // `limited` is accepted for photos, but the storage branch compares with `granted` alone.
    perms.statuses = { storage: 'limited' };
    expect(await new AppImageProvider(new FakePrompts(null)).checkAndRequestCameraPermissions(['photos'])).toBe(false);
    expect(logged(Level.warning)).toEqual(['limited']);
    perms.statuses = { storage: 'granted' };
    expect(await new AppImageProvider(new FakePrompts(null)).checkAndRequestCameraPermissions(['photos'])).toBe(true);
  });

  test('off Android (the web build) the list is asked for as given', async () => {
    // Null means there is no Android level. The provider tests for it explicitly, because `null >
    // 32` is false and would otherwise lead to the storage request.
    perms.sdkLevel = null;
    perms.statuses = { photos: 'granted' };
    expect(await new AppImageProvider(new FakePrompts(null)).checkAndRequestCameraPermissions(['photos'])).toBe(true);
    expect(perms.requests).toEqual([['photos']]);
  });
});

describe('crop and compression', () => {
  // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  // `/tmp` is the temporary directory the fake gives.
  const uuidJpg = /^\/tmp\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

  test('every compressed file gets a new UUID name in the temporary directory', async () => {
    const provider = new AppImageProvider(new FakePrompts(null));
    const a = await provider.compressImage('/in/a.png');
    // The same input again, so differing paths can come only from the generated name.
    const b = await provider.compressImage('/in/a.png');
    expect(a.path).toMatch(uuidJpg);
    expect(b.path).toMatch(uuidJpg);
    expect(a.path).not.toBe(b.path);
    expect(tools.compressed.map((c) => c.options)).toEqual([JPEG_OPTIONS, JPEG_OPTIONS]);
    expect(JPEG_OPTIONS).toMatchObject({ quality: 80, minWidth: 1080, minHeight: 1080, keepExif: false, numberOfRetries: 5 });
  });

  test('a compressor that writes nothing fails with a missing-value error', async () => {
    // Makes the compressor answer null, which the provider turns into an exception instead of
    // passing it on.
    tools.compressGivesNothing = true;
    await expect(new AppImageProvider(new FakePrompts(null)).compressImage('/in/a.png')).rejects.toThrow(MissingValueError);
  });

  test('cropping opens the locked square cropper, then compresses the square', async () => {
    const file = await new AppImageProvider(new FakePrompts(null)).cropImage({ path: '/in/a.png', uri: '/in/a.png' });
    expect(tools.crops).toEqual([{ uri: '/in/a.png', look: CROPPER_LOOK }]);
    expect(CROPPER_LOOK).toEqual({ toolbarTitle: '', toolbarColor: 0xfff7c2b2, toolbarWidgetColor: 0xffffffff, lockAspectRatio: true });
    // The suffix marks the cropper's output, which proves that the square is compressed and not
    // the original image.
    expect(tools.compressed[0].uri).toBe('/in/a.png.cropped');
    expect(file.path).toMatch(uuidJpg);
    expect(logged(Level.info)).toContain('Cropping image: /in/a.png');
  });

  test('leaving the cropper fails with a missing-value error and compresses nothing', async () => {
    // Null is the cropper's answer when the person leaves it; the provider throws before it
    // reaches the compressor.
    tools.cropAnswer = null;
    await expect(new AppImageProvider(new FakePrompts(null)).cropImage({ path: '/in/a.png', uri: '/in/a.png' })).rejects.toThrow(
      MissingValueError,
    );
    expect(tools.compressed).toEqual([]);
  });

  // The factor is the smaller of width / 1080 and height / 1080, but at least 1, so a small image
  // is not enlarged. For 4000x3000 the ratios are 3.70 and 2.78; dividing by 2.78 gives 1440x1080,
  // and neither side falls below the minimum.
  test.each<[number, number, number]>([
    [4000, 3000, 3000 / 1080],
    [1080, 1080, 1],
    [800, 600, 1],
    [2160, 2160, 2],
    [1200, 5000, 1200 / 1080],
  ])('a %dx%d image is scaled down by %d', (w, h, factor) => {
    expect(scaleDownFactor(w, h, 1080, 1080)).toBeCloseTo(factor, 10);
  });
});
