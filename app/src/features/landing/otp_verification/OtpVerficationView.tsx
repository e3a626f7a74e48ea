import { useViewModel } from '@/base/getx';
import { OtpVerificationViewModel } from '@/features/landing/otp_verification/OtpVerificationViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function OtpVerficationView() {
  useViewModel(OtpVerificationViewModel);
  return <PlaceholderFrame name={OtpVerficationView.routeName} />;
}
OtpVerficationView.routeName = 'OtpVerficationView';
