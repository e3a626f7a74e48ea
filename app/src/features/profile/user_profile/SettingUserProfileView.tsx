import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { UserProfileViewModel } from '@/features/profile/user_profile/UserProfileViewModel';

/** Shows its name until the screen is built. */
export function SettingUserProfileView() {
  useViewModel(UserProfileViewModel);
  return <PlaceholderFrame name="SettingUserProfileView" />;
}
