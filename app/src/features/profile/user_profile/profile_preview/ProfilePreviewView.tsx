import { useViewModel } from '@/base/getx';
import { MatchPersonalProfileViewModel } from '@/features/match/match_personal_profile/MatchPersonalProfileViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function ProfilePreviewView() {
  useViewModel(MatchPersonalProfileViewModel);
  return <PlaceholderFrame name={ProfilePreviewView.routeName} />;
}
ProfilePreviewView.routeName = 'ProfilePreviewView';
