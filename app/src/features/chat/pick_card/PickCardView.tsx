import { getIt } from '@/base/di/getIt';
import { useViewModel } from '@/base/getx';
import { PickCardViewModel } from '@/features/chat/pick_card/PickCardViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function PickCardView() {
  useViewModel(PickCardViewModel);
  // The builder gets a second candidate as its initial instance; the registry keeps the first.
  useViewModel(PickCardViewModel, { create: () => getIt.get(PickCardViewModel) });
  return <PlaceholderFrame name={PickCardView.routeName} />;
}
PickCardView.routeName = 'PickCardView';
