import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function SettingTokenBankView() {
  return <PlaceholderFrame name={SettingTokenBankView.routeName} />;
}
SettingTokenBankView.routeName = 'SettingTokenBankView';
