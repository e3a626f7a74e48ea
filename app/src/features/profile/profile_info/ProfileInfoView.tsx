import { useFind, useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfileInfoViewModel } from '@/features/profile/profile_info/ProfileInfoViewModel';
import { UserRepository } from '@/data/repository/UserRepository';

/** Shows its route name until the screen is built. */
export function ProfileInfoView() {
  useViewModel(ProfileInfoViewModel);
  useFind(UserRepository);
  return <PlaceholderFrame name={ProfileInfoView.routeName} />;
}
ProfileInfoView.routeName = 'ProfileInfoView';
