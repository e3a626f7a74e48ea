import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function DescriptionView() {
  return <PlaceholderFrame name={DescriptionView.routeName} />;
}
DescriptionView.routeName = 'DescriptionView';
