import { useFind, useViewModel } from '@/base/getx';
import { UserRepository } from '@/data/repository/UserRepository';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ProfilePersonalityViewModel } from '@/features/profile/profile_setup/profile_personality/ProfilePersonalityViewModel';

/** Shows its route name until the screen is built. */
export function ProfilePersonalityResultView() {
  useViewModel(ProfilePersonalityViewModel);
  useFind(UserRepository);
  return <PlaceholderFrame name={ProfilePersonalityResultView.routeName} />;
}
ProfilePersonalityResultView.routeName = 'ProfilePersonalityResultView';
