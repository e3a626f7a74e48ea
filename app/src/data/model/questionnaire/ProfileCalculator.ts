import { MissingValueError } from '@/base/utils/MissingValueError';
import type { FullProfileQuestionType } from './enums';
import { FullProfileQuestionTypeData } from './FullProfileQuestionTypeData';
import { getAveragevalue, traitScore, type PersonalityDimension } from './scoring';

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

/** The answers summed for each personality dimension. */
export const PERSONALITY_ANSWERS: Readonly<Record<PersonalityDimension, readonly (keyof PersonalityAnswers)[]>> = {
  extraversionOutgoing: ['oComfortable', 'oMakeFriend', 'oPartyFocus', 'oDullExperience'],
  privateness: ['pHardToKnow', 'pHideFeelings', 'pRevealLittle'],
  dominanceAssertive: ['aOthersDecide', 'aOthersLead', 'aTakeControl'],
  opennessNovel: ['nAbstractIdeas', 'nImagination', 'nNewIdeas', 'nPreferTradition'],
  dependence: ['dInfluencedByOthers', 'dLikeProtection', 'dNeedApproval'],
};

/** Trait scores of a user record. */
export class ProfileCalculator {
  /** The dimension's score, 1 to 10, not rounded; throws `MissingValueError` when an answer is missing. */
  static calculatePersonalityValues(user: ScoredUser, type: PersonalityDimension): number {
    const personality = user.userPersonality;
    if (personality == null) throw new MissingValueError('userPersonality');
    let sum = 0;
    for (const key of PERSONALITY_ANSWERS[type]) {
      const answer = personality[key];
      if (answer == null) throw new MissingValueError(key);
      sum += answer;
    }
    return traitScore(sum, FullProfileQuestionTypeData.params(type as FullProfileQuestionType));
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
