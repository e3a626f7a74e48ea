import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function MessageView() {
  return <PlaceholderFrame name={MessageView.routeName} />;
}
MessageView.routeName = 'MessageView';
