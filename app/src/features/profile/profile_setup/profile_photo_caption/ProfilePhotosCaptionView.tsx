import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfilePhotoCaptionViewModel } from '@/features/profile/profile_setup/profile_photo_caption/ProfilePhotoCaptionViewModel';

/** Shows its route name until the screen is built. */
export function ProfilePhotosCaptionView() {
  useViewModel(ProfilePhotoCaptionViewModel);
  return <PlaceholderFrame name={ProfilePhotosCaptionView.routeName} />;
}
ProfilePhotosCaptionView.routeName = 'ProfilePhotosCaptionView';
