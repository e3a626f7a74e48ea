import { useViewModel } from '@/base/getx';
import { NewExploreViewModel } from '@/features/explore/new_explore/NewExploreViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function NewExploreView() {
  useViewModel(NewExploreViewModel);
  return <PlaceholderFrame name={NewExploreView.routeName} />;
}
NewExploreView.routeName = 'NewExploreView';
