import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function VerifyYourself() {
  return <PlaceholderFrame name={VerifyYourself.routeName} />;
}
VerifyYourself.routeName = 'VerifyYourself';
