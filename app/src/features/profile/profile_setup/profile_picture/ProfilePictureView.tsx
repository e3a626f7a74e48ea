import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfilePictureViewModel } from '@/features/profile/profile_setup/profile_picture/ProfilePictureViewModel';

/** Shows its route name until the screen is built. */
export function ProfilePictureView() {
  useViewModel(ProfilePictureViewModel);
  return <PlaceholderFrame name={ProfilePictureView.routeName} />;
}
ProfilePictureView.routeName = 'ProfilePictureView';
