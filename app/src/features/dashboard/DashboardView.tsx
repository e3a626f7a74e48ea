import { useViewModel } from '@/base/getx';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function DashboardView() {
  useViewModel(DashboardViewModel);
  useViewModel(ExploreViewModel);
  useViewModel(ChatDashboardViewModel);
  return <PlaceholderFrame name={DashboardView.routeName} />;
}
DashboardView.routeName = 'DashboardView';
