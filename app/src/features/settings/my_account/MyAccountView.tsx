import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function MyAccountView() {
  return <PlaceholderFrame name={MyAccountView.routeName} />;
}
MyAccountView.routeName = 'MyAccountView';
