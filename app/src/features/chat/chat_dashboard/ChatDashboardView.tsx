/*
 * Puts two chat lists side by side in a horizontal paging FlatList and keeps the tab bar above it
 * in step. The highlighted tab is the local `page`: a tap sets it, scrolls the pager and tells the
 * model, while a swipe sets it from the scroll offset and leaves the model alone. Page sizes and
 * scroll offsets both come from the measured size of the body. The rooms behind the request badge
 * are read from the model on each render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFind } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ChatDashboardViewModel, ChatListType, dashboardBlockingUids } from './ChatDashboardViewModel';
import { ChatListView } from './components/ChatListView';
import { SearchAppBar } from './components/SearchAppBar';
import { requestCount } from './getChatRooms';

/**
 * The position here is the tab index used by the tab bar, the pager and the model's tabIndex. The
 * labels and the badge test for index 0 and 1 directly, so a new order must be carried over there
 * too.
 */
const LISTS = [ChatListType.chats, ChatListType.requests] as const;
const ACCENT = '#CB8273';

/** The chat tab: the title, the search field, the chats and requests tabs over their two lists. */
export function ChatDashboardView() {
  const t = useTr();
  const model = useFind(ChatDashboardViewModel);
  const { width: screenWidth } = useWindowDimensions();
  // The window width stands in until onLayout reports the body's real size. The height starts at
  // 0, so the pages have no room to draw in before that first layout.
  const [size, setSize] = useState({ width: screenWidth, height: 0 });
  const width = size.width;
  // Read from the model only on mount. As swipes are not stored there, a remount opens the tab
  // last tapped, not the one last swiped to.
  const [page, setPage] = useState(model.tabIndex);
  const pager = useRef<FlatList<ChatListType>>(null);
  // Gives 0 while the rooms are still null, which keeps the badge hidden until the first fetch is
  // in.
  const requests = requestCount(model.chatRooms, dashboardBlockingUids(), model.session);

  // The pager holds its position in pixels, not pages. With page 1 at width 400 the offset is 400;
  // if the width grows to 800, that offset would show half of each list, so it is set to 800
  // without animation.
  useEffect(() => {
    pager.current?.scrollToOffset({ offset: page * width, animated: false });
    // Only when the width changes: the page itself moves by taps and swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // The highlight moves at once, ahead of the scroll animation. The model's promise is not
  // awaited, since it also covers the analytics call and the tab change need not wait for that.
  const onTapTab = (index: number) => {
    setPage(index);
    pager.current?.scrollToOffset({ offset: index * width, animated: true });
    void model.onTabTapped(index);
  };

  // Runs at the end of the drag and again when the momentum stops, so a value taken in mid-flight
  // is corrected by the resting one. An offset of 250 at width 400 is 0.625 and rounds to page 1.
  // A width of 0 is skipped because the division would give no usable index.
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  // The pager starts at the model's tab through initialScrollIndex, which relies on getItemLayout
  // to know where an undrawn page lies: at width 400, page 1 starts at 400. The page views must
  // keep exactly that width, or paging and the computed offsets drift apart.
  return (
    <SafeArea edges={['top']} style={styles.screen} testID="ChatDashboardView">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('chatroom_chatroom')}
        </Text>
        <SearchAppBar />
        <View style={styles.tabs} accessibilityRole="tablist">
          {LISTS.map((list, index) => (
            <Pressable
              key={list}
              testID={`ChatDashboardView-tab-${list}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: page === index }}
              onPress={() => onTapTab(index)}
              style={styles.tab}
            >
              <View style={styles.tabLabel}>
                <Text style={[styles.tabText, page === index ? styles.tabTextSelected : null]}>
                  {t(index === 0 ? 'chatroom_chatS' : 'chatroom_xRequestS')}
                </Text>
                {index === 1 && requests > 0 ? (
                  <View style={styles.badge} testID="ChatDashboardView-requestBadge">
                    <Text style={styles.badgeText}>{requests}</Text>
                  </View>
                ) : null}
              </View>
              <View style={[styles.indicator, page === index ? styles.indicatorSelected : null]} />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.body} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        <FlatList
          ref={pager}
          data={LISTS}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item) => item}
          initialScrollIndex={model.tabIndex}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onMomentumScrollEnd={onSwiped}
          onScrollEndDrag={onSwiped}
          renderItem={({ item }) => (
            // Each list gets the body's height, so that it scrolls (and draws) within it.
            <View style={{ width, height: size.height }}>
              <ChatListView listType={item} />
            </View>
          )}
        />
      </View>
    </SafeArea>
  );
}
ChatDashboardView.routeName = 'ChatDashboardView';

/**
 * The indicator keeps its height of 3 when not selected and only gains a colour, so switching tabs
 * shifts nothing. The label row is fixed at 24 to hold the 20 high badge without growing. One
 * digit leaves the badge a circle, and longer counts widen it through the padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF', paddingTop: 12 },
  title: { ...copyTextStyle(AppTextStyle.subheaderTextStyle, { fontWeight: '700' }), textAlign: 'center', marginBottom: 12 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { flexDirection: 'row', alignItems: 'center', height: 24, marginBottom: 10 },
  tabText: { ...AppTextStyle.normalTextStyle, color: '#9E9E9E' },
  tabTextSelected: { color: '#333333', fontWeight: '700' },
  badge: {
    marginLeft: 6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: '#EF5350',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  indicator: { height: 3, alignSelf: 'stretch', marginHorizontal: 32, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  indicatorSelected: { backgroundColor: ACCENT },
  body: { flex: 1 },
});
