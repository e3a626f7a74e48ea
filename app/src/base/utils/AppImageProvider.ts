import { files, joinPath } from '@/platform/files';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { imageTools, squareCropper, type CropperLook, type ImageFile, type JpegOptions } from '@/platform/imageTools';
import { permissions, type Permission, type PermissionStatus } from '@/platform/permissions';
import { hostedImagePickerPrompts, type ImagePickerPrompts } from './imagePickerPrompts';
import { logger } from './log';
import { MissingValueError } from './MissingValueError';
import { runAsync } from './runAsync';
import { uuidV4 } from './uuid';

export type { ImageFile } from '@/platform/imageTools';

const PICK_QUALITY = 90;
const LAST_LEGACY_STORAGE_SDK = 32;
const ACCEPTED: readonly PermissionStatus[] = ['granted', 'restricted', 'limited'];

export const MISSING_PERMISSION_TITLE = 'Missing permission';
export const MISSING_PERMISSION_MESSAGE = 'You must accept photos and camera permission so we can proceed.';

/** How the square cropper looks on Android. */
export const CROPPER_LOOK: CropperLook = {
  toolbarTitle: '',
  toolbarColor: 0xfff7c2b2,
  toolbarWidgetColor: 0xffffffff,
  lockAspectRatio: true,
};

export const JPEG_OPTIONS: JpegOptions = {
  quality: 80,
  minWidth: 1080,
  minHeight: 1080,
  autoCorrectionAngle: true,
  keepExif: false,
  rotate: 0,
  inSampleSize: 1,
  numberOfRetries: 5,
};

const SOURCE_PERMISSION: Record<ImageSource, Permission> = { camera: 'camera', gallery: 'photos' };

function describe(file: ImageFile | null): string {
  return file === null ? 'null' : `File: '${file.path}'`;
}

/** Photos from the camera or the gallery, cropped to a square and compressed. No state: make one per use. */
export class AppImageProvider {
  constructor(private readonly prompts: ImagePickerPrompts = hostedImagePickerPrompts) {}

  /** Asks for the source and the permissions it needs, then lets the person pick; null when nothing was picked. */
  async showAppImagePicker(_context?: unknown): Promise<ImageFile | null> {
    const source = await this.prompts.chooseSource();
    if (source === null) return null;
    const list = [SOURCE_PERMISSION[source]];
    if (!(await this.checkAndRequestCameraPermissions(list))) {
      await this.prompts.alert(MISSING_PERMISSION_TITLE, MISSING_PERMISSION_MESSAGE);
      // Not waited for: the second check follows at once.
      permissions
        .get()
        .openAppSettings()
        .catch((e: unknown) => logger.e('Cannot open the app settings', e));
      // The second check asks for the same permissions as the first.
      if (!(await this.checkAndRequestCameraPermissions(list))) return null;
    }
    const picked = await runAsync(() => imagePicker.get().pickImage(source, { imageQuality: PICK_QUALITY }));
    logger.d(`Image results: ${picked.when({ success: (p) => String(p), fail: () => 'null' })}`);
    const result = picked.when<ImageFile | null>({
      success: (path) => (path === null ? null : { path, uri: path }),
      fail: (e) => {
        logger.e(e);
        return null;
      },
    });
    logger.d(`Returning results: ${describe(result)}`);
    return result;
  }

  /** True when the access needed is granted (granted, restricted and limited all count). */
  async checkAndRequestCameraPermissions(list?: readonly Permission[]): Promise<boolean> {
    const service = permissions.get();
    const sdk = service.androidSdkLevel();
    if (sdk === null || sdk > LAST_LEGACY_STORAGE_SDK || (list?.includes('camera') ?? false)) {
      const asked = list ?? (['camera', 'photos'] as const);
      const statuses = await service.request(asked);
      logger.d(statuses);
      return asked.every((p) => ACCEPTED.includes(statuses[p] ?? 'denied'));
    }
    const statuses = await service.request(['storage']);
    logger.w(statuses.storage);
    return statuses.storage === 'granted';
  }

  /** The person cuts a square out of the image; the square is then compressed. Leaving the cropper fails. */
  async cropImage(file: ImageFile): Promise<ImageFile> {
    logger.i(`Cropping image: ${file.path}`);
    const cropped = await squareCropper.get().cropSquare(file.uri, CROPPER_LOOK);
    if (cropped === null) throw new MissingValueError('cropped image');
    return this.compressImage(cropped);
  }

  /** A JPEG of the image at `path` in the temporary directory, named by a new UUID. */
  async compressImage(path: string): Promise<ImageFile> {
    const target = joinPath(await files.get().temporaryDirectory(), `${uuidV4()}.jpg`);
    const compressed = await imageTools.get().compressJpeg(path, target, JPEG_OPTIONS);
    if (compressed === null) throw new MissingValueError('compressed image');
    return compressed;
  }
}
