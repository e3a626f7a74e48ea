import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function VerifySuccessView() {
  return <PlaceholderFrame name={VerifySuccessView.routeName} />;
}
VerifySuccessView.routeName = 'VerifySuccessView';
