import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { MyStatisticsViewModel } from '@/features/profile/user_profile/my_statistics/MyStatisticsViewModel';

/** Shows its route name until the screen is built. */
export function MyStatisticsPage() {
  useViewModel(MyStatisticsViewModel);
  return <PlaceholderFrame name={MyStatisticsPage.routeName} />;
}
MyStatisticsPage.routeName = 'MyStatisticsPage';
