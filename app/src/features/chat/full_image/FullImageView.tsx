/*
 * Shows the open room's photos and GIFs as full-screen pages that can be swiped and zoomed. The
 * gallery is worked out once when the view mounts, from the chat view model's messages and the
 * tapped path, and gives both the pages and the starting index. Each page owns a `ZoomGesture`
 * that takes touches, taps and wheel steps and drives the picture's transform through animated
 * values. The page reports to the view when it becomes zoomed, which stops the pager, and when a
 * plain tap should show or hide the bars.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Get } from '@/base/getx';
import { AppTextStyle, copyTextStyle, currentLocale } from '@/base/ui/styles';
import { formatSkeleton } from '@/base/utils/date/dateFormat';
import { AppIcon } from '@/base/widgets/AppIcon';
import { CacheImage } from '@/base/widgets/CacheImage';
import { closeOverlay, showOverlayPage } from '@/base/widgets/DialogHost';
import { GifChatMessage, ImageChatMessage, type ChatMessage } from '@/data/model/chat/ChatMessage';
import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { ZoomGesture } from './ZoomGesture';

const BAR_MS = 250;

type Picture = ImageChatMessage | GifChatMessage;

/**
 * Photos and GIFs keep their path in different fields. The search for the tapped picture and the
 * drawing of a page both go through here, so they compare and show the same value.
 */
export function picturePath(message: Picture): string {
  return message instanceof ImageChatMessage ? message.data.imagePath : message.data.gifPath;
}

/** The room's photos and GIFs, oldest first, and where the tapped path first appears among them. */
export function galleryOf(messages: readonly ChatMessage[], tappedPath: string): { pictures: Picture[]; initialIndex: number } {
  // The room holds its messages newest first. `reverse` works in place, so it is applied to a copy
  // and the caller's list keeps its order.
  const pictures = [...messages].reverse().filter((m): m is Picture => m instanceof ImageChatMessage || m instanceof GifChatMessage);
  // `findIndex` gives -1 for a path that no picture has, and the gallery then opens at 0, the
  // oldest. When two messages share a path, the older one wins because it comes first.
  const initialIndex = Math.max(
    0,
    pictures.findIndex((m) => picturePath(m) === tappedPath),
  );
  return { pictures, initialIndex };
}

/** Who sent the picture: the room's own member for the user's (`myUid`) pictures, else the partner. */
export function senderName(room: NewChatRoom, message: ChatMessage, myUid: string): string {
  return message.isSender(myUid) ? room.me(myUid).name : room.partner(myUid).name;
}

/** Opens the open room's pictures full screen at the tapped one. */
export function openFullImageView(path: string, _options: { fade?: boolean } = {}): Promise<void> {
  return showOverlayPage(() => <FullImageView path={path} />).then(() => undefined);
}

/** The wheel of a mouse or the scroll and pinch of a trackpad, where the platform has them (the web build). */
interface WheelTarget {
  addEventListener(type: 'wheel', listener: (e: WheelEvent) => void, options: { passive: boolean }): void;
  removeEventListener(type: 'wheel', listener: (e: WheelEvent) => void): void;
}

/**
 * Tests for the method and not for the platform, so an empty ref or a node without it simply gets
 * no wheel handling.
 */
function isWheelTarget(node: unknown): node is WheelTarget {
  return typeof (node as WheelTarget | null)?.addEventListener === 'function';
}

/**
 * One page of the pager. Moving and scaling go through animated values without a render; React
 * state changes only when the picture passes between 1× and enlarged, once here for the test id
 * and once in the parent to lock the pager.
 */
function ZoomablePicture({
  path,
  width,
  height,
  onTap,
  onZoomed,
}: {
  path: string;
  width: number;
  height: number;
  onTap: () => void;
  onZoomed: (zoomed: boolean) => void;
}) {
  const [zoomed, setZoomed] = useState(false);
  // The lazy initialiser keeps a single gesture for as long as the page is mounted, so scale,
  // position and the time of the last tap survive renders.
  const [gesture] = useState(
    () =>
      new ZoomGesture(width, height, (z) => {
        setZoomed(z);
        onZoomed(z);
      }),
  );
  const page = useRef<View>(null);
  useEffect(() => {
    const node: unknown = page.current;
    if (!isWheelTarget(node)) return;
    // Not passive: the page itself must not scroll or zoom with the wheel or the trackpad.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // Pointer coordinates count from the top left corner, while the gesture wants them from the
      // centre: on a page 400 wide, `clientX` 300 becomes 100. This holds because the page fills
      // the window.
      gesture.wheel(e.deltaY, { x: e.clientX - width / 2, y: e.clientY - height / 2 });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [gesture, width, height]);
  return (
    <View ref={page} style={{ width, height, overflow: 'hidden' }} {...gesture.responder.panHandlers}>
      <Pressable
        accessibilityRole="image"
        style={styles.page}
        onPress={(e) => {
          const at = { x: e.nativeEvent.pageX - width / 2, y: e.nativeEvent.pageY - height / 2 };
          // The gesture sees the tap first and keeps the second of a double tap and the click that
          // follows a drag. The first tap of a pair does go to `onTap`, at once, so a double tap
          // also toggles the bars once.
          if (!gesture.tap(Date.now(), at)) onTap();
        }}
        testID={zoomed ? 'FullImageView-zoomed' : undefined}
      >
        <Animated.View
          style={{ transform: [{ translateX: gesture.xValue }, { translateY: gesture.yValue }, { scale: gesture.scaleValue }] }}
        >
          <CacheImage url={path} width={width} height={height} radius={0} cacheSize={500} fit="contain" testID="FullImageView-picture" />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** The open room's photos and GIFs on black, one per page, with "N of M" above and the sender and day below. */
export function FullImageView({ path }: { path: string }) {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // A snapshot taken at mount: messages that arrive while the view is open neither shift the pages
  // nor change the count. The chat view model must already be registered.
  const [{ room, myUid, pictures, initialIndex }] = useState(() => {
    const chat = Get.find(ChatViewModel);
    return { room: chat.chatRoom, myUid: chat.session.uid, ...galleryOf(chat.messages, path) };
  });
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [showOverlay, setShowOverlay] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  // 1 is bars in place, 0 is bars slid off the screen.
  const [bars] = useState(() => new Animated.Value(1));

  // State and animation get the same target. The state changes straight away, so the top bar stops
  // taking touches while it is still sliding out.
  const toggle = () => {
    const next = !showOverlay;
    setShowOverlay(next);
    Animated.timing(bars, { toValue: next ? 1 : 0, duration: BAR_MS, useNativeDriver: false }).start();
  };

  // Runs during scrolling as well as at its end, so the count changes once a page is more than
  // half in view: at width 400, offset 590 still rounds to 1 and 610 to 2. The range check drops
  // overscroll, such as -250, which rounds to -1.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index !== currentIndex && index >= 0 && index < pictures.length) setCurrentIndex(index);
  };

  // Undefined when the room has no pictures; the bottom bar is then left out.
  const current = pictures[currentIndex];
  return (
    <View style={styles.screen} testID="FullImageView">
      <FlatList
        horizontal
        pagingEnabled
        data={pictures}
        keyExtractor={(m) => m.id}
        initialScrollIndex={initialIndex}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={100}
        // While a picture is enlarged, a drag moves it instead of turning the page.
        scrollEnabled={!zoomed}
        renderItem={({ item }) => (
          <ZoomablePicture path={picturePath(item)} width={width} height={height} onTap={toggle} onZoomed={setZoomed} />
        )}
      />
      <Animated.View
        pointerEvents={showOverlay ? 'box-none' : 'none'}
        style={[
          styles.top,
          {
            paddingTop: insets.top,
            transform: [{ translateY: bars.interpolate({ inputRange: [0, 1], outputRange: [-(insets.top + 56), 0] }) }],
          },
        ]}
      >
        <Pressable
          testID="FullImageView-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => closeOverlay()}
        >
          <AppIcon name="chevronLeft" color="#FFFFFF" size={28} />
        </Pressable>
        <Text style={styles.count} testID="FullImageView-count">{`${currentIndex + 1} of ${pictures.length}`}</Text>
        <View style={styles.back} />
      </Animated.View>
      {current ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.bottom,
            {
              paddingBottom: insets.bottom + 8,
              transform: [{ translateY: bars.interpolate({ inputRange: [0, 1], outputRange: [insets.bottom + 72, 0] }) }],
            },
          ]}
        >
          <Text style={styles.name} testID="FullImageView-sender">
            {senderName(room, current, myUid)}
          </Text>
          <Text style={styles.date}>{formatSkeleton(current.sentTime, 'yMMMd', currentLocale())}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The slide distances of the bars depend on sizes set here: 56 is the height of `back` and 72 the
 * `minHeight` of `bottom`, each with its inset added. Change them together, or part of a hidden
 * bar may stay in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  count: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), flex: 1, textAlign: 'center', color: '#FFFFFF' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 72,
    paddingTop: 8,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
  },
  name: { ...AppTextStyle.normalTextStyle, color: '#FFFFFF' },
  date: { ...AppTextStyle.smallTextStyle, color: '#DDDDDD', marginTop: 2 },
});
