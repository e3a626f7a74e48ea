import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { RegistrationSuccessViewModel } from '@/features/landing/registration_success/RegistrationSuccessViewModel';

/** Shows its route name until the screen is built. */
export function RegistrationSuccessView() {
  useViewModel(RegistrationSuccessViewModel);
  return <PlaceholderFrame name={RegistrationSuccessView.routeName} />;
}
RegistrationSuccessView.routeName = 'RegistrationSuccessView';
