import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function ReplyView() {
  return <PlaceholderFrame name={ReplyView.routeName} />;
}
ReplyView.routeName = 'ReplyView';
