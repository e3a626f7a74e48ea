import { useViewModel } from '@/base/getx';
import { PlaceholderFrame } from '@/features/PlaceholderFrame';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';

/** Shows its route name until the screen is built. */
export function UserNameProunounceView() {
  useViewModel(AudioRecorderViewModel);
  return <PlaceholderFrame name={UserNameProunounceView.routeName} />;
}
UserNameProunounceView.routeName = 'UserNameProunounceView';
