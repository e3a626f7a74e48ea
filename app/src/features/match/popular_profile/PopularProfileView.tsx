import { useViewModel } from '@/base/getx';
import { PopularProfileViewModel } from '@/features/match/popular_profile/PopularProfileViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function PopularProfileView() {
  useViewModel(PopularProfileViewModel, { create: () => new PopularProfileViewModel() });
  return <PlaceholderFrame name={PopularProfileView.routeName} />;
}
PopularProfileView.routeName = 'PopularProfileView';
