/*
 * Draws one chat row from a room, the viewer's uid and an unread flag worked out by the caller.
 * The uid decides which member is the partner and whether the last message is the viewer's own.
 * The message's class is mapped to a preview, which becomes either plain text or an icon with a
 * translated label. The row is memoised with a shallow comparison, so a change inside a room shows
 * only when a new room object is passed.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { AppIcon, type AppIconName } from '@/base/widgets/AppIcon';
import { CacheImage } from '@/base/widgets/CacheImage';
import {
  ConvoEnablerChatMessage,
  EventChatMessage,
  GifChatMessage,
  ImageChatMessage,
  TextChatMessage,
  type ChatMessage,
} from '@/data/model/chat/ChatMessage';
import { ChatRoomQuoteType } from '@/data/model/chat/ChatMessageType';
import { ChatRoomPendingRequestStatus, type NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { getMessageTimestamp } from '../getChatRooms';

/** Every row is this tall, so the list can place rows it has not drawn. */
export const CHAT_LIST_ITEM_HEIGHT = 84;
/**
 * Shared by the dot and the time, so both unread marks keep the same colour.
 */
const UNREAD = '#EF5350';

/** What the second line shows for the last message: an icon and a text, or nothing. */
export function messagePreview(message: ChatMessage): { icon?: AppIconName; key?: string; text?: string } | null {
  // Text is returned as written, while the other kinds return a translation key that the row
  // resolves. An icon comes with a key in each result, and the row relies on that pairing.
  if (message instanceof TextChatMessage) {
    // A text that quotes something shows the reply icon and a fixed label in place of its own
    // words.
    return message.data.chatRoomQuoteType === ChatRoomQuoteType.none
      ? { text: message.data.text }
      : { icon: 'reply', key: 'chat_reactionToPost' };
  }
  if (message instanceof ImageChatMessage) return { icon: 'camera', key: 'chat_photo' };
  if (message instanceof GifChatMessage) return { icon: 'slideshow', key: 'chat_gif' };
  if (message instanceof ConvoEnablerChatMessage) return { icon: 'cards', key: 'chatboxAct_convoEnabl' };
  if (message instanceof EventChatMessage) return { icon: 'event', key: 'chat_event' };
  // A message class not handled above has no preview. The row still shows its time, the sent check
  // and the unread dot, with the space between left blank.
  return null;
}

export interface ChatListItemProps {
  room: NewChatRoom;
  /** The signed-in person. */
  myUid: string;
  /**
   * Passed in because it depends on the stored read time, which the room does not carry. As a prop
   * it also makes the memoised row redraw when only the read state changes.
   */
  unread: boolean;
  /**
   * Receives the room, so one function can serve all rows. A new function on each render of the
   * parent would defeat the memo.
   */
  onTap: (room: NewChatRoom) => void;
}

/** One room of the list: the partner, the last message and its time, and the unread mark. */
export const ChatListItem = memo(function ChatListItem({ room, myUid, unread, onTap }: ChatListItemProps) {
  const t = useTr();
  const partner = room.partner(myUid);
  // The cast adds the undefined that indexing hides: a room without messages has no first one.
  // Such a row shows neither time nor second line, and no dot even if unread is true.
  const last = room.messages[0] as ChatMessage | undefined;
  const preview = last ? messagePreview(last) : null;
  let previewView: ReactNode = null;
  // Compared with undefined and not by truthiness, so an empty text still takes this branch.
  if (preview?.text !== undefined) {
    previewView = (
      <Text style={styles.preview} numberOfLines={2}>
        {preview.text}
      </Text>
    );
  } else if (preview?.icon) {
    // The key can be asserted as present because messagePreview never returns an icon without one.
    previewView = (
      <View style={styles.iconPreview}>
        <AppIcon name={preview.icon} size={16} color="#757575" />
        <Text style={[styles.preview, { marginLeft: 4 }]} numberOfLines={2}>
          {t(preview.key!)}
        </Text>
      </View>
    );
  }
  // An empty photo url is replaced by the string "null", so the image gets a non-empty url in
  // either case. The empty flexible view after the name and pill takes up the spare width and
  // pushes the time to the right edge.
  return (
    <Pressable
      testID={`ChatListItem-${room.id}`}
      accessibilityRole="button"
      onPress={() => onTap(room)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.avatar}>
        <CacheImage
          url={partner.getPhotoUrl() || 'null'}
          width={60}
          height={60}
          radius={30}
          cacheSize={200}
          fit="cover"
          testID={`ChatListItem-${room.id}-photo`}
        />
      </View>
      <View style={styles.text}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {partner.name.trim()}
          </Text>
          {room.getPendingRequestStatus(myUid) === ChatRoomPendingRequestStatus.pendingRequestFromMatch ? (
            <View style={styles.pill} testID={`ChatListItem-${room.id}-pending`}>
              <Text style={styles.pillText}>{t('chat_pending')}</Text>
            </View>
          ) : null}
          <View style={{ flex: 1 }} />
          {last ? (
            <Text style={[styles.time, unread ? { color: UNREAD } : null]} testID={`ChatListItem-${room.id}-time`}>
              {getMessageTimestamp(last.sentTime)}
            </Text>
          ) : null}
        </View>
        {last ? (
          <View style={[styles.line, { marginTop: 4 }]}>
            {last.isSender(myUid) ? (
              <View style={{ marginRight: 4 }}>
                <AppIcon name="check" size={16} color="#9E9E9E" testID={`ChatListItem-${room.id}-sent`} />
              </View>
            ) : null}
            <View style={{ flex: 1 }}>{previewView}</View>
            {unread ? <View style={styles.dot} testID={`ChatListItem-${room.id}-unread`} /> : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The row height must stay tied to the constant, since a list that computes offsets from it would
 * misplace rows of another height. The 60 high avatar leaves 12 above and below in the 84. Two
 * preview lines of 18 take 36, so the limit of two lines keeps long messages within the row. The
 * name may shrink, which leaves room for the pill and the time.
 */
const styles = StyleSheet.create({
  row: { height: CHAT_LIST_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  pressed: { backgroundColor: '#F7F2F0' },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: '#F7C2B2' },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#333333', flexShrink: 1 },
  pill: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: '#E0E0E0' },
  pillText: { fontSize: 11, color: '#616161' },
  time: { ...AppTextStyle.smallTextStyle, color: '#616161', marginLeft: 8 },
  iconPreview: { flexDirection: 'row', alignItems: 'center' },
  preview: { ...AppTextStyle.smallTextStyle, fontSize: 14, lineHeight: 18, color: '#757575', flexShrink: 1 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: UNREAD, marginLeft: 8 },
});
