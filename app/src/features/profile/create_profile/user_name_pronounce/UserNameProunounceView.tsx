import { useViewModel } from '@/base/getx';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';

/** Shows its route name until the screen is built. */
export function UserNameProunounceView() {
  useViewModel(AudioRecorderViewModel);
  return <PlaceholderFrame name={UserNameProunounceView.routeName} />;
}
UserNameProunounceView.routeName = 'UserNameProunounceView';
