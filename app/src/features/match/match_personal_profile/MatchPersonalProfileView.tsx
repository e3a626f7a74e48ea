import { useViewModel } from '@/base/getx';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function MatchPersonalProfileView() {
  useViewModel(MatchPersonalProfileViewModel);
  return <PlaceholderFrame name={MatchPersonalProfileView.routeName} />;
}
MatchPersonalProfileView.routeName = 'MatchPersonalProfileView';
