import { enumByName } from '../enumByName';
import { FullProfileQuestions, FullProfileQuestionType, MatchProfileQuestions, MatchProfileQuestionType } from './enums';

/** One statement of the match-profile questionnaire. */
export class MatchProfileQuestion {
  readonly type: MatchProfileQuestionType;
  readonly question: string;
  readonly questionType: MatchProfileQuestions;
  /** False for a reverse-keyed statement. */
  readonly isPositiveScore: boolean;

  constructor(fields: { type: MatchProfileQuestionType; question: string; questionType: MatchProfileQuestions; isPositiveScore: boolean }) {
    this.type = fields.type;
    this.question = fields.question;
    this.questionType = fields.questionType;
    this.isPositiveScore = fields.isPositiveScore;
  }
}

/** One statement of the personality questionnaire. */
export class FullProfileQuestion {
  readonly isPositiveScore: boolean;
  readonly question: string;
  readonly questionType: FullProfileQuestions;
  readonly type: FullProfileQuestionType;

  constructor(fields: { isPositiveScore: boolean; question: string; questionType: FullProfileQuestions; type: FullProfileQuestionType }) {
    this.isPositiveScore = fields.isPositiveScore;
    this.question = fields.question;
    this.questionType = fields.questionType;
    this.type = fields.type;
  }
}

/** A statement of either questionnaire, so that both can be asked in one list. */
export class GeneralQuestionModel {
  readonly isPositiveScore: boolean;
  readonly question: string;
  /** The answer column's name, which is also its JSON key. */
  readonly questionType: string;
  /** The trait or dimension name. */
  readonly type: string;
  /** True for a statement of the personality record. */
  readonly fullProfileQuestion: boolean;

  constructor(fields: { isPositiveScore: boolean; question: string; questionType: string; type: string; fullProfileQuestion: boolean }) {
    this.isPositiveScore = fields.isPositiveScore;
    this.question = fields.question;
    this.questionType = fields.questionType;
    this.type = fields.type;
    this.fullProfileQuestion = fields.fullProfileQuestion;
  }

  fullProfileQuestionAdapter(): FullProfileQuestion {
    if (!this.fullProfileQuestion) throw new Error('Wrong Type');
    return new FullProfileQuestion({
      isPositiveScore: this.isPositiveScore,
      question: this.question,
      type: enumByName(FullProfileQuestionType, this.type, 'FullProfileQuestionType'),
      questionType: enumByName(FullProfileQuestions, this.questionType, 'FullProfileQuestions'),
    });
  }

  matchProfileQuestionAdapter(): MatchProfileQuestion {
    if (this.fullProfileQuestion) throw new Error('Wrong Type');
    return new MatchProfileQuestion({
      isPositiveScore: this.isPositiveScore,
      question: this.question,
      type: enumByName(MatchProfileQuestionType, this.type, 'MatchProfileQuestionType'),
      questionType: enumByName(MatchProfileQuestions, this.questionType, 'MatchProfileQuestions'),
    });
  }

  toString(): string {
    return (
      `GeneralQuestionModel(isPositiveScore: ${this.isPositiveScore}, question: ${this.question}, ` +
      `questionType: ${this.questionType}, type: ${this.type}, fullProfileQuestion: ${this.fullProfileQuestion},)`
    );
  }
}

function distinct<T>(items: T[]): T[] {
  return [...new Set(items)];
}

const matchQuestions = (list: readonly GeneralQuestionModel[]) => list.filter((q) => !q.fullProfileQuestion);
const fullProfileQuestions = (list: readonly GeneralQuestionModel[]) => list.filter((q) => q.fullProfileQuestion);

/** Helpers on a list of statements of both questionnaires. */
export const ListGeneralQuestionExt = {
  /**
   * One group per page of the questionnaire screen: the match-profile traits in order of
   * first appearance, then the personality dimensions likewise, each with its statements
   * in list order.
   */
  values(list: readonly GeneralQuestionModel[]): GeneralQuestionModel[][] {
    const match = matchQuestions(list);
    const full = fullProfileQuestions(list);
    const traits = distinct(match.map((q) => q.matchProfileQuestionAdapter().type));
    const dimensions = distinct(full.map((q) => q.fullProfileQuestionAdapter().type));
    return [
      ...traits.map((trait) => match.filter((q) => q.type === trait)),
      ...dimensions.map((dimension) => full.filter((q) => q.type === dimension)),
    ];
  },

  /** The number of distinct dimensions plus the number of distinct traits in the list. */
  typeLength(list: readonly GeneralQuestionModel[]): number {
    const dimensions = distinct(fullProfileQuestions(list).map((q) => q.fullProfileQuestionAdapter().type));
    const traits = distinct(matchQuestions(list).map((q) => q.matchProfileQuestionAdapter().type));
    return dimensions.length + traits.length;
  },
};
