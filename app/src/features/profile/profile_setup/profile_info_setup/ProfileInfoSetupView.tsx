import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileInfoSetupViewModel } from '@/features/profile/profile_setup/profile_info_setup/ProfileInfoSetupViewModel';

/** Shows its route name until the screen is built. */
export function ProfileInfoSetupView() {
  useViewModel(ProfileInfoSetupViewModel);
  return <PlaceholderFrame name={ProfileInfoSetupView.routeName} />;
}
ProfileInfoSetupView.routeName = 'ProfileInfoSetupView';
