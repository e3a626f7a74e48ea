import { roundHalfAwayFromZero } from '@/base/utils/app_utils/misc';
import { logger } from '@/base/utils/log';
import { tr } from '@/base/utils/tr';
import type { FullProfileQuestionType, MatchProfileValue } from './enums';
import { ProfileScoreCalculationParams } from './FullProfileQuestionTypeData';

/** A personality dimension by name (a `FullProfileQuestionType` member). */
export type PersonalityDimension = `${FullProfileQuestionType}`;

/** A personal value by name (a `MatchProfileValue` member). */
export type PersonalValue = `${MatchProfileValue}`;

export type ScoreLevel = 'high' | 'mid' | 'low';

export const MIN_SCORE = 1;
export const MAX_SCORE = 10;
/** What an absent match-profile answer counts as in `getAveragevalue`. */
export const ABSENT_ANSWER = 3;

/** Score parameters of the four-answer sums of the match-profile traits. */
export const MATCH_TRAIT_PARAMS: Readonly<Record<string, ProfileScoreCalculationParams>> = {
  Agreeableness: new ProfileScoreCalculationParams(5.5, 2.44189, 14.83, 2),
  Conscientiousness: new ProfileScoreCalculationParams(5.5, 2.409, 14.49, 2),
  Neuroticism: new ProfileScoreCalculationParams(5.5, 3.42306, 11.7935, 2),
};

/** (sum − mean) ÷ deviation × factor + offset, limited to 1 to 10; 1 without parameters. */
export function traitScore(sum: number, params: ProfileScoreCalculationParams | undefined): number {
  const raw = params ? ((sum - params.mean) / params.standardDeviation) * params.factor + params.offset : 0;
  return Math.min(MAX_SCORE, Math.max(MIN_SCORE, raw));
}

export { roundHalfAwayFromZero };

/** Whole score of one match-profile trait from its four answers; an absent answer counts as 3. */
export function getAveragevalue(
  a1: number | null | undefined,
  a2: number | null | undefined,
  a3: number | null | undefined,
  a4: number | null | undefined,
  trait: string,
): number {
  const sum = [a1, a2, a3, a4].reduce<number>((s, a) => s + (a ?? ABSENT_ANSWER), 0);
  const params = Object.prototype.hasOwnProperty.call(MATCH_TRAIT_PARAMS, trait) ? MATCH_TRAIT_PARAMS[trait] : undefined;
  return roundHalfAwayFromZero(traitScore(sum, params));
}

/** Level of a whole score for the match sentences: low up to 4, mid 5 and 6, high 7 and above. */
export function matchLevel(score: number): ScoreLevel {
  if (score <= 4) return 'low';
  if (score <= 6) return 'mid';
  return 'high';
}

const DIMENSION_FAMILY: Readonly<Record<PersonalityDimension, string>> = {
  extraversionOutgoing: 'outgoing',
  privateness: 'private',
  dominanceAssertive: 'assertive',
  opennessNovel: 'novel',
  dependence: 'novel',
};

export function matchSentenceKey(family: string, mine: number, theirs: number): string {
  return `report_${family}${matchLevel(mine)}${matchLevel(theirs)}`;
}

export function getSentence(type: PersonalityDimension, mine: number, theirs: number): string {
  return tr(matchSentenceKey(DIMENSION_FAMILY[type], mine, theirs));
}

export function showAgreeablenessMatchSentence(mine: number, theirs: number): string {
  return tr(matchSentenceKey('warm', mine, theirs));
}

export function showConscientiousnessMatchSentence(mine: number, theirs: number): string {
  logger.d(`match score for C: ${mine} ${theirs}`);
  return tr(matchSentenceKey('thorogh', mine, theirs));
}

export function showNeuroticismMatchSentence(mine: number, theirs: number): string {
  return tr(matchSentenceKey('reactive', mine, theirs));
}

const OWN_SENTENCE_PREFIX: Readonly<Record<string, string>> = {
  Agreeableness: 'myTaviProf_cool',
  Conscientiousness: 'myTaviProf_thorough',
  Neuroticism: 'myTaviProf_reactive',
};

/** The own-profile sentence key of a trait score, or null for another trait name. */
export function showSentenceKey(score: number, trait: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(OWN_SENTENCE_PREFIX, trait)) return null;
  const level: ScoreLevel = score >= 7 && score <= 10 ? 'high' : score === 5 || score === 6 ? 'mid' : 'low';
  return OWN_SENTENCE_PREFIX[trait] + level;
}

/** The own-profile sentence of a trait score; the empty text for another trait name. */
export function showSentence(score: number, trait: string): string {
  const key = showSentenceKey(score, trait);
  return key === null ? '' : tr(key);
}

const VALUE_PICTURE: Readonly<Record<PersonalValue, string>> = {
  power: 'power',
  wealth: 'wealth',
  achievement: 'achievement',
  hedonism: 'hedonism',
  stimulation: 'stimulation',
  selfDirection: 'self_direction',
  universalism: 'universalism',
  equality: 'equality',
  benevolence: 'benevolence',
  tradition: 'traditional',
  conformity: 'conformity',
  security: 'security',
};

export function getPersonalityImagePath(value: PersonalValue): string {
  return `assets/images/values/${VALUE_PICTURE[value]}.png`;
}
