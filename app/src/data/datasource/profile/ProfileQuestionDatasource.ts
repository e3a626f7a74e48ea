import { tr } from '@/base/utils/tr';

/** The twelve profile prompts a user can answer. */
export class ProfileQuestionDatasource {
  /** The prompts in the current language, translated at each read. */
  get questions(): string[] {
    return Array.from({ length: 12 }, (_, i) => tr(`profileSet_Q${i + 1}`));
  }
}
