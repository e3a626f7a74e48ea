import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { PreferenceViewModel } from '@/features/profile/preference/PreferenceViewModel';

/** Shows its route name until the screen is built. */
export function PreferenceView() {
  useViewModel(PreferenceViewModel);
  return <PlaceholderFrame name={PreferenceView.routeName} />;
}
PreferenceView.routeName = 'PreferenceView';
