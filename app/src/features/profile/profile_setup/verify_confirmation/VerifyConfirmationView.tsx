import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { VerifyConfirmationViewModel } from '@/features/profile/profile_setup/verify_confirmation/VerifyConfirmationViewModel';

/** Shows its route name until the screen is built. */
export function VerifyConfirmationView() {
  useViewModel(VerifyConfirmationViewModel);
  return <PlaceholderFrame name={VerifyConfirmationView.routeName} />;
}
VerifyConfirmationView.routeName = 'VerifyConfirmationView';
