import { useViewModel } from '@/base/getx';
import { RegistrationSuccessViewModel } from '@/features/landing/registration_success/RegistrationSuccessViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function RegistrationSuccessView() {
  useViewModel(RegistrationSuccessViewModel);
  return <PlaceholderFrame name={RegistrationSuccessView.routeName} />;
}
RegistrationSuccessView.routeName = 'RegistrationSuccessView';
