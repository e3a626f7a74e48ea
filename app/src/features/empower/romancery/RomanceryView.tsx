import { useViewModel } from '@/base/getx';
import { RomanceryViewModel } from '@/features/empower/romancery/RomanceryViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function RomanceryView() {
  useViewModel(RomanceryViewModel);
  return <PlaceholderFrame name={RomanceryView.routeName} />;
}
RomanceryView.routeName = 'RomanceryView';
