import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function NewReplyView() {
  return <PlaceholderFrame name={NewReplyView.routeName} />;
}
NewReplyView.routeName = 'NewReplyView';
