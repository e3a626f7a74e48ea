import { useFind, useViewModel } from '@/base/getx';
import { MatchCompabilityViewModel } from '@/features/match/match_compability/MatchCompabilityViewModel';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function MatchCompabilityView() {
  useViewModel(MatchCompabilityViewModel);
  useFind(MatchPersonalProfileViewModel);
  return <PlaceholderFrame name={MatchCompabilityView.routeName} />;
}
MatchCompabilityView.routeName = 'MatchCompabilityView';
