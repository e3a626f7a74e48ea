/*
 * Keeps the fixed data of the personality dimensions in one table and derives from it the
 * translated end words, the parameters that scale an answer sum, and a translated description for
 * a score. Each lookup goes by dimension; a description also passes the score through the level
 * bands to choose one of three keys. The table stores translation keys rather than texts, and
 * translation happens on each call, so the results follow the language that is current at that
 * moment.
 */
import { logger } from '@/base/utils/log';
import { tr } from '../tr';
import { FullProfileQuestionType, ScoreLevel } from './enums';

/** Score parameters of a personality dimension: (sum − mean) / standardDeviation × factor + offset. */
export class ProfileScoreCalculationParams {
  /**
   * The four arguments are plain numbers, so the compiler cannot notice two that are swapped. The
   * deviation comes before the mean here, although the table lists the mean first.
   */
  constructor(
    readonly offset: number,
    readonly standardDeviation: number,
    readonly mean: number,
    readonly factor: number,
  ) {}
}

interface DimensionTable {
  readonly keywords: readonly [low: string, high: string];
  readonly mean: number;
  readonly standardDeviation: number;
  readonly descriptions: Readonly<Record<ScoreLevel, string>>;
}

/** Keywords, score parameters and description keys of each dimension. */
export const fullProfileDimensionTable: Readonly<Record<FullProfileQuestionType, DimensionTable>> = {
  [FullProfileQuestionType.extraversionOutgoing]: {
    keywords: ['myTaviProf_reserved', 'myTaviProf_outgoing'],
    mean: 12.8016,
    standardDeviation: 2.67272,
    descriptions: { high: 'myTaviProf_outgoinghigh', middle: 'myTaviProf_outgoingmid', low: 'myTaviProf_outgoinglow' },
  },
  [FullProfileQuestionType.privateness]: {
    keywords: ['myTaviProf_forthright', 'myTaviProf_private'],
    mean: 8.35,
    standardDeviation: 2.549,
    descriptions: { high: 'myTaviProf_privatehigh', middle: 'myTaviProf_privatemid', low: 'myTaviProf_privatelow' },
  },
  [FullProfileQuestionType.dominanceAssertive]: {
    keywords: ['myTaviProf_supportive', 'myTaviProf_assertive'],
    mean: 9.3806,
    standardDeviation: 2.11674,
    descriptions: { high: 'myTaviProf_assertivehigh', middle: 'myTaviProf_assertivemid', low: 'myTaviProf_assertivelow' },
  },
  [FullProfileQuestionType.opennessNovel]: {
    keywords: ['myTaviProf_conventional', 'myTaviProf_novel'],
    mean: 13.8583,
    standardDeviation: 2.79811,
    descriptions: { high: 'myTaviProf_novelhigh', middle: 'myTaviProf_novelmid', low: 'myTaviProf_novellow' },
  },
  [FullProfileQuestionType.dependence]: {
    keywords: ['myTaviProf_selfsufficient', 'myTaviProf_dependent'],
    mean: 9.52,
    standardDeviation: 2.243,
    descriptions: { high: 'myTaviProf_dependenthigh', middle: 'myTaviProf_dependentmid', low: 'myTaviProf_dependentlow' },
  },
};

/** A pair of texts: `key` the low end, `value` the high end. */
export interface KeywordPair {
  readonly key: string;
  readonly value: string;
}

/**
 * Bands an unrounded score: 7 and above is high, 5 up to 7 middle, 1 up to 5 low, so 6.99 is still
 * middle. A score under 1, or NaN, fails all three comparisons; it is logged and treated as low
 * instead of throwing.
 */
function getScoreLevel(score: number): ScoreLevel {
  if (score >= 7) return ScoreLevel.high;
  if (score >= 5) return ScoreLevel.middle;
  if (score >= 1) return ScoreLevel.low;
  logger.e(`Invalid score: ${score}`);
  return ScoreLevel.low;
}

export const FullProfileQuestionTypeData = {
  /** The translated words of the dimension's low and high end. */
  keywords(type: FullProfileQuestionType): KeywordPair {
    const [low, high] = fullProfileDimensionTable[type].keywords;
    return { key: tr(low), value: tr(high) };
  },

  params(type: FullProfileQuestionType): ProfileScoreCalculationParams {
    const t = fullProfileDimensionTable[type];
    // A sum equal to the mean scores 5.5, and each standard deviation away moves the score by 2.
    // For privateness a sum of 9 gives (9 − 8.35) / 2.549 × 2 + 5.5, about 6.01.
    return new ProfileScoreCalculationParams(5.5, t.standardDeviation, t.mean, 2);
  },

  /** The translated description of the dimension for the level of the score. */
  getDescriptionFromScore(type: FullProfileQuestionType, score: number): string {
    const keys = fullProfileDimensionTable[type].descriptions;
    // The property names must equal the ScoreLevel values, because the level indexes this object
    // directly; the middle one is "middle", although its translation keys end in "mid".
    const texts = { high: tr(keys.high), middle: tr(keys.middle), low: tr(keys.low) };
    return texts[getScoreLevel(score)];
  },

  scoreLevel: getScoreLevel,
};

export const ListFullProfileQuestionTypeData = {
  /** The dimensions asked after the setup sequence, in this order. */
  skipExtraversion: [
    FullProfileQuestionType.privateness,
    FullProfileQuestionType.dominanceAssertive,
    FullProfileQuestionType.opennessNovel,
    FullProfileQuestionType.dependence,
  ] as readonly FullProfileQuestionType[],
};
