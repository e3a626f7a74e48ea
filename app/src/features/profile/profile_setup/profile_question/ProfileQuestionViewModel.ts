import { GetxController, routes } from '@/base/getx';
import { Json } from '@/base/model/json/Json';
import { Success } from '@/base/model/Result';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { snackbars } from '@/base/utils/snackbar';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import type { ProfileQuestionModel } from '@/features/profile/profile_setup/model/ProfileQuestionModel';
import { PromptAnswers } from '@/features/profile/profile_setup/model/PromptAnswers';
import { UserSetInput } from '@/graphql_generated_model/user_profile/update_user.generated';
import { haptics } from '@/platform/haptics';

const FAILED = ['Something wrong occurred', 'Please try again later'] as const;

/** The profile prompts of the setup: twelve prompts answered in free text; the answered ones are saved. */
export class ProfileQuestionViewModel extends GetxController {
  /** The prompts and their answers; created when the screen opens. */
  prompts!: PromptAnswers;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.prompts = new PromptAnswers(() => this.update());
  }

  /** The "all set" button. */
  async save(): Promise<void> {
    const answered = this.prompts.toSave();
    if (answered) await this.onUpdateProfileQuestions(answered);
  }

  /** Replaces the stored prompts with these, then opens the reward screen. */
  async onUpdateProfileQuestions(list: readonly ProfileQuestionModel[]): Promise<void> {
    try {
      await loadingOverlay.show();
      const maps = list.map((q) => q.toJson());
      logger.d(list.map(String));
      const json = Json.fromDynamic(maps);
      logger.d(JSON.stringify(maps));
      const result = await this.profileSetupRepository.updateProfileSetupInfo(new UserSetInput({ profileQuestions: json }));
      await loadingOverlay.dismiss();
      if (!(result instanceof Success)) {
        snackbars.show(...FAILED);
        logger.e('error', result.exception);
        return;
      }
      // The prompts are saved: a phone that cannot vibrate still goes on to the reward.
      await haptics
        .get()
        .heavyImpact()
        .catch(() => undefined);
      void routes.ProfileAllSetDiamondView.open();
    } catch (e) {
      await loadingOverlay.dismiss();
      snackbars.show(...FAILED);
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }
}
