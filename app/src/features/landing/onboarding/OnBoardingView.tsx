import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function OnBoardingView() {
  return <PlaceholderFrame name={OnBoardingView.routeName} />;
}
OnBoardingView.routeName = 'OnBoardingView';
