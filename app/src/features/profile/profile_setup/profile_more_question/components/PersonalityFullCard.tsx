import { argb } from '@/base/ui/styles/colors';
import type { FullProfileQuestion } from '@/data/model/questionnaire';
import { QuestionnaireCard } from '../../widgets/QuestionnaireCard';
import type { ProfileMoreQuestionViewModel } from '../ProfileMoreQuestionViewModel';

export const SURVEY_SLIDER_COLOR = argb(0xff8bbdc6);

/** One page of the full survey: its statements, each with a slider that stores its answer. */
export function PersonalityFullCard({
  vm,
  questions,
  testID,
}: {
  vm: ProfileMoreQuestionViewModel;
  questions: readonly FullProfileQuestion[];
  testID?: string;
}) {
  return (
    <QuestionnaireCard
      testID={testID}
      statements={questions.map((q) => ({ key: q.questionType, text: q.question }))}
      sliderColor={SURVEY_SLIDER_COLOR}
      onChanged={(index, value) => vm.onAnswerChanged(questions[index], value)}
    />
  );
}
