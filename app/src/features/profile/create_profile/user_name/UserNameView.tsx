import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function UserNameView() {
  return <PlaceholderFrame name={UserNameView.routeName} />;
}
UserNameView.routeName = 'UserNameView';
