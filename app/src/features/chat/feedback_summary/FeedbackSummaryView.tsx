import { useFind } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';

/** Shows its route name until the screen is built. */
export function FeedbackSummaryView() {
  useFind(ChatViewModel);
  return <PlaceholderFrame name={FeedbackSummaryView.routeName} />;
}
FeedbackSummaryView.routeName = 'FeedbackSummaryView';
