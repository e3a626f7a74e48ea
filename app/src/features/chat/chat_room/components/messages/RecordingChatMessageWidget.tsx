import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { logger } from '@/base/utils/log';
import { AudioPlayer } from '@/base/widgets/AudioPlayer';
import type { RecordingChatMessage } from '@/data/model/chat/ChatMessage';
import { imageCache } from '@/platform/imageCache';
import { getStorageUrl } from '@/platform/storage/FirebaseUtils';
import { ChatBox } from './ChatBox';

/**
 * A voice note. A stored one is downloaded first (its bucket object needs the ID token, which an
 * audio element cannot send) and played from the downloaded copy; a file of this device plays as it is.
 */
export function RecordingChatMessageWidget({ message, myUid }: { message: RecordingChatMessage; myUid: string }) {
  const url = getStorageUrl(message.data.recordingPath);
  logger.d(`dsfdsf==>${url}`);
  const stored = url.startsWith('http');
  const [source, setSource] = useState<string | null>(stored ? null : url);
  useEffect(() => {
    if (!stored) return;
    let alive = true;
    imageCache
      .get()
      .getSingleFile(url)
      .then(
        (file) => alive && setSource(file.uri),
        (e: unknown) => logger.e(`Cannot download the voice note: ${url}`, e),
      );
    return () => {
      alive = false;
    };
  }, [url, stored]);
  return (
    <ChatBox message={message} myUid={myUid}>
      <View style={{ padding: 6 }} testID={`RecordingChatMessage-${message.id}`}>
        {source === null ? <ActivityIndicator /> : <AudioPlayer source={source} deletable={false} />}
      </View>
    </ChatBox>
  );
}
