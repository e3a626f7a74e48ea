/*
 * Draws an open chat room from ChatViewModel, which owns the messages, the scroll state and the
 * room's status. The exported helpers turn that status and a message's neighbours into lines, date
 * headers and avatars. Scroll events go to the model, which decides on loading older pages and
 * showing the scroll-down button; the model moves the list back through its scroll controller,
 * attached here after mount. Messages are newest first and the list is inverted, so index 0 sits
 * at the bottom and a higher index means older.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useObs, useViewModel } from '@/base/getx';
import { AppTextStyle, copyTextStyle, currentLocale } from '@/base/ui/styles';
import { formatSkeleton } from '@/base/utils/date/dateFormat';
import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { useTr } from '@/base/utils/tr';
import { AppIcon } from '@/base/widgets/AppIcon';
import { CacheImage } from '@/base/widgets/CacheImage';
import { CustomProgressIndicator } from '@/base/widgets/CustomProgressIndicator';
import { SafeArea } from '@/base/widgets/SafeArea';
import { HOST_USER_ID, type ChatMessage } from '@/data/model/chat/ChatMessage';
import { ChatRoomPendingRequestStatus, ChatRoomSendMessageStatus } from '@/data/model/chat/NewChatRoom';
import { AudioRecorderViewModel } from '@/features/chat/audio_recorder/AudioRecorderViewModel';
import { ChatViewModel } from './ChatViewModel';
import { BottomSendMessageBar } from './components/BottomSendMessageBar';
import { ChatAppbar } from './components/ChatAppbar';
import { ChatMessageItem } from './components/messages/ChatMessageItem';

const ACCENT = '#CB8273';

/** The line under the top bar: the request sent, or when the open room closes. */
export function expiredMessageKey(model: ChatViewModel): { key: string; args: string[] } | null {
  // Despite its name, pendingRequestFromMe is the state in which the user still has to answer
  // (requestCount counts it for the badge), so no line is shown. The closing date is the extended
  // time if there is one, else the match plus 864000 seconds, else creation plus 86400: a room
  // matched on 1 March closes on 11 March.
  switch (model.pendingRequestStatus) {
    case ChatRoomPendingRequestStatus.pendingRequestFromMatch:
      return { key: 'matchtochat_yourrequest', args: [model.partner.name] };
    case ChatRoomPendingRequestStatus.pendingRequestFromMe:
      return null;
    default:
      if (model.chatRoom.isExpired) return null;
      return { key: 'extendedCh_thisChatro', args: [DateTimeData.dayMonthLongYearString(model.chatRoomExpirationDate.toLocal())] };
  }
}

/** The line above the whole history. */
export function matchedMessageKey(model: ChatViewModel): string | null {
  // Checked before the request status, so a room past its time gets no line whatever the request
  // says.
  if (model.sendMessageStatus === ChatRoomSendMessageStatus.pastExpirationTime) return null;
  switch (model.pendingRequestStatus) {
    case ChatRoomPendingRequestStatus.pendingRequestFromMatch:
      return 'matchtochat_chatroomclose';
    case ChatRoomPendingRequestStatus.pendingRequestFromMe:
      return null;
    default:
      return 'matchtochat_kickstart';
  }
}

/** A date header above the message: the oldest loaded one, or one sent on another UTC day than the message before it. */
export function showsDateHeader(messages: readonly ChatMessage[], index: number): boolean {
  // For messages sent Tuesday, Monday, Monday (newest first), indexes 0 and 2 get a header and 1
  // doesn't. The header at the oldest loaded message is provisional: once an older page arrives
  // with a message from the same day, it moves up to that one.
  const older = messages[index + 1];
  return older === undefined || !DateTimeData.isSameDay(messages[index].sentTime, older.sentTime);
}

/** The partner's avatar starts a run: the oldest loaded message, another sender before it, or a new day. */
export function showsAvatar(messages: readonly ChatMessage[], index: number, myUid: string): boolean {
  // For senders partner, partner, me, partner on one day (newest first), the avatar shows at
  // indexes 1 and 3: index 0 continues the run below it in the array, and index 2 is the user's
  // own.
  const message = messages[index];
  if (message.isSender(myUid)) return false;
  const older = messages[index + 1];
  return older === undefined || older.userId !== message.userId || showsDateHeader(messages, index);
}

function Avatar({ message, partnerPhoto }: { message: ChatMessage; partnerPhoto: string }) {
  if (message.userId === HOST_USER_ID && !message.img) {
    return (
      <View style={[styles.avatar, styles.hostAvatar]}>
        <Text style={styles.hostLetter}>H</Text>
      </View>
    );
  }
  // The assertion holds because the branch above has already returned for a host message without
  // an image.
  const url = message.userId === HOST_USER_ID ? message.img! : partnerPhoto;
  return (
    <View style={styles.avatar}>
      <CacheImage
        url={url || 'null'}
        width={32}
        height={32}
        radius={16}
        cacheSize={200}
        fit="cover"
        testID={`ChatView-avatar-${message.id}`}
      />
    </View>
  );
}

/** One chat room: the partner on top, the conversation with the newest message at the bottom, the bar that fits the room. */
export function ChatView() {
  const model = useViewModel(ChatViewModel);
  useViewModel(AudioRecorderViewModel, { watch: false });
  // ChatRoom reads model.partner, which throws while no room is set, so it must not mount before
  // this check. Its hooks live in a separate component because they could not follow an early
  // return here.
  if (!model.hasRoom) return <SafeArea edges={['top']} style={styles.screen} testID="ChatView" />;
  return <ChatRoom model={model} />;
}
ChatView.routeName = 'ChatView';

function ChatRoom({ model }: { model: ChatViewModel }) {
  const t = useTr();
  // Observed on its own; the model sets it once the list is more than SCROLL_DOWN_THRESHOLD from
  // the newest end.
  const scrolledUp = useObs(model.showScrollDownButton);
  const list = useRef<FlatList<ChatMessage>>(null);
  // Content height and message counts as of the last size change, kept in a ref because writing
  // them must not cause a render. A height of 0 means nothing has been laid out yet.
  const layout = useRef({ height: 0, live: 0, history: 0 });

  // Runs after mount, when the ref is filled. Detaching on cleanup leaves the controller with no
  // list, so a late animateTo or jumpTo merely stores its offset.
  useEffect(() => {
    model.scrollController.attach(list.current);
    return () => model.scrollController.attach(null);
  }, [model]);

  useEffect(() => {
    // Once the keyboard is gone nothing keeps the focus.
    const sub = Keyboard.addListener('keyboardDidHide', () => Keyboard.dismiss());
    return () => sub.remove();
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The difference is the largest reachable offset: content of 2400 in a 700-high list gives
      // 1700, and from 1699 on the model asks for the next older page. Content shorter than the
      // list gives a negative number, which the controller clamps to 0.
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      model.onListScrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [model],
  );

  // Live messages grow the list at its newest end: while the user reads older ones, keep them in place.
  const onContentSizeChange = useCallback(
    (_w: number, height: number) => {
      // Only growth from live messages needs correcting, since history pages are added at the far
      // end and leave the offset valid. With height 2000 to 2060, live count 3 to 4 and history
      // steady at 20, a user at offset 500 is moved to 560. If history changed too, the growth
      // can't be attributed and nothing moves.
      const before = layout.current;
      const history = model.messages.length - model.newMessageCount;
      const grownBy = height - before.height;
      if (before.height > 0 && grownBy > 0 && model.newMessageCount > before.live && history === before.history) {
        // A user already at the newest end is left alone here; the model scrolls to the new
        // message itself.
        if (!model.scrollController.isAtNewestEnd) model.scrollController.jumpTo(model.scrollController.offset + grownBy);
      }
      // Stored on every size change, corrected or not, so the next comparison starts from the
      // latest layout.
      layout.current = { height, live: model.newMessageCount, history };
    },
    [model],
  );

  // mergeMessages returns a new array each time. FlatList and the memoized renderItem below rely
  // on that new identity to notice a change; editing the array in place would leave stale rows.
  const messages = model.messages;
  const partnerName = model.partner.name;
  const partnerPhoto = model.partner.getPhotoUrl();
  const myUid = model.session.uid;
  const locale = currentLocale();
  // Depends on the whole message array, because a row's header and avatar hinge on the next older
  // message and may change when a page loads.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => {
      const header = showsDateHeader(messages, index);
      return (
        <View>
          {header ? (
            <Text style={styles.dateHeader} testID={`ChatView-date-${item.id}`}>
              {formatSkeleton(item.sentTime, 'yMMMd', locale)}
            </Text>
          ) : null}
          <View style={styles.row}>
            <View style={styles.avatarColumn}>
              {showsAvatar(messages, index, myUid) ? <Avatar message={item} partnerPhoto={partnerPhoto} /> : null}
            </View>
            <ChatMessageItem message={item} partnerName={partnerName} myUid={myUid} />
          </View>
        </View>
      );
    },
    [messages, partnerName, partnerPhoto, locale, myUid],
  );

  const expired = expiredMessageKey(model);
  const matched = matchedMessageKey(model);
  // Used as the list footer, which inversion puts above the oldest message. The spinner stays
  // until a page comes back with fewer than CHAT_PAGE_SIZE messages, so the matched line appears
  // only once the start of the history is loaded.
  const top = !model.isNoMoreMessages ? (
    <View style={styles.loading}>
      <CustomProgressIndicator size={60} />
    </View>
  ) : matched ? (
    <Text style={styles.matched} testID="ChatView-historyLine">
      {t(matched)}
    </Text>
  ) : null;

  // Older pages can be requested from both onEndReached and onScroll; the model drops a second
  // request for the page it is already loading. The scroll-down button fades and slides with one
  // value: at 0.5 it is half opaque and 36 to the right. Its pointerEvents follow the flag, since
  // an invisible view would still take touches.
  return (
    <SafeArea edges={['top']} style={styles.screen} testID="ChatView">
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ChatAppbar />
        <Pressable accessible={false} style={styles.screen} onPress={() => Keyboard.dismiss()}>
          {expired ? (
            <Text style={styles.expired} testID="ChatView-expiry">
              {t(expired.key, expired.args)}
            </Text>
          ) : null}
          <View style={styles.divider} />
          <View style={styles.screen}>
            <FlatList
              ref={list}
              testID="ChatView-messages"
              inverted
              data={messages}
              keyExtractor={(m) => m.id}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={32}
              onContentSizeChange={onContentSizeChange}
              onEndReached={() => void model.fetchMorePreviousMessages()}
              onEndReachedThreshold={0.3}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              ListHeaderComponent={<View style={{ height: 8 }} />}
              ListFooterComponent={top}
              initialNumToRender={20}
              maxToRenderPerBatch={20}
              windowSize={9}
            />
            <Animated.View
              pointerEvents={scrolledUp ? 'auto' : 'none'}
              style={[
                styles.scrollDown,
                {
                  opacity: model.scrollDownButtonAnimation,
                  transform: [{ translateX: model.scrollDownButtonAnimation.interpolate({ inputRange: [0, 1], outputRange: [72, 0] }) }],
                },
              ]}
            >
              <Pressable
                testID="ChatView-scrollDown"
                accessibilityRole="button"
                accessibilityLabel="Newest messages"
                onPress={() => model.animateScrollToBottom()}
                style={styles.scrollDownButton}
              >
                <AppIcon name="expandMore" size={28} color="#555555" />
                {model.showNewMessageDot ? <View style={styles.newDot} testID="ChatView-newMessageDot" /> : null}
              </Pressable>
            </Animated.View>
          </View>
        </Pressable>
        <BottomSendMessageBar />
      </KeyboardAvoidingView>
    </SafeArea>
  );
}

/**
 * The avatar column keeps its 40 width even when empty, so all bubbles in a run line up. The
 * button is 44 wide and sits 16 from the right edge, so the 72 slide takes it fully off screen;
 * change these together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  expired: { ...AppTextStyle.smallTextStyle, fontSize: 14, textAlign: 'center', color: '#757575', paddingHorizontal: 16, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  loading: { alignItems: 'center', paddingVertical: 16 },
  matched: {
    ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }),
    textAlign: 'center',
    color: '#8A5A50',
    paddingHorizontal: 24,
    paddingTop: 16,
    marginBottom: 16,
  },
  dateHeader: { ...AppTextStyle.smallTextStyle, textAlign: 'center', color: '#9E9E9E', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, marginVertical: 3 },
  avatarColumn: { width: 40 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', backgroundColor: '#F7C2B2' },
  hostAvatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  hostLetter: { color: '#FFFFFF', fontWeight: '700' },
  scrollDown: { position: 'absolute', right: 16, bottom: 16 },
  scrollDownButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  newDot: { position: 'absolute', top: 2, right: 2, width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
});
