import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function ProfileSetupCompleteView() {
  return <PlaceholderFrame name={ProfileSetupCompleteView.routeName} />;
}
ProfileSetupCompleteView.routeName = 'ProfileSetupCompleteView';
