/*
 * Holds the two questionnaires as constant tables of translation keys and builds from them the
 * question objects that carry display text. Each builder walks a table in order and calls `tr`
 * once per statement it uses, so the wording is fixed at the moment of the call and a list built
 * earlier keeps its old text. Two builders return the typed questions of a single questionnaire.
 * The third mixes statements of both into `GeneralQuestionModel`, whose flag records which
 * questionnaire a statement came from.
 */
import { tr } from '../tr';
import { FullProfileQuestions, FullProfileQuestionType, MatchProfileQuestions, MatchProfileQuestionType } from './enums';
import { FullProfileQuestion, GeneralQuestionModel, MatchProfileQuestion } from './questionModels';

export interface MatchProfileStatement {
  /**
   * The key handed to `tr`, not text to display.
   */
  readonly key: string;
  /**
   * The answer column this statement fills, not its trait; the column's name doubles as the JSON
   * key of the answer.
   */
  readonly questionType: MatchProfileQuestions;
  readonly type: MatchProfileQuestionType;
  /**
   * False for a reverse-keyed statement such as `aConcerned`. The flag is passed on unchanged; no
   * answer is turned round here.
   */
  readonly isPositiveScore: boolean;
}

/**
 * The same row shape with the personality enums. Since the two row types use different enums, the
 * compiler rejects a personality column placed in the match-profile table, and the reverse.
 */
export interface FullProfileStatement {
  readonly key: string;
  readonly questionType: FullProfileQuestions;
  readonly type: FullProfileQuestionType;
  readonly isPositiveScore: boolean;
}

/**
 * In this table the letter agrees with the column prefix: `A` rows fill `a…` columns, `C` rows
 * `c…` and `N` rows `n…`, four rows each.
 */
const A = MatchProfileQuestionType.agreeableness;
const C = MatchProfileQuestionType.conscientiousness;
const N = MatchProfileQuestionType.neuroticism;
const M = MatchProfileQuestions;

/** The twelve match-profile statements, in the order they are asked. */
export const matchProfileStatements: readonly MatchProfileStatement[] = [
  { key: 'profileSet_iEmpathise', questionType: M.aEmpathy, type: A, isPositiveScore: true },
  { key: 'profileSet_iAmSensiti', questionType: M.aSensitive, type: A, isPositiveScore: true },
  { key: 'profileSet_iFeelLittl', questionType: M.aConcerned, type: A, isPositiveScore: false },
  { key: 'profileSet_iDonTUnder', questionType: M.aEmotion, type: A, isPositiveScore: false },
  { key: 'profileSet_iAmAlwaysP', questionType: M.cPrepared, type: C, isPositiveScore: true },
  { key: 'profileSet_iPayAttent', questionType: M.cDetailed, type: C, isPositiveScore: true },
  { key: 'profileSet_iMakePlans', questionType: M.cPlan, type: C, isPositiveScore: true },
  { key: 'profileSet_iTendToAna', questionType: M.cAnalysis, type: C, isPositiveScore: true },
  { key: 'profileSet_iHaveFrequ', questionType: M.nMood, type: N, isPositiveScore: true },
  { key: 'profileSet_iGetPanicE', questionType: M.nPanic, type: N, isPositiveScore: true },
  { key: 'profileSet_iRarelyGet', questionType: M.nIrritated, type: N, isPositiveScore: false },
  { key: 'profileSet_iAmNotBothered', questionType: M.nBothered, type: N, isPositiveScore: false },
];

/**
 * Here the letters do not follow the column prefixes: `E` rows fill `o…` columns, `D` rows `a…`,
 * `O` rows `n…` and `DEP` rows `d…`; just `P` matches. Pick the dimension by its meaning when
 * adding a row, not by the first letter of the column.
 */
const E = FullProfileQuestionType.extraversionOutgoing;
const P = FullProfileQuestionType.privateness;
const D = FullProfileQuestionType.dominanceAssertive;
const O = FullProfileQuestionType.opennessNovel;
const DEP = FullProfileQuestionType.dependence;
const F = FullProfileQuestions;

/** The seventeen personality statements, in the order they are asked. */
export const fullProfileStatements: readonly FullProfileStatement[] = [
  { key: 'additional_iFeelComfo', questionType: F.oComfortable, type: E, isPositiveScore: true },
  { key: 'additional_iMakeFrien', questionType: F.oMakeFriend, type: E, isPositiveScore: true },
  { key: 'additional_iAmTheLife', questionType: F.oPartyFocus, type: E, isPositiveScore: true },
  { key: 'additional_iWouldDesc', questionType: F.oDullExperience, type: E, isPositiveScore: false },
  { key: 'additional_iRevealLit', questionType: F.pRevealLittle, type: P, isPositiveScore: true },
  { key: 'additional_iTendToBot', questionType: F.pHideFeelings, type: P, isPositiveScore: true },
  { key: 'additional_iAmHardToG', questionType: F.pHardToKnow, type: P, isPositiveScore: true },
  { key: 'additional_iTakeContr', questionType: F.aTakeControl, type: D, isPositiveScore: true },
  { key: 'additional_iWaitForOt', questionType: F.aOthersLead, type: D, isPositiveScore: false },
  { key: 'additional_iLetOthers', questionType: F.aOthersDecide, type: D, isPositiveScore: false },
  { key: 'additional_iHaveAVivi', questionType: F.nImagination, type: O, isPositiveScore: true },
  { key: 'additional_myBrainIsF', questionType: F.nNewIdeas, type: O, isPositiveScore: true },
  { key: 'additional_iAmNotInte', questionType: F.nAbstractIdeas, type: O, isPositiveScore: false },
  { key: 'additional_iPreferTra', questionType: F.nPreferTradition, type: O, isPositiveScore: false },
  { key: 'additional_iNeedReass', questionType: F.dNeedApproval, type: DEP, isPositiveScore: true },
  { key: 'additional_iLetMyself', questionType: F.dInfluencedByOthers, type: DEP, isPositiveScore: true },
  { key: 'additional_iLikeProte', questionType: F.dLikeProtection, type: DEP, isPositiveScore: true },
];

/** The match-profile questionnaire with its statements translated now. */
export function matchProfileQuestionList(): MatchProfileQuestion[] {
  return matchProfileStatements.map(
    (s) =>
      new MatchProfileQuestion({ type: s.type, question: tr(s.key), questionType: s.questionType, isPositiveScore: s.isPositiveScore }),
  );
}

/** The personality questionnaire with its statements translated now. */
export function fullProfileQuestionList(): FullProfileQuestion[] {
  // Like the match-profile builder, this makes new objects on every call, so a caller that needs
  // another language has to call it again.
  return fullProfileStatements.map(
    (s) => new FullProfileQuestion({ isPositiveScore: s.isPositiveScore, question: tr(s.key), questionType: s.questionType, type: s.type }),
  );
}

/** The questionnaire of the setup sequence: the twelve match-profile statements, then the four extraversion ones. */
export function registrationQuestionList(): GeneralQuestionModel[] {
  // The false flag must go with match-profile rows: `matchProfileQuestionAdapter` throws 'Wrong
  // Type' when it is true, and `ListGeneralQuestionExt` separates the two questionnaires by it.
  const match = matchProfileStatements.map(
    (s) =>
      new GeneralQuestionModel({
        isPositiveScore: s.isPositiveScore,
        question: tr(s.key),
        questionType: s.questionType,
        type: s.type,
        fullProfileQuestion: false,
      }),
  );
  // The filter keeps the four `E` rows of the seventeen, in table order. Their flag is true, so
  // `fullProfileQuestionAdapter` accepts them and finds both enum members by name.
  const extraversion = fullProfileStatements
    .filter((s) => s.type === FullProfileQuestionType.extraversionOutgoing)
    .map(
      (s) =>
        new GeneralQuestionModel({
          isPositiveScore: s.isPositiveScore,
          question: tr(s.key),
          questionType: s.questionType,
          type: s.type,
          fullProfileQuestion: true,
        }),
    );
  // Sixteen statements in all. `ListGeneralQuestionExt.values` turns them into four groups of
  // four: three traits, then the one dimension.
  return [...match, ...extraversion];
}
