import { Get, GetxController } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { userRepository } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { runLoading } from '@/base/utils/runAsync';
import { snackbars } from '@/base/utils/snackbar';
import { PageController } from '@/base/widgets/PageController';
import { ListFullProfileQuestionTypeData, type FullProfileQuestion } from '@/data/model/questionnaire';
import { ProfileInfoView } from '@/features/profile/profile_info/ProfileInfoView';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { ProfilePersonalityResultView } from '@/features/profile/profile_setup/profile_personality/ProfilePersonalityResultView';
import { UserByPk$QueryRoot$User, UserFragmentMixin$UserMatchProfile } from '@/graphql_generated_model/user/user.generated';
import { UserPersonalitySetInput } from '@/graphql_generated_model/user/user_more_question.generated';
import { route } from '@/routes/route';
import { SliderAnswer } from '../model/SliderAnswer';

/** The routes the survey returns to, whichever is nearer on the stack. */
const returnRoutes = () => [route(ProfileInfoView), route(ProfilePersonalityResultView)];

/**
 * The full personality survey: the four personality traits the setup questionnaire leaves out,
 * one page each, every page saved to the personality record as the person moves on.
 */
export class ProfileMoreQuestionViewModel extends GetxController {
  readonly pageController = new PageController();
  currentPage = 0;
  /** The signed-in user, fetched once at the start; the pages do not read it. */
  user = new UserByPk$QueryRoot$User();
  /** The answers given on this visit; answers stored earlier are not loaded. */
  answerSet = new UserPersonalitySetInput();
  lastSliderValue = 1;
  /** One list of statements per page, in the order of the pages' traits. */
  pages: FullProfileQuestion[][] = [];

  private unlisten: () => void = () => undefined;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const all = this.profileSetupRepository.profileSetupDatasource.getFullProfileQuestions();
    this.pages = ListFullProfileQuestionTypeData.skipExtraversion.map((type) => all.filter((q) => q.type === type));
    this.unlisten = this.pageController.addListener(() => this.onPageMoved());
    void this.fetchUser();
  }

  override onClose(): void {
    this.unlisten();
    this.pageController.dispose();
    super.onClose();
  }

  get pageCount(): number {
    return this.pages.length;
  }

  get isLastPage(): boolean {
    return this.currentPage + 1 === this.pageCount;
  }

  private onPageMoved(): void {
    const page = this.pageController.page;
    if (Number.isInteger(page) && page !== this.currentPage) {
      this.currentPage = page;
      this.update();
    }
  }

  /** A slider of statement `question` reported `sliderValue`. */
  onAnswerChanged(question: FullProfileQuestion, sliderValue: number): void {
    this.lastSliderValue = SliderAnswer.pulseOnChange(this.lastSliderValue, sliderValue);
    this.update();
    const answer = SliderAnswer.stored(sliderValue, question.isPositiveScore);
    this.answerSet = UserPersonalitySetInput.fromJson({ ...this.answerSet.toJson(), [question.questionType]: answer });
    logger.d(`Updated value: ${JSON.stringify(this.answerSet.toJson())}`);
    logger.d(`Updated user match question value ${question.questionType} to ${answer}`);
  }

  /** Next on pages 1 to 3, under the loading overlay. */
  async onNextClick(): Promise<void> {
    await runLoading(() => this.onFullQuestionNextPage());
  }

  /**
   * Saves the page, then moves to the next one; after the last page the survey closes back to the
   * page that opened it and the user's record is refreshed without waiting.
   */
  async onFullQuestionNextPage(): Promise<void> {
    const saved = await this.updateSurveyQuestionResults();
    if (!saved) {
      snackbars.show('Failed to update values', 'Please try again later');
      return;
    }
    if (this.isLastPage) {
      // Back to the nearer of the two pages; should neither be on the stack, only the survey closes.
      const back = returnRoutes();
      if (Get.navigation.entries.some((e) => back.includes(e.name))) Get.until((e) => back.includes(e.name));
      else Get.back();
      void userRepository().fetchUser();
      return;
    }
    await this.pageController.animateToPage(this.currentPage + 1);
  }

  /** The page's own answers (untouched statements at their start value) to the personality record. */
  async updateSurveyQuestionResults(): Promise<boolean> {
    const questions = this.pages[this.currentPage] ?? [];
    const keys = questions.map((q) => q.questionType as string);
    const json = this.answerSet.toJson();
    for (const key of Object.keys(json)) if (!keys.includes(key)) delete json[key];
    for (const q of questions) json[q.questionType] ??= SliderAnswer.untouched(q.isPositiveScore);
    logger.d(`Updating values: ${JSON.stringify(json)}`);
    const result = await this.profileSetupRepository.updateMoreQuestion(UserPersonalitySetInput.fromJson(json));
    return result instanceof Success && result.data != null;
  }

  /** Refreshes the record copy; a failure changes nothing. */
  async fetchUser(): Promise<void> {
    try {
      const result = await this.profileSetupRepository.fetchUser();
      if (!(result instanceof Success) || !result.data) return;
      logger.d(`Successfully fetched user: ${JSON.stringify(result.data.toJson())}`);
      const user = result.data;
      user.userMatchProfile ??= UserFragmentMixin$UserMatchProfile.fromJson({ values: [] });
      this.user = user;
      logger.d(user.userPersonality?.toJson() ?? null);
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }

  /** The back chevron: the previous page; on the first, an open snackbar closes, else the survey closes. */
  back(): void {
    if (this.currentPage > 0) {
      void this.pageController.animateToPage(this.currentPage - 1);
      return;
    }
    const open = snackbars.message;
    if (open) snackbars.hide(open.id);
    else Get.back();
  }
}
