import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';

/** Shows its route name until the screen is built. */
export function ChatView() {
  useViewModel(ChatViewModel);
  useViewModel(AudioRecorderViewModel);
  return <PlaceholderFrame name={ChatView.routeName} />;
}
ChatView.routeName = 'ChatView';
