/*
 * Compares the signed-in user with the user being viewed and turns the result into data a page can
 * draw. On init it loads the value models, starts the hover loop and begins an async fetch; once
 * that succeeds it splits the two value lists and calls update, so listeners redraw with both
 * sides in place. Trait rows are not stored: traitRows scores both users anew at each read and
 * passes each pair through row, which sorts the scores and matches the photos to them.
 */
import { Animated, Easing } from 'react-native';
import { Get, GetxController } from '@/base/getx';
import { Fail } from '@/base/model/Result';
import { logger } from '@/base/utils/log';
import { tr } from '@/base/utils/tr';
import { AppUtils } from '@/data/model/AppUtils';
import { FullProfileQuestionType, type MatchProfileValue } from '@/data/model/questionnaire/enums';
import { fullProfileDimensionTable } from '@/data/model/questionnaire/FullProfileQuestionTypeData';
import { ProfileCalculator } from '@/data/model/questionnaire/ProfileCalculator';
import { getAveragevalue, getSentence, roundHalfAwayFromZero } from '@/data/model/questionnaire/scoring';
import { UserMatchProfileData } from '@/data/model/user/UserMatchProfileData';
import { UserModelData } from '@/data/model/user/UserModelData';
import { UserRepository } from '@/data/repository/UserRepository';
import { MatchPersonalProfileViewArgs } from '@/features/match/args/MatchPersonalProfileViewArgs';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';
import type { ProfileSetupRepository } from '@/features/profile/profile_setup/data/ProfileSetupRepository';
import type { ValueModel } from '@/features/profile/profile_setup/model/ValueModel';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';

/** One trait row: its two ends, the sentence about the pair, and where each of them stands. */
export interface TraitRow {
  /**
   * The three main rows use fixed English names here and the survey rows the question type itself,
   * so this identifies a row and is not display text.
   */
  key: string;
  lowLabel: string;
  highLabel: string;
  sentence: string;
  /** The two scores, lower first. */
  values: [number, number];
  /**
   * Belongs to values[0]; on a tie this is the signed-in user's photo.
   */
  lowerAvatarUrl: string;
  higherAvatarUrl: string;
}

/** The five survey traits, in the order the page shows them. */
const SURVEY_TRAITS: readonly FullProfileQuestionType[] = [
  FullProfileQuestionType.extraversionOutgoing,
  FullProfileQuestionType.privateness,
  FullProfileQuestionType.dominanceAssertive,
  FullProfileQuestionType.opennessNovel,
  FullProfileQuestionType.dependence,
];

/** How the signed-in user and the user shown compare: shared and own values, and trait by trait. */
export class MatchCompabilityViewModel extends GetxController {
  matchUser: UserByPk$QueryRoot$User | null = null;
  /**
   * Stays null until the fetch in _init succeeds, and traitRows returns no rows while it is null.
   */
  myUser: UserByPk$QueryRoot$User | null = null;
  myValues: MatchProfileValue[] | null = null;
  theirValues: MatchProfileValue[] | null = null;
  sharedValues: MatchProfileValue[] = [];
  valueModels: ValueModel[] = [];
  /** Runs from 0 to 1 and back every 2 seconds while the page lives; the avatars float with it. */
  readonly hoverAnimationController = new Animated.Value(0);
  /**
   * Kept so that onClose can stop the loop, which has no end of its own.
   */
  private hover: Animated.CompositeAnimation | null = null;

  constructor(readonly profileSetupRepository: ProfileSetupRepository) {
    super();
  }

  /** The signed-in user as the user repository last fetched it. */
  get user(): UserByPk$QueryRoot$User {
    return Get.find(UserRepository).user;
  }

  override onInit(): void {
    super.onInit();
    this.valueModels = this.profileSetupRepository.profileSetupDatasource.getValueModels();
    this._initAnimation();
    void this._init();
  }

  override onClose(): void {
    this.hover?.stop();
    this.hover = null;
  }

  private _initAnimation(): void {
    const half = (toValue: number) =>
      Animated.timing(this.hoverAnimationController, {
        toValue,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    // Each half takes 1000 ms, and ending at 0 means the next round starts where the last one
    // stopped, with no jump.
    this.hover = Animated.loop(Animated.sequence([half(1), half(0)]));
    this.hover.start();
  }

  private async _init(): Promise<void> {
    const args = Get.arguments;
    const prefetched = args instanceof MatchPersonalProfileViewArgs ? args.user : null;
    // A route argument may carry the user already; without one, the profile page's view model must
    // be registered and supplies it.
    this.matchUser = prefetched ?? Get.find(MatchPersonalProfileViewModel).matchUser;
    const result = await Get.find(UserRepository).fetchUser();
    // On failure myUser stays null and update is not called, so the value lists stay null and no
    // rows appear.
    if (result instanceof Fail) {
      logger.e('error', result.exception);
      return;
    }
    this.myUser = result.data;
    this.getMatchednature();
    this.update();
  }

  /** Splits the two value lists: the shared ones (in my order, once each), mine alone, theirs alone. */
  getMatchednature(): void {
    const valuesOf = (u: UserByPk$QueryRoot$User | null) =>
      u?.userMatchProfile ? UserMatchProfileData.profileValeus(u.userMatchProfile) : null;
    this.myValues = valuesOf(this.myUser);
    this.theirValues = valuesOf(this.matchUser);
    // The full lists are held in locals because the fields are overwritten below while the filters
    // still need the originals.
    const mine = this.myValues;
    const theirs = this.theirValues;
    // With either profile absent there is nothing to compare: the other list stays whole and
    // sharedValues keeps its earlier content.
    if (mine === null || theirs === null) return;
    // The Set removes repeats and keeps first-seen order. Mine power, power, wealth against theirs
    // power, equality gives shared power, mine wealth and theirs equality; repeats among unshared
    // values are kept.
    this.sharedValues = [...new Set(mine.filter((v) => theirs.includes(v)))];
    this.myValues = mine.filter((v) => !theirs.includes(v));
    this.theirValues = theirs.filter((v) => !this.sharedValues.includes(v));
  }

  calculateAggreeableness(user: UserByPk$QueryRoot$User | null): number {
    return ProfileCalculator.calculateAggreeableness(user ?? {});
  }

  calculateConscientiousness(user: UserByPk$QueryRoot$User | null): number {
    // A missing user or profile turns all four answers into undefined; getAveragevalue fills such
    // gaps, and the tests pin the filler at 3 each.
    const p = user?.userMatchProfile;
    return getAveragevalue(p?.cAnalysis, p?.cDetailed, p?.cPrepared, p?.cPlan, 'Conscientiousness');
  }

  calculateNeuroticism(user: UserByPk$QueryRoot$User | null): number {
    const p = user?.userMatchProfile;
    return getAveragevalue(p?.nPanic, p?.nMood, p?.nIrritated, p?.nBothered, 'Neuroticism');
  }

  getlowerHiger(a: number, b: number): [number, number] {
    return a <= b ? [a, b] : [b, a];
  }

  /** Both have answered the full personality survey: the five further traits are shown. */
  get showsSurveyTraits(): boolean {
    return (
      this.matchUser !== null &&
      UserModelData.isFullProfileSurveyCompleted(this.user) &&
      UserModelData.isFullProfileSurveyCompleted(this.matchUser)
    );
  }

  /** The trait rows in page order, translated now. */
  get traitRows(): TraitRow[] {
    const them = this.matchUser;
    const me = this.myUser;
    if (them === null || me === null) return [];
    const rows: TraitRow[] = [
      this.row(
        'Agreeableness',
        this.calculateAggreeableness(me),
        this.calculateAggreeableness(them),
        'report_cool',
        'report_warm',
        AppUtils.showAgreeablenessMatchSentence,
      ),
      this.row(
        'Conscientiousness',
        this.calculateConscientiousness(me),
        this.calculateConscientiousness(them),
        'report_intuitive',
        'report_thorogh',
        AppUtils.showConscientiousnessMatchSentence,
      ),
      this.row(
        'Neuroticism',
        this.calculateNeuroticism(me),
        this.calculateNeuroticism(them),
        'report_composed',
        'report_reactive',
        AppUtils.showNeuroticismMatchSentence,
      ),
    ];
    if (!this.showsSurveyTraits) return rows;
    for (const type of SURVEY_TRAITS) {
      // Each trait is guarded by itself, so one that throws is logged and left out while the
      // others still get their rows.
      try {
        const mine = ProfileCalculator.calculatePersonalityValues(this.user, type);
        const theirs = ProfileCalculator.calculatePersonalityValues(them, type);
        const [low, high] = fullProfileDimensionTable[type].keywords;
        rows.push(this.row(type, mine, theirs, low, high, (m, t) => getSentence(type, m, t)));
      } catch (e) {
        logger.e('error', e, e instanceof Error ? e.stack : undefined);
      }
    }
    return rows;
  }

  private row(
    key: string,
    mine: number,
    theirs: number,
    lowKey: string,
    highKey: string,
    sentence: (mine: number, theirs: number) => string,
  ): TraitRow {
    const myUrl = UserModelData.userPhotoUrl(this.myUser ?? this.user);
    const theirUrl = this.matchUser ? UserModelData.userPhotoUrl(this.matchUser) : '';
    // Strictly greater, so a tie puts my photo at the lower end. With mine 7.4 and theirs 3.6 the
    // values are [3.6, 7.4], their photo comes first, and the sentence gets the rounded 7 and 4,
    // mine still first.
    const mineHigher = mine > theirs;
    return {
      key,
      lowLabel: tr(lowKey),
      highLabel: tr(highKey),
      sentence: sentence(roundHalfAwayFromZero(mine), roundHalfAwayFromZero(theirs)),
      values: this.getlowerHiger(theirs, mine),
      lowerAvatarUrl: mineHigher ? theirUrl : myUrl,
      higherAvatarUrl: mineHigher ? myUrl : theirUrl,
    };
  }

  /** To the posts page. */
  onNextClick(): void {
    // The pager counts from 0 and belongs to the surrounding profile page's view model, so that
    // one must be registered when this is called.
    void Get.find(MatchPersonalProfileViewModel).pageController.animateToPage(1);
  }
}
