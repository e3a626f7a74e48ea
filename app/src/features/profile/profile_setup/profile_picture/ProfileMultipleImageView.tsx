import { useFind } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfilePictureViewModel } from '@/features/profile/profile_setup/profile_picture/ProfilePictureViewModel';

/** Shows its route name until the screen is built. */
export function ProfileMultipleImageView() {
  useFind(ProfilePictureViewModel);
  return <PlaceholderFrame name={ProfileMultipleImageView.routeName} />;
}
ProfileMultipleImageView.routeName = 'ProfileMultipleImageView';
