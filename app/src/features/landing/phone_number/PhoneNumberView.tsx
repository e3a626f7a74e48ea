import { useViewModel } from '@/base/getx';
import { PhoneNumberViewModel } from '@/features/landing/phone_number/PhoneNumberViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function PhoneNumberView() {
  useViewModel(PhoneNumberViewModel);
  return <PlaceholderFrame name={PhoneNumberView.routeName} />;
}
PhoneNumberView.routeName = 'PhoneNumberView';
