import { useFind, useViewModel } from '@/base/getx';
import { UserRepository } from '@/data/repository/UserRepository';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileInfoViewModel } from '@/features/profile/profile_info/ProfileInfoViewModel';

/** Shows its route name until the screen is built. */
export function ProfileInfoView() {
  useViewModel(ProfileInfoViewModel);
  useFind(UserRepository);
  return <PlaceholderFrame name={ProfileInfoView.routeName} />;
}
ProfileInfoView.routeName = 'ProfileInfoView';
