import { useFind } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';

/** Shows its route name until the screen is built. */
export function ChatDashboardView() {
  useFind(ChatDashboardViewModel);
  return <PlaceholderFrame name={ChatDashboardView.routeName} />;
}
ChatDashboardView.routeName = 'ChatDashboardView';
