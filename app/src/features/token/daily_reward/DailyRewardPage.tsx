import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function DailyRewardPage() {
  return <PlaceholderFrame name={DailyRewardPage.routeName} />;
}
DailyRewardPage.routeName = 'DailyRewardPage';
