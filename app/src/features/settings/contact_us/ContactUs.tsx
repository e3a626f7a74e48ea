import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function ContactUs() {
  return <PlaceholderFrame name={ContactUs.routeName} />;
}
ContactUs.routeName = 'ContactUs';
