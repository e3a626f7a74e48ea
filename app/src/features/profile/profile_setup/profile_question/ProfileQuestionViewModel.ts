import { Get, GetxController } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { snackbars } from '@/base/utils/snackbar';
import { ProfileQuestionDatasource } from '@/data/datasource/profile/ProfileQuestionDatasource';
import { Json } from '@/data/model/json/Json';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { ProfileQuestionModel } from '@/features/profile/profile_setup/model/ProfileQuestionModel';
import { ProfileAllSetDiamondView } from '@/features/profile/profile_setup/profile_all_set/ProfileAllSetDiamondView';
import { UserSetInput } from '@/graphql_generated_model/user_profile/update_user.generated';
import { haptics } from '@/platform/haptics';
import { route } from '@/routes/route';

const FAILED = ['Something wrong occurred', 'Please try again later'] as const;

/** The profile prompts of the setup: twelve prompts answered in free text; the answered ones are saved. */
export class ProfileQuestionViewModel extends GetxController {
  /** The prompts, translated when the screen opened. */
  questions: string[] = [];
  /** The prompt last tapped. */
  activeIndex: number | null = null;
  answers: string[] = [];

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.questions = new ProfileQuestionDatasource().questions;
    this.answers = this.questions.map(() => '');
  }

  /** A card is open while it is the active prompt or holds an answer. */
  isOpen(index: number): boolean {
    return this.activeIndex === index || this.answers[index] !== '';
  }

  activate(index: number): void {
    if (this.activeIndex === index) return;
    this.activeIndex = index;
    this.update();
  }

  /** Stores the text exactly as typed. */
  setAnswer(index: number, text: string): void {
    this.answers[index] = text;
    this.update();
  }

  /** The answered prompts in prompt order; an answer of blanks counts. */
  answeredQuestions(): ProfileQuestionModel[] {
    return this.questions
      .map((question, i) => new ProfileQuestionModel({ question, answer: this.answers[i] }))
      .filter((pair) => pair.answer !== '');
  }

  /** The "all set" button. */
  async save(): Promise<void> {
    const answered = this.answeredQuestions();
    if (answered.length === 0) {
      snackbars.show('Please answer at least one question', '');
      return;
    }
    await this.onUpdateProfileQuestions(answered);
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
      void Get.toNamed(route(ProfileAllSetDiamondView));
    } catch (e) {
      await loadingOverlay.dismiss();
      snackbars.show(...FAILED);
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }
}
