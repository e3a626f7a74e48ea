import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { RomanceryViewModel } from '@/features/empower/romancery/RomanceryViewModel';

/** Shows its route name until the screen is built. */
export function RomanceryView() {
  useViewModel(RomanceryViewModel);
  return <PlaceholderFrame name={RomanceryView.routeName} />;
}
RomanceryView.routeName = 'RomanceryView';
