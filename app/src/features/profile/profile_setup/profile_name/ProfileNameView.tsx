import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileNameViewModel } from '@/features/profile/profile_setup/profile_name/ProfileNameViewModel';

/** Shows its route name until the screen is built. */
export function ProfileNameView() {
  useViewModel(ProfileNameViewModel);
  return <PlaceholderFrame name={ProfileNameView.routeName} />;
}
ProfileNameView.routeName = 'ProfileNameView';
