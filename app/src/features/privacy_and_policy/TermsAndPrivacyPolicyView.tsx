import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { TermsAndPrivacyPolicyViewModel } from '@/features/privacy_and_policy/TermsAndPrivacyPolicyViewModel';

/** Shows its route name until the screen is built. */
export function TermsAndPrivacyPolicyView() {
  useViewModel(TermsAndPrivacyPolicyViewModel);
  return <PlaceholderFrame name={TermsAndPrivacyPolicyView.routeName} />;
}
TermsAndPrivacyPolicyView.routeName = 'TermsAndPrivacyPolicyView';
