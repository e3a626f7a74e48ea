import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileQuestionViewModel } from '@/features/profile/profile_setup/profile_question/ProfileQuestionViewModel';

/** Shows its route name until the screen is built. */
export function ProfileQuestionView() {
  useViewModel(ProfileQuestionViewModel);
  return <PlaceholderFrame name={ProfileQuestionView.routeName} />;
}
ProfileQuestionView.routeName = 'ProfileQuestionView';
