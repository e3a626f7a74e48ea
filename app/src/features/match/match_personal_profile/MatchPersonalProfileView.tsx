import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';

/** Shows its route name until the screen is built. */
export function MatchPersonalProfileView() {
  useViewModel(MatchPersonalProfileViewModel);
  return <PlaceholderFrame name={MatchPersonalProfileView.routeName} />;
}
MatchPersonalProfileView.routeName = 'MatchPersonalProfileView';
