import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';

/** Shows its route name until the screen is built. */
export function ProfilePreviewView() {
  useViewModel(MatchPersonalProfileViewModel);
  return <PlaceholderFrame name={ProfilePreviewView.routeName} />;
}
ProfilePreviewView.routeName = 'ProfilePreviewView';
