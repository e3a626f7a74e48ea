import { Get, BaseGetxController } from '@/base/getx';
import { Json } from '@/base/model/json/Json';
import { Success } from '@/base/model/Result';
import { logger } from '@/base/utils/log';
import { runLoading } from '@/base/utils/runAsync';
import { snackbars } from '@/base/utils/snackbar';
import { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import type { ProfileQuestionModel } from '@/features/profile/profile_setup/model/ProfileQuestionModel';
import { PromptAnswers } from '@/features/profile/profile_setup/model/PromptAnswers';
import { UserSetInput } from '@/graphql_generated_model/user_profile/update_user.generated';

/** What the editor's page closes with after a successful save. */
export const RECALL_DATA = 'recalldata';

/** The prompts editor: the twelve prompts, started from the saved answers, saved together. */
export class ProfileQuestionAnswerViewModel extends BaseGetxController<ProfileQuestion[]> {
  /** The prompts, started from the saved answers; created when the screen opens. */
  prompts!: PromptAnswers;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  protected override isArgs(value: unknown): value is ProfileQuestion[] {
    return Array.isArray(value) && value.every((q) => q instanceof ProfileQuestion);
  }

  override onInit(): void {
    super.onInit();
    this.prompts = new PromptAnswers(() => this.update(), this.hasArgs ? this.args : []);
  }

  /** The save button. */
  async save(): Promise<void> {
    const answered = this.prompts.toSave();
    if (answered) await this.onUpdateProfileQuestions(answered);
  }

  /** Replaces every stored answer with these; closes the page on success, keeps the edits on a failure. */
  async onUpdateProfileQuestions(list: readonly ProfileQuestionModel[]): Promise<void> {
    const input = new UserSetInput({ profileQuestions: Json.fromDynamic(list.map((q) => q.toJson())) });
    const outcome = await runLoading(() => this.profileSetupRepository.updateProfileSetupInfo(input));
    const result = outcome instanceof Success ? outcome.data : outcome;
    if (result instanceof Success) {
      Get.back(RECALL_DATA);
      return;
    }
    snackbars.show('Something wrong occurred', 'Please try again later');
    logger.e('error', result.exception, result.exception.stack);
  }
}
