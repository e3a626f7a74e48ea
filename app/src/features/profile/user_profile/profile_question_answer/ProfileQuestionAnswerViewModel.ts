import { Get, BaseGetxController } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { logger } from '@/base/utils/log';
import { runLoading } from '@/base/utils/runAsync';
import { snackbars } from '@/base/utils/snackbar';
import { ProfileQuestionDatasource } from '@/data/datasource/profile/ProfileQuestionDatasource';
import { Json } from '@/data/model/json/Json';
import { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { ProfileQuestionModel } from '@/features/profile/profile_setup/model/ProfileQuestionModel';
import { UserSetInput } from '@/graphql_generated_model/user_profile/update_user.generated';

/** What the editor's page closes with after a successful save. */
export const RECALL_DATA = 'recalldata';

/** The prompts editor: the twelve prompts, started from the saved answers, saved together. */
export class ProfileQuestionAnswerViewModel extends BaseGetxController<ProfileQuestion[]> {
  /** The prompts in the current language. */
  questions: string[] = [];
  selectedIndex: number | null = null;
  /** The answers being edited, one per prompt. */
  answers: string[] = [];
  savedAnswers: ProfileQuestion[] = [];

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  protected override isArgs(value: unknown): value is ProfileQuestion[] {
    return Array.isArray(value) && value.every((q) => q instanceof ProfileQuestion);
  }

  override onInit(): void {
    super.onInit();
    this.savedAnswers = this.hasArgs ? this.args : [];
    this.questions = new ProfileQuestionDatasource().questions;
    this.answers = this.questions.map((_, i) => this.savedAnswer(i));
  }

  /** The saved answer of prompt `index`: the first saved under its text or a former wording of it; else "". */
  savedAnswer(index: number): string {
    const prompt = this.questions[index];
    return this.savedAnswers.find((saved) => ProfileQuestionDatasource.isQuestionOf(saved.question, index, prompt))?.answer ?? '';
  }

  isOpen(index: number): boolean {
    return this.selectedIndex === index || this.answers[index] !== '';
  }

  select(index: number): void {
    if (this.selectedIndex === index) return;
    this.selectedIndex = index;
    this.update();
  }

  /** Keeps the text exactly as typed. */
  setAnswer(index: number, text: string): void {
    this.answers[index] = text;
    this.update();
  }

  /** The answered prompts, in prompt order; blanks count as an answer. */
  answeredQuestions(): ProfileQuestionModel[] {
    return this.questions
      .map((question, i) => new ProfileQuestionModel({ question, answer: this.answers[i] }))
      .filter((q) => q.answer !== '');
  }

  /** The save button. */
  async save(): Promise<void> {
    const answered = this.answeredQuestions();
    if (answered.length === 0) {
      snackbars.show('Please answer at least one question', '');
      return;
    }
    await this.onUpdateProfileQuestions(answered);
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
