import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function AboutUsView() {
  return <PlaceholderFrame name={AboutUsView.routeName} />;
}
AboutUsView.routeName = 'AboutUsView';
