import { BaseGetxController } from '@/base/getx';
import { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';

/** Stand-in until its screen is built. */
export class ProfileQuestionAnswerViewModel extends BaseGetxController<ProfileQuestion[]> {
  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  protected override isArgs(value: unknown): value is ProfileQuestion[] {
    return Array.isArray(value) && value.every((q) => q instanceof ProfileQuestion);
  }
}
