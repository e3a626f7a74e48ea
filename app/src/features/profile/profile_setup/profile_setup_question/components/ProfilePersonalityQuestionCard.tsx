/*
 * Turns a group of questions into slider statements and hands each change to the view model; it
 * keeps no answers itself.
 */
import { argb } from '@/base/ui/styles/colors';
import type { GeneralQuestionModel } from '@/data/model/questionnaire';
import { QuestionnaireCard } from '../../widgets/QuestionnaireCard';
import type { ProfileSetupProfileQuestionViewModel } from '../ProfileSetupProfileQuestionViewModel';

export const SETUP_SLIDER_COLOR = argb(0xffe2a38f);

/** One page of the setup questionnaire: its statements, each with a slider that stores its answer. */
export function ProfilePersonalityQuestionCard({
  vm,
  questions,
  testID,
}: {
  vm: ProfileSetupProfileQuestionViewModel;
  /**
   * The card reports a change by position, so statements and questions must stay in the same order
   * for an answer to reach its own question.
   */
  questions: readonly GeneralQuestionModel[];
  testID?: string;
}) {
  return (
    <QuestionnaireCard
      testID={testID}
      statements={questions.map((q) => ({ key: q.questionType, text: q.question }))}
      sliderColor={SETUP_SLIDER_COLOR}
      onChanged={(index, value) => vm.onAnswerChanged(questions[index], value)}
    />
  );
}
