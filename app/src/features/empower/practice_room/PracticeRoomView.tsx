import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function PracticeRoomView() {
  return <PlaceholderFrame name={PracticeRoomView.routeName} />;
}
PracticeRoomView.routeName = 'PracticeRoomView';
