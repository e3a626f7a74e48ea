/*
 * Draws photo and GIF messages through one shared square bubble, which shows the picture, the send
 * time and, for GIFs, a badge. The two exported widgets differ in which path they read from the
 * message and in the gif flag; that flag also selects the test ids and the fade of the full screen
 * view opened by a tap.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CacheImage } from '@/base/widgets/CacheImage';
import type { ChatMessage, GifChatMessage, ImageChatMessage } from '@/data/model/chat/ChatMessage';
import { openFullImageView } from '@/features/chat/full_image/FullImageView';
import { ChatBox, messageTime } from './ChatBox';

function PictureBubble({ message, myUid, path, gif }: { message: ChatMessage; myUid: string; path: string; gif: boolean }) {
  const { width } = useWindowDimensions();
  // On a screen 360 wide the side is 216; on one 500 wide, 60 % would be 300, so the cap of 280
  // applies. The 60 % stays under the 70 % limit that ChatBox sets for its bubble.
  const side = Math.min(width * 0.6, 280);
  // Prefix of the test ids for the pressable and its picture.
  const kind = gif ? 'GifChatMessage' : 'ImageChatMessage';
  return (
    <ChatBox message={message} myUid={myUid}>
      <Pressable
        testID={`${kind}-${message.id}`}
        accessibilityRole="imagebutton"
        onPress={() => void openFullImageView(path, { fade: gif })}
        style={{ width: side, height: side }}
      >
        <CacheImage url={path} width={side} height={side} radius={0} cacheSize={600} fit="cover" testID={`${kind}-${message.id}-picture`} />
        {gif ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>GIF</Text>
          </View>
        ) : null}
        <Text style={styles.time}>{messageTime(message)}</Text>
      </Pressable>
    </ChatBox>
  );
}

/** A photo: tapping it opens the room's pictures full screen. */
export function ImageChatMessageWidget({ message, myUid }: { message: ImageChatMessage; myUid: string }) {
  return <PictureBubble message={message} myUid={myUid} path={message.data.imagePath} gif={false} />;
}

/** A GIF, with its badge; it opens full screen with a fade. */
export function GifChatMessageWidget({ message, myUid }: { message: GifChatMessage; myUid: string }) {
  return <PictureBubble message={message} myUid={myUid} path={message.data.gifPath} gif />;
}

/**
 * Badge and time lie over the picture in opposite bottom corners; the dark backing and the text
 * shadow keep the white text readable on bright pictures.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 8, bottom: 8, backgroundColor: 'rgba(0, 0, 0, 0.55)', borderRadius: 4, paddingHorizontal: 5 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  time: {
    position: 'absolute',
    right: 8,
    bottom: 6,
    fontSize: 11,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0, 0, 0, 0.7)',
    textShadowRadius: 3,
  },
});
