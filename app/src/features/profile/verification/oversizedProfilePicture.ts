import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { AppImageProvider, type ImageFile } from '@/base/utils/AppImageProvider';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';
import { ProfileGeneralInfoViewModel } from '@/features/profile/user_profile/general_info/ProfileGeneralInfoViewModel';
import { imageCache } from '@/platform/imageCache';
import { LocalFile } from '@/platform/storage';
import { getStorageUrl } from '@/platform/storage/FirebaseUtils';

/** A main photo larger than this many bytes (5 MiB) is compressed before verification. */
export const PROFILE_PICTURE_SIZE_LIMIT = 0x500000;

/** The file of a compressed image: loaded from its address, named as the compressor named it. */
function compressedFile(image: ImageFile): LocalFile {
  const slash = image.path.lastIndexOf('/');
  return new LocalFile(image.uri, slash === -1 ? image.path : image.path.slice(slash + 1));
}

/**
 * Compresses the stored main profile photo when its file is larger than the limit and stores
 * the photos again with the new one at index 0, under the loading overlay. Any failure leaves
 * the photos as they were; the overlay is hidden in every case.
 */
export async function checkOversizedProfilePicture(): Promise<void> {
  await loadingOverlay.show();
  try {
    const setup = getIt.get(ProfileSetupRepository);
    const general = getIt.get(ProfileGeneralInfoViewModel);
    const dashboard = Get.find(DashboardViewModel);
    if (!dashboard.user) await general.updateUser();
    const slots = [...general.getUserImages()];
    const main = slots[0];
    if (!main?.url) return;
    const file = await imageCache.get().getSingleFile(getStorageUrl(main.url));
    if (file.length <= PROFILE_PICTURE_SIZE_LIMIT) return;
    logger.d('Compressing profile picture');
    const compressed = await new AppImageProvider().compressImage(file.uri);
    slots[0] = new ImageCaptionModel({ caption: main.caption, file: compressedFile(compressed) });
    await setup.uploadUserImage(slots);
  } catch (e) {
    logger.e('The profile picture check failed', e, e instanceof Error ? e.stack : undefined);
  } finally {
    await loadingOverlay.dismiss();
  }
}
