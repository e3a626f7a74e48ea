/*
 * Checks the native permissions against a mocked expo-image-picker: how a picker answer maps to a
 * status, which prompt each permission uses, and what the Android version and settings calls do.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';
import { createPermissions } from '../impl.native';

// Jest hoists this call above the imports, so impl.native loads these mock functions instead of
// the real picker.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
const camera = ExpoImagePicker.requestCameraPermissionsAsync as jest.Mock;
const library = ExpoImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

beforeEach(() => {
  // A reset drops recorded calls as well as prepared answers, so the call counts below start from
  // zero in each test.
  camera.mockReset();
  library.mockReset();
});

test.each<[string, object, string]>([
  ['granted', { granted: true, canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
  ['granted for some pictures', { granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
  ['refused, may ask again', { granted: false, canAskAgain: true }, 'denied'],
  ['refused for good', { granted: false, canAskAgain: false }, 'permanentlyDenied'],
])('a photos answer %s reads as %s', async (_label, answer, status) => {
  library.mockResolvedValue(answer);
  expect(await createPermissions().request(['photos'])).toEqual({ photos: status });
});

test('each permission of the list is asked of its own system prompt, in order', async () => {
  camera.mockResolvedValue({ granted: true, canAskAgain: true });
  library.mockResolvedValue({ granted: false, canAskAgain: true });
  // Storage goes through the media library prompt, so the refusal prepared on `library` is the one
  // reported for it.
  expect(await createPermissions().request(['camera', 'storage'])).toEqual({ camera: 'granted', storage: 'denied' });
  expect(camera).toHaveBeenCalledTimes(1);
  expect(library).toHaveBeenCalledTimes(1);
});

test('the SDK level is the Android version; the settings page opens through the system', async () => {
  expect(Platform.OS).toBe('android');
  expect(createPermissions().androidSdkLevel()).toBe(Number(Platform.Version));
  // The spy answers in place of the real call, so no settings page has to open during the test.
  const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await createPermissions().openAppSettings();
  expect(open).toHaveBeenCalledTimes(1);
});
