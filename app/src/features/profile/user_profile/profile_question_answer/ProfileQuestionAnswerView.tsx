import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileQuestionAnswerViewModel } from '@/features/profile/user_profile/profile_question_answer/ProfileQuestionAnswerViewModel';

/** Shows its route name until the screen is built. */
export function ProfileQuestionAnswerView() {
  useViewModel(ProfileQuestionAnswerViewModel);
  return <PlaceholderFrame name={ProfileQuestionAnswerView.routeName} />;
}
ProfileQuestionAnswerView.routeName = 'ProfileQuestionAnswerView';
