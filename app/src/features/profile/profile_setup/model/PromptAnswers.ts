import { snackbars } from '@/base/utils/snackbar';
import { ProfileQuestionDatasource } from '@/data/datasource/profile/ProfileQuestionDatasource';
import { ProfileQuestionModel } from './ProfileQuestionModel';

/** A saved answer, with the question text shown when it was saved. */
export interface SavedPrompt {
  readonly question: string;
  readonly answer: string;
}

/**
 * The twelve profile prompts and the answers being written to them, as the setup's prompts page
 * and the prompts editor keep them. A card is open while it is the active prompt or holds an
 * answer; `changed` rebuilds the screen.
 */
export class PromptAnswers {
  /** The prompts, translated when the screen opened. */
  readonly questions: string[];
  /** One answer per prompt, exactly as typed. */
  readonly answers: string[];
  /** The prompt last tapped. */
  activeIndex: number | null = null;

  constructor(
    private readonly changed: () => void,
    saved: readonly SavedPrompt[] = [],
  ) {
    this.questions = new ProfileQuestionDatasource().questions;
    this.answers = this.questions.map((prompt, index) => PromptAnswers.savedAnswer(saved, index, prompt));
  }

  /** The first saved answer of prompt `index` (under its text or a former wording of it); else "". */
  static savedAnswer(saved: readonly SavedPrompt[], index: number, prompt: string): string {
    return saved.find((s) => ProfileQuestionDatasource.isQuestionOf(s.question, index, prompt))?.answer ?? '';
  }

  isOpen(index: number): boolean {
    return this.activeIndex === index || this.answers[index] !== '';
  }

  activate(index: number): void {
    if (this.activeIndex === index) return;
    this.activeIndex = index;
    this.changed();
  }

  setAnswer(index: number, text: string): void {
    this.answers[index] = text;
    this.changed();
  }

  /** The answered prompts in prompt order; an answer of blanks counts. */
  answeredQuestions(): ProfileQuestionModel[] {
    return this.questions
      .map((question, i) => new ProfileQuestionModel({ question, answer: this.answers[i] }))
      .filter((pair) => pair.answer !== '');
  }

  /** The answered prompts to save; with none, a message asks for one and there is nothing to save. */
  toSave(): ProfileQuestionModel[] | null {
    const answered = this.answeredQuestions();
    if (answered.length > 0) return answered;
    snackbars.show('Please answer at least one question', '');
    return null;
  }
}
