import { useFind } from '@/base/getx';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function ChatDashboardView() {
  useFind(ChatDashboardViewModel);
  return <PlaceholderFrame name={ChatDashboardView.routeName} />;
}
ChatDashboardView.routeName = 'ChatDashboardView';
