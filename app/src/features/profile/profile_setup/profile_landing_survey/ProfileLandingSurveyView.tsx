import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfilelandingSurveyViewModel } from '@/features/profile/profile_setup/profile_landing_survey/ProfilelandingSurveyViewModel';

/** Shows its route name until the screen is built. */
export function ProfileLandingSurveyView() {
  useViewModel(ProfilelandingSurveyViewModel);
  return <PlaceholderFrame name={ProfileLandingSurveyView.routeName} />;
}
ProfileLandingSurveyView.routeName = 'ProfileLandingSurveyView';
