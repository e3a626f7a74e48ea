import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function RomanceryItemDetail() {
  return <PlaceholderFrame name={RomanceryItemDetail.routeName} />;
}
RomanceryItemDetail.routeName = 'RomanceryItemDetail';
