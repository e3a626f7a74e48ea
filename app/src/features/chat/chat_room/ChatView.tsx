import { useViewModel } from '@/base/getx';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function ChatView() {
  useViewModel(ChatViewModel);
  useViewModel(AudioRecorderViewModel);
  return <PlaceholderFrame name={ChatView.routeName} />;
}
ChatView.routeName = 'ChatView';
