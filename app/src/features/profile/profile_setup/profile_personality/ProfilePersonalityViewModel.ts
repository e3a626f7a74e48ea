import { GetxController } from '@/base/getx';
import { userRepository } from '@/data/repository/UserRepository';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';

/** The result step: it only asks the long-lived user repository for a fresh record. */
export class ProfilePersonalityViewModel extends GetxController {
  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.fetchUser();
  }

  /** Refreshes the signed-in user's record without waiting; the screen redraws when it arrives. */
  fetchUser(): void {
    void userRepository().fetchUser();
  }
}
