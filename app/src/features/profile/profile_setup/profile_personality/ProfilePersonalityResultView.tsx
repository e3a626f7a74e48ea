import { useFind, useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfilePersonalityViewModel } from '@/features/profile/profile_setup/profile_personality/ProfilePersonalityViewModel';
import { UserRepository } from '@/data/repository/UserRepository';

/** Shows its route name until the screen is built. */
export function ProfilePersonalityResultView() {
  useViewModel(ProfilePersonalityViewModel);
  useFind(UserRepository);
  return <PlaceholderFrame name={ProfilePersonalityResultView.routeName} />;
}
ProfilePersonalityResultView.routeName = 'ProfilePersonalityResultView';
