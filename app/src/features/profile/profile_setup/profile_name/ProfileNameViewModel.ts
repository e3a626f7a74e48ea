import { GetxController, routes } from '@/base/getx';
import { argb } from '@/base/ui/styles/colors';
import { logger } from '@/base/utils/log';
import { snackbars } from '@/base/utils/snackbar';
import { TextEditingController } from '@/base/widgets';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';

export const HINT_COLOR = argb(0xffb9b9b9);
export const HINT_ERROR_COLOR = argb(0xfffd2c2b);

/** The name step: the name the person shows to others. */
export class ProfileNameViewModel extends GetxController {
  readonly nameController = new TextEditingController();
  /** The hint turns red after Next with an empty field, until the screen is made anew. */
  hintColor = HINT_COLOR;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onClose(): void {
    this.nameController.dispose();
    super.onClose();
  }

  /** Next, from the button or the keyboard: an empty field turns the hint red and sends nothing. */
  next(): Promise<void> {
    if (this.nameController.text.length === 0) {
      this.hintColor = HINT_ERROR_COLOR;
      this.update();
      return Promise.resolve();
    }
    return this.updateUserName();
  }

  /** Saves the name as typed, then opens the questionnaire intro on top; a failure is shown and the name kept. */
  async updateUserName(): Promise<void> {
    try {
      const name = this.nameController.text;
      logger.d(name);
      await this.profileSetupRepository.updateUserName(name);
      void routes.ProfileLandingSurveyView.open();
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
      snackbars.show('Failed to update your name', 'Please try again later');
    }
  }
}
