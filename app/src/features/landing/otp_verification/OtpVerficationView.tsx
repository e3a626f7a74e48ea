import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { OtpVerificationViewModel } from '@/features/landing/otp_verification/OtpVerificationViewModel';

/** Shows its route name until the screen is built. */
export function OtpVerficationView() {
  useViewModel(OtpVerificationViewModel);
  return <PlaceholderFrame name={OtpVerficationView.routeName} />;
}
OtpVerficationView.routeName = 'OtpVerficationView';
