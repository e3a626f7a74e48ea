import { tr } from '@/base/utils/tr';
import { isFormerTextOf } from '@/translations/formerTexts';

const PROMPT_COUNT = 12;
const promptKey = (index: number) => `profileSet_Q${index + 1}`;

/** The twelve profile prompts a user can answer. */
export class ProfileQuestionDatasource {
  /** The prompts in the current language, translated at each read. */
  get questions(): string[] {
    return Array.from({ length: PROMPT_COUNT }, (_, i) => tr(promptKey(i)));
  }

  /**
   * Whether a saved answer's question is prompt `index` (0 to 11), whose text is `prompt`: that
   * text exactly, or a wording the prompt had before in the current language (answers keep the
   * question text shown when they were saved).
   */
  static isQuestionOf(question: string, index: number, prompt: string): boolean {
    return question === prompt || isFormerTextOf(promptKey(index), question);
  }
}
