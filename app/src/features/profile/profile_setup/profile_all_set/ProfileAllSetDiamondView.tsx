import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function ProfileAllSetDiamondView() {
  return <PlaceholderFrame name={ProfileAllSetDiamondView.routeName} />;
}
ProfileAllSetDiamondView.routeName = 'ProfileAllSetDiamondView';
