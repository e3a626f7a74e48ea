import { Get, GetxController } from '@/base/getx';
import { userRepository } from '@/base/utils/globals';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';

export const PHOTO_SLOT_COUNT = 6;

const emptySlots = () => Array.from({ length: PHOTO_SLOT_COUNT }, () => new ImageCaptionModel());

/** The profile editor's state. The refresh and the photo slots serve the verification page too. */
export class ProfileGeneralInfoViewModel extends GetxController {
  /** The six photo slots; slot i shows the photo stored at index i. */
  photoSlots: ImageCaptionModel[] = emptySlots();

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  /** Fetches the signed-in user into the dashboard's user slot (none on a failure) and rebuilds the photo slots. */
  async updateUser(): Promise<void> {
    const result = await userRepository().fetchUser();
    const dashboard = Get.find(DashboardViewModel);
    dashboard.user = result.when({ success: (user) => user, fail: () => null });
    this.update();
    if (!dashboard.user) return;
    this.getUserImages();
    this.update();
  }

  /** Rebuilds the slots from the dashboard's user record: each stored photo in the slot of its index. */
  getUserImages(): ImageCaptionModel[] {
    this.photoSlots = emptySlots();
    const user = Get.isRegistered(DashboardViewModel) ? Get.find(DashboardViewModel).user : null;
    if (!user) return this.photoSlots;
    for (const photo of user.userPhoto) {
      if (photo.index < 0 || photo.index >= PHOTO_SLOT_COUNT) continue;
      this.photoSlots[photo.index] = new ImageCaptionModel({ caption: photo.caption, url: photo.photo });
    }
    return this.photoSlots;
  }
}
