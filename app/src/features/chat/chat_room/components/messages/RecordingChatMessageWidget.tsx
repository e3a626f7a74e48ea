import { View } from 'react-native';
import { logger } from '@/base/utils/log';
import { AudioPlayer } from '@/base/widgets/AudioPlayer';
import { getStorageUrl } from '@/data/datasource/storage/FirebaseUtils';
import type { RecordingChatMessage } from '@/data/model/chat/ChatMessage';
import { ChatBox } from './ChatBox';

/** A voice note, played from its download address. */
export function RecordingChatMessageWidget({ message }: { message: RecordingChatMessage }) {
  const url = getStorageUrl(message.data.recordingPath);
  logger.d(`dsfdsf==>${url}`);
  return (
    <ChatBox message={message}>
      <View style={{ padding: 6 }} testID={`RecordingChatMessage-${message.id}`}>
        <AudioPlayer source={url} deletable={false} />
      </View>
    </ChatBox>
  );
}
