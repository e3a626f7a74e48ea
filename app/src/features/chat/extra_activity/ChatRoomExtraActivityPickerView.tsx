import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function ChatRoomExtraActivityPickerView() {
  return <PlaceholderFrame name={ChatRoomExtraActivityPickerView.routeName} />;
}
ChatRoomExtraActivityPickerView.routeName = 'ChatRoomExtraActivityPickerView';
