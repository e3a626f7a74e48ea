import { useViewModel } from '@/base/getx';
import { FeedBackViewModel } from '@/features/chat/feedback/FeedBackViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function FeedBackView() {
  useViewModel(FeedBackViewModel);
  return <PlaceholderFrame name={FeedBackView.routeName} />;
}
FeedBackView.routeName = 'FeedBackView';
