import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ExploreViewModel } from '@/features/explore/ExploreViewModel';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';

/** Shows its route name until the screen is built. */
export function DashboardView() {
  useViewModel(DashboardViewModel);
  useViewModel(ExploreViewModel);
  useViewModel(ChatDashboardViewModel);
  return <PlaceholderFrame name={DashboardView.routeName} />;
}
DashboardView.routeName = 'DashboardView';
