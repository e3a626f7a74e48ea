import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { SettingViewModel } from '@/features/settings/SettingViewModel';

/** Shows its route name until the screen is built. */
export function SettingView() {
  useViewModel(SettingViewModel);
  return <PlaceholderFrame name={SettingView.routeName} />;
}
SettingView.routeName = 'SettingView';
