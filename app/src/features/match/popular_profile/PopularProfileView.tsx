import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { PopularProfileViewModel } from '@/features/match/popular_profile/PopularProfileViewModel';

/** Shows its route name until the screen is built. */
export function PopularProfileView() {
  useViewModel(PopularProfileViewModel, { create: () => new PopularProfileViewModel() });
  return <PlaceholderFrame name={PopularProfileView.routeName} />;
}
PopularProfileView.routeName = 'PopularProfileView';
