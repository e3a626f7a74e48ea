import { tr } from '@/base/utils/tr';
import { FullProfileQuestionType } from '@/data/model/questionnaire/enums';
import { FullProfileQuestionTypeData } from '@/data/model/questionnaire/FullProfileQuestionTypeData';
import { ProfileCalculator } from '@/data/model/questionnaire/ProfileCalculator';
import { showSentence } from '@/data/model/questionnaire/scoring';
import { UserModelData } from '@/data/model/user/UserModelData';
import type { UserByPk$QueryRoot$User } from '@/graphql_generated_model/user/user.generated';

/** A trait of the result list: the three of the match profile, then the five of the full survey. */
export type ResultTrait = 'Agreeableness' | 'Conscientiousness' | 'Neuroticism' | `${FullProfileQuestionType}`;

/** One row of the result list, as `SliderIndicator` shows it. */
export interface PersonalityResultRow {
  trait: ResultTrait;
  /** 1 to 10: whole for the match-profile traits, unrounded for the survey's. */
  score: number;
  description: string;
  leftLabel: string;
  rightLabel: string;
  /** The trait's picture beside its sentence. */
  picture: string;
}

const SURVEY_TRAITS: readonly FullProfileQuestionType[] = [
  FullProfileQuestionType.extraversionOutgoing,
  FullProfileQuestionType.privateness,
  FullProfileQuestionType.dominanceAssertive,
  FullProfileQuestionType.opennessNovel,
  FullProfileQuestionType.dependence,
];

const PICTURES: Readonly<Record<ResultTrait, string>> = {
  Agreeableness: 'agreeableness',
  Conscientiousness: 'conscientiousness',
  Neuroticism: 'neuroticism',
  extraversionOutgoing: 'extraversion',
  privateness: 'privateness',
  dominanceAssertive: 'dominance',
  opennessNovel: 'openness',
  dependence: 'dependence',
};

/** The picture of a trait row, under "assets/images/traits/". */
export function traitPicturePath(trait: ResultTrait): string {
  return `assets/images/traits/${PICTURES[trait]}.png`;
}

/** All four extraversion answers of the personality record are set. */
export function isExtraVersionCompleted(user: UserByPk$QueryRoot$User): boolean {
  const p = user.userPersonality;
  return !!p && p.oComfortable != null && p.oMakeFriend != null && p.oPartyFocus != null && p.oDullExperience != null;
}

/** Every answer of the personality record is set. */
export function isFullPersonalitySurveyCompleted(user: UserByPk$QueryRoot$User): boolean {
  return UserModelData.isFullProfileSurveyCompleted(user);
}

function matchRow(trait: ResultTrait, score: number, left: string, right: string): PersonalityResultRow {
  return {
    trait,
    score,
    description: showSentence(score, trait),
    leftLabel: tr(left),
    rightLabel: tr(right),
    picture: traitPicturePath(trait),
  };
}

function surveyRow(user: UserByPk$QueryRoot$User, trait: FullProfileQuestionType): PersonalityResultRow {
  const score = ProfileCalculator.calculatePersonalityValues(user, trait);
  const labels = FullProfileQuestionTypeData.keywords(trait);
  return {
    trait,
    score,
    description: FullProfileQuestionTypeData.getDescriptionFromScore(trait, score),
    leftLabel: labels.key,
    rightLabel: labels.value,
    picture: traitPicturePath(trait),
  };
}

/**
 * The rows of a user's result: the three match-profile traits, then all five survey traits once
 * the survey is complete, or else extraversion alone once its four answers are in.
 */
export function personalityResultRows(user: UserByPk$QueryRoot$User): PersonalityResultRow[] {
  const rows = [
    matchRow('Agreeableness', ProfileCalculator.calculateAggreeableness(user), 'myTaviProf_cool', 'myTaviProf_warm'),
    matchRow('Conscientiousness', ProfileCalculator.calculateConscientiousness(user), 'myTaviProf_intuitive', 'myTaviProf_thorough'),
    matchRow('Neuroticism', ProfileCalculator.calculateNeuroticism(user), 'myTaviProf_composed', 'myTaviProf_reactive'),
  ];
  if (isFullPersonalitySurveyCompleted(user)) rows.push(...SURVEY_TRAITS.map((t) => surveyRow(user, t)));
  else if (isExtraVersionCompleted(user)) rows.push(surveyRow(user, FullProfileQuestionType.extraversionOutgoing));
  return rows;
}
