import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { NotificationSettingViewModel } from '@/features/settings/notification/NotificationSettingViewModel';

/** Shows its route name until the screen is built. */
export function NotificationView() {
  useViewModel(NotificationSettingViewModel);
  return <PlaceholderFrame name={NotificationView.routeName} />;
}
NotificationView.routeName = 'NotificationView';
