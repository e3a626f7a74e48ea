import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { LanguageViewModel } from '@/features/settings/language/LanguageViewModel';

/** Shows its route name until the screen is built. */
export function LanguageView() {
  useViewModel(LanguageViewModel);
  return <PlaceholderFrame name={LanguageView.routeName} />;
}
LanguageView.routeName = 'LanguageView';
