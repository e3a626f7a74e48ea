/*
 * Takes the dashboard model's raw rooms, narrows them through getChatRooms and draws one of three
 * states: a spinner while nothing has been loaded, a scrollable empty picture, or the rows. A pull
 * on either of the last two runs fetchLatestChatRoomData on the shared model, and the new rooms
 * come back through the next render. Tapping a row opens the chat with that room as its route
 * argument.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { routes, useFind } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { CustomProgressIndicator } from '@/base/widgets/CustomProgressIndicator';
import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { Assets } from '@/gen';
import { ChatDashboardViewModel, ChatListType, dashboardBlockingUids } from '../ChatDashboardViewModel';
import { getChatRooms } from '../getChatRooms';
import { ChatListItem, CHAT_LIST_ITEM_HEIGHT } from './ChatListItem';

/** One of the two room lists, rebuilt on every change of the chat dashboard's model. */
export function ChatListView({ listType }: { listType: ChatListType }) {
  const t = useTr();
  const model = useFind(ChatDashboardViewModel);
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // Filtered anew on each render, so a keyword or blocking change needs no copy of the list kept
  // in step. Null passes through untouched and means "not loaded", which is different from an
  // empty result.
  const rooms = getChatRooms(dashboardBlockingUids(), model.keyword, listType, model.chatRooms, model.session);

  // The spinner flag is local to this list, so the other tab doesn't show it. It is cleared in
  // finally, since a failed fetch would otherwise leave it turning.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void model.fetchLatestChatRoomData().finally(() => setRefreshing(false));
  }, [model]);

  const open = useCallback((room: NewChatRoom) => {
    logger.d('To my chat view');
    void routes.ChatView.open(new ChatViewArgs(room));
  }, []);

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={['#CB8273']} tintColor="#CB8273" />;
  const testID = `ChatListView-${listType}`;

  if (rooms === null) {
    return (
      <View style={styles.center} testID={testID}>
        <CustomProgressIndicator size={60} />
      </View>
    );
  }
  // Reached both when there are no rooms and when the keyword matches none. A ScrollView rather
  // than a plain View keeps pull-to-refresh working here.
  if (rooms.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh} testID={testID}>
        <View testID={`${testID}-empty`} style={styles.emptyInner}>
          {Assets.images.icEmptyMatch.image({ height: height / 2, width: height / 2, fit: 'contain' })}
          <Text style={styles.emptyText}>{t('chatroom_startYourC')}</Text>
        </View>
      </ScrollView>
    );
  }
  // Fixed row offsets are given for chats only: row 3 starts at 3 * CHAT_LIST_ITEM_HEIGHT. The
  // requests list has a note of unmeasured height above its rows, which would make each such
  // offset too small, so there the list measures for itself.
  return (
    <FlatList
      testID={testID}
      data={rooms}
      keyExtractor={(room) => String(room.id)}
      refreshControl={refresh}
      alwaysBounceVertical
      // Room for the dashboard's floating tab bar below the last row.
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={
        listType === ChatListType.requests ? (
          <View style={styles.note}>
            <Text style={styles.noteText}>{t('chatroom_messageReq')}</Text>
          </View>
        ) : null
      }
      getItemLayout={
        listType === ChatListType.chats
          ? (_data, index) => ({ length: CHAT_LIST_ITEM_HEIGHT, offset: CHAT_LIST_ITEM_HEIGHT * index, index })
          : undefined
      }
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item }) => (
        <ChatListItem room={item} myUid={model.session.uid} unread={model.doesChatRoomHasUnread(item.id)} onTap={open} />
      )}
    />
  );
}

/**
 * flexGrow on the empty state fills the screen so its content can be centred, yet lets it grow and
 * scroll when taller.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 96 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyInner: { alignItems: 'center' },
  emptyText: { ...AppTextStyle.normalTextStyle, textAlign: 'center', marginTop: 16 },
  note: { backgroundColor: '#FBEAE5', paddingVertical: 12, paddingHorizontal: 24 },
  noteText: { ...AppTextStyle.smallTextStyle, fontSize: 13, textAlign: 'center', color: '#8A5A50' },
});
