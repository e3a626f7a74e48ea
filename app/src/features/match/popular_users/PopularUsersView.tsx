import { useViewModel } from '@/base/getx';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function PopularUsersView() {
  useViewModel(PopularUserViewModel);
  return <PlaceholderFrame name={PopularUsersView.routeName} />;
}
PopularUsersView.routeName = 'PopularUsersView';
