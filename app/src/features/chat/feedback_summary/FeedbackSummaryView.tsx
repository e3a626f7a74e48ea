import { useFind } from '@/base/getx';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function FeedbackSummaryView() {
  useFind(ChatViewModel);
  return <PlaceholderFrame name={FeedbackSummaryView.routeName} />;
}
FeedbackSummaryView.routeName = 'FeedbackSummaryView';
