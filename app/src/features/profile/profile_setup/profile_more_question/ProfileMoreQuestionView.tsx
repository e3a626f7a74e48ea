import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileMoreQuestionViewModel } from '@/features/profile/profile_setup/profile_more_question/ProfileMoreQuestionViewModel';

/** Shows its route name until the screen is built. */
export function ProfileMoreQuestionView() {
  useViewModel(ProfileMoreQuestionViewModel);
  return <PlaceholderFrame name={ProfileMoreQuestionView.routeName} />;
}
ProfileMoreQuestionView.routeName = 'ProfileMoreQuestionView';
