import { GetxController } from '@/base/getx';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';

/** Stand-in until its screen is built. */
export class ProfileGeneralInfoViewModel extends GetxController {
  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }
}
