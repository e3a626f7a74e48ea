import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileGeneralInfoViewModel } from '@/features/profile/user_profile/general_info/ProfileGeneralInfoViewModel';

/** Shows its route name until the screen is built. */
export function ProfileGeneralInfoView() {
  useViewModel(ProfileGeneralInfoViewModel);
  return <PlaceholderFrame name={ProfileGeneralInfoView.routeName} />;
}
ProfileGeneralInfoView.routeName = 'ProfileGeneralInfoView';
