import { GetxController } from '@/base/getx';
import type { PreferenceRepository } from '@/features/profile/preference/data/PreferenceRepository';

/** Stand-in until its screen is built. */
export class PreferenceViewModel extends GetxController {
  constructor(readonly preferenceRepository: PreferenceRepository) {
    super();
  }
}
