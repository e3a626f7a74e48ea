import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { FeedBackViewModel } from '@/features/chat/feedback/FeedBackViewModel';

/** Shows its route name until the screen is built. */
export function FeedBackView() {
  useViewModel(FeedBackViewModel);
  return <PlaceholderFrame name={FeedBackView.routeName} />;
}
FeedBackView.routeName = 'FeedBackView';
