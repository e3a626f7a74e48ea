import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileValuesViewModel } from '@/features/profile/profile_setup/profile_value/ProfileValuesViewModel';

/** Shows its route name until the screen is built. */
export function ProfileValueView() {
  useViewModel(ProfileValuesViewModel);
  return <PlaceholderFrame name={ProfileValueView.routeName} />;
}
ProfileValueView.routeName = 'ProfileValueView';
