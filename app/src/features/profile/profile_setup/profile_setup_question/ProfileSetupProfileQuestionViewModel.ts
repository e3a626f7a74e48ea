import { Get, GetxController, routes } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { logger } from '@/base/utils/log';
import { snackbars } from '@/base/utils/snackbar';
import { PageController } from '@/base/widgets/PageController';
import { ListGeneralQuestionExt, MatchProfileQuestionType, type GeneralQuestionModel } from '@/data/model/questionnaire';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import { UserByPk$QueryRoot$User, UserFragmentMixin$UserMatchProfile } from '@/graphql_generated_model/user/user.generated';
import { UserPersonalitySetInput } from '@/graphql_generated_model/user/user_more_question.generated';
import { SliderAnswer } from '../model/SliderAnswer';

/** The pages of the match profile, in the order they are asked. */
const MATCH_PAGES: readonly MatchProfileQuestionType[] = [
  MatchProfileQuestionType.agreeableness,
  MatchProfileQuestionType.conscientiousness,
  MatchProfileQuestionType.neuroticism,
];

/**
 * The setup questionnaire: the three match-profile traits, each saved to the match profile as
 * the person moves on, then extraversion, saved to the personality record after a confirmation.
 *
 * The answers live in this view model, by answer key, until their page is saved: a refetched
 * record never replaces what the sliders show.
 */
export class ProfileSetupProfileQuestionViewModel extends GetxController {
  readonly pageController = new PageController();
  currentPage = 0;
  /** The signed-in user as last fetched. */
  user = new UserByPk$QueryRoot$User();
  /** The value most recently reported by any slider of the screen. */
  lastSliderValue = 1;
  /** The stored answers (after reversing negative statements) by answer key. */
  readonly answers = new Map<string, number>();

  /** The sixteen statements: the match profile's twelve, then extraversion's four. */
  registrationQuestion: GeneralQuestionModel[] = [];
  /** One list of statements per page. */
  pages: GeneralQuestionModel[][] = [];
  questionPageLength = 0;

  private unlisten: () => void = () => undefined;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.registrationQuestion = this.profileSetupRepository.profileSetupDatasource.getRegistrationQuestion();
    this.pages = ListGeneralQuestionExt.values(this.registrationQuestion);
    this.questionPageLength = ListGeneralQuestionExt.typeLength(this.registrationQuestion);
    this.unlisten = this.pageController.addListener(() => this.onPageMoved());
    void this.fetchUser();
  }

  override onClose(): void {
    this.unlisten();
    this.pageController.dispose();
    super.onClose();
  }

  get isLastPage(): boolean {
    return this.currentPage + 1 === this.questionPageLength;
  }

  /** The page index follows the pager once it settles on a page. */
  private onPageMoved(): void {
    const page = this.pageController.page;
    if (Number.isInteger(page) && page !== this.currentPage) {
      this.currentPage = page;
      this.update();
    }
  }

  /** A slider of statement `question` reported `sliderValue`. */
  onAnswerChanged(question: GeneralQuestionModel, sliderValue: number): void {
    this.lastSliderValue = SliderAnswer.pulseOnChange(this.lastSliderValue, sliderValue);
    this.update();
    this.answers.set(question.questionType, SliderAnswer.stored(sliderValue, question.isPositiveScore));
  }

  /** The page's statements with what each stores now (untouched ones their start value). */
  private pageAnswers(questions: readonly { questionType: string; isPositiveScore: boolean }[]): Record<string, number> {
    return Object.fromEntries(
      questions.map((q) => [q.questionType, this.answers.get(q.questionType) ?? SliderAnswer.untouched(q.isPositiveScore)]),
    );
  }

  /** Refreshes the record; a failure changes nothing. */
  async fetchUser(): Promise<void> {
    try {
      const result = await this.profileSetupRepository.fetchUser();
      if (!(result instanceof Success) || !result.data) return;
      logger.d(`Successfully fetched user: ${JSON.stringify(result.data.toJson())}`);
      const user = result.data;
      user.userMatchProfile ??= UserFragmentMixin$UserMatchProfile.fromJson({ values: [] });
      this.user = user;
    } catch (e) {
      logger.e('error', e, e instanceof Error ? e.stack : undefined);
    }
  }

  /** Next on pages 1 to 3: the page is saved while the record is fetched again, under the overlay. */
  async onNextClick(): Promise<void> {
    await loadingOverlay.show();
    try {
      await Promise.all([this.fetchUser(), this.onMatchSurveyNextPage()]);
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /** Saves the page, then moves to the next one; a failure is shown and the page stays. */
  async onMatchSurveyNextPage(): Promise<boolean> {
    const saved = await this.updateSurveyQuestionResults();
    if (!saved) {
      snackbars.show('Failed to update values', 'Please try again later');
      return false;
    }
    if (!this.isLastPage) await this.pageController.animateToPage(this.currentPage + 1);
    return true;
  }

  /** The save of pages 1 to 3: only the page's own answers, to the match profile. */
  async updateSurveyQuestionResults(): Promise<boolean> {
    const type = MATCH_PAGES[this.currentPage];
    if (type === undefined) return false;
    const questions = this.profileSetupRepository.profileSetupDatasource.getMatchProfileQuestions().filter((q) => q.type === type);
    const profile = UserFragmentMixin$UserMatchProfile.fromJson({ ...this.pageAnswers(questions), values: [] });
    const result = await this.profileSetupRepository.updateSurveyValues(profile);
    return result instanceof Success && result.data != null;
  }

  /** Next on the last page: a confirmation, then the save and the result step as the only screen. */
  async onConfirmLastPage(): Promise<void> {
    if (await this.fullProfileUpdate()) void routes.ProfilePersonalityResultView.replaceAll();
    else snackbars.show('Failed to update values', 'Please try again later');
  }

  /** The save of the extraversion page, to the personality record (created when missing). */
  async fullProfileUpdate(): Promise<boolean> {
    const questions = this.pages[this.currentPage] ?? [];
    const input = UserPersonalitySetInput.fromJson(this.pageAnswers(questions));
    const result = await this.profileSetupRepository.updateMoreQuestion(input);
    return result instanceof Success && result.data != null;
  }

  /** The back chevron: the previous page; on the first, an open snackbar closes, else the route pops. */
  back(): void {
    if (this.currentPage > 0) {
      void this.pageController.animateToPage(this.currentPage - 1);
      return;
    }
    const open = snackbars.message;
    if (open) snackbars.hide(open.id);
    else if (Get.navigation.canPop) Get.back();
  }
}
