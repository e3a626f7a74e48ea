import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { NewExploreViewModel } from '@/features/explore/new_explore/NewExploreViewModel';

/** Shows its route name until the screen is built. */
export function NewExploreView() {
  useViewModel(NewExploreViewModel);
  return <PlaceholderFrame name={NewExploreView.routeName} />;
}
NewExploreView.routeName = 'NewExploreView';
