import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileSetupProfileQuestionViewModel } from '@/features/profile/profile_setup/profile_setup_question/ProfileSetupProfileQuestionViewModel';

/** Shows its route name until the screen is built. */
export function ProfileSetupProfileQuestionView() {
  useViewModel(ProfileSetupProfileQuestionViewModel);
  return <PlaceholderFrame name={ProfileSetupProfileQuestionView.routeName} />;
}
ProfileSetupProfileQuestionView.routeName = 'ProfileSetupProfileQuestionView';
