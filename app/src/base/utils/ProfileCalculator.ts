import { MissingValueError } from './MissingValueError';
import { getAveragevalue, traitScore, type PersonalityDimension, type TraitParams } from './app_utils/scoring';

type Answer = number | null | undefined;

/** The match-profile answers of a user record (`user_match_profile`). */
export interface MatchProfileAnswers {
  aConcerned?: Answer;
  aEmotion?: Answer;
  aEmpathy?: Answer;
  aSensitive?: Answer;
  cAnalysis?: Answer;
  cDetailed?: Answer;
  cPlan?: Answer;
  cPrepared?: Answer;
  nBothered?: Answer;
  nIrritated?: Answer;
  nMood?: Answer;
  nPanic?: Answer;
}

/** The personality answers of a user record (`user_personality`). */
export interface PersonalityAnswers {
  oComfortable?: Answer;
  oMakeFriend?: Answer;
  oPartyFocus?: Answer;
  oDullExperience?: Answer;
  pRevealLittle?: Answer;
  pHideFeelings?: Answer;
  pHardToKnow?: Answer;
  aTakeControl?: Answer;
  aOthersLead?: Answer;
  aOthersDecide?: Answer;
  nImagination?: Answer;
  nNewIdeas?: Answer;
  nAbstractIdeas?: Answer;
  nPreferTradition?: Answer;
  dNeedApproval?: Answer;
  dInfluencedByOthers?: Answer;
  dLikeProtection?: Answer;
}

/** The parts of a user record that the scores read. */
export interface ScoredUser {
  userMatchProfile?: MatchProfileAnswers | null;
  userPersonality?: PersonalityAnswers | null;
}

export { MissingValueError };

/** Answers summed and score parameters of each personality dimension. */
export const PERSONALITY_DIMENSIONS: Readonly<Record<PersonalityDimension, { answers: readonly (keyof PersonalityAnswers)[]; params: TraitParams }>> = {
  extraversionOutgoing: {
    answers: ['oComfortable', 'oMakeFriend', 'oPartyFocus', 'oDullExperience'],
    params: { mean: 12.8016, deviation: 2.67272 },
  },
  privateness: { answers: ['pHardToKnow', 'pHideFeelings', 'pRevealLittle'], params: { mean: 8.35, deviation: 2.549 } },
  dominanceAssertive: { answers: ['aOthersDecide', 'aOthersLead', 'aTakeControl'], params: { mean: 9.3806, deviation: 2.11674 } },
  opennessNovel: {
    answers: ['nAbstractIdeas', 'nImagination', 'nNewIdeas', 'nPreferTradition'],
    params: { mean: 13.8583, deviation: 2.79811 },
  },
  dependence: { answers: ['dInfluencedByOthers', 'dLikeProtection', 'dNeedApproval'], params: { mean: 9.52, deviation: 2.243 } },
};

/** Trait scores of a user record. */
export class ProfileCalculator {
  /** The dimension's score, 1 to 10, not rounded; throws `MissingValueError` when an answer is missing. */
  static calculatePersonalityValues(user: ScoredUser, type: PersonalityDimension): number {
    const personality = user.userPersonality;
    if (personality == null) throw new MissingValueError('userPersonality');
    const { answers, params } = PERSONALITY_DIMENSIONS[type];
    let sum = 0;
    for (const key of answers) {
      const answer = personality[key];
      if (answer == null) throw new MissingValueError(key);
      sum += answer;
    }
    return traitScore(sum, params);
  }

  /** Agreeableness, 1 to 10; here a missing answer counts as 0. */
  static calculateAggreeableness(user: ScoredUser): number {
    const p = user.userMatchProfile;
    return getAveragevalue(p?.aEmotion ?? 0, p?.aConcerned ?? 0, p?.aEmpathy ?? 0, p?.aSensitive ?? 0, 'Agreeableness');
  }

  /** Conscientiousness, 1 to 10; a missing answer counts as 3. */
  static calculateConscientiousness(user: ScoredUser): number {
    const p = user.userMatchProfile;
    return getAveragevalue(p?.cAnalysis, p?.cDetailed, p?.cPrepared, p?.cPlan, 'Conscientiousness');
  }

  /** Neuroticism, 1 to 10; a missing answer counts as 3. */
  static calculateNeuroticism(user: ScoredUser): number {
    const p = user.userMatchProfile;
    return getAveragevalue(p?.nPanic, p?.nMood, p?.nIrritated, p?.nBothered, 'Neuroticism');
  }
}
