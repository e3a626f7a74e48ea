import { useContext, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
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

export const MAX_ZOOM = 4;
const BAR_MS = 250;

type Picture = ImageChatMessage | GifChatMessage;

export function picturePath(message: Picture): string {
  return message instanceof ImageChatMessage ? message.data.imagePath : message.data.gifPath;
}

/** The room's photos and GIFs, oldest first, and where the tapped path first appears among them. */
export function galleryOf(messages: readonly ChatMessage[], tappedPath: string): { pictures: Picture[]; initialIndex: number } {
  const pictures = [...messages].reverse().filter((m): m is Picture => m instanceof ImageChatMessage || m instanceof GifChatMessage);
  const initialIndex = Math.max(
    0,
    pictures.findIndex((m) => picturePath(m) === tappedPath),
  );
  return { pictures, initialIndex };
}

/** Who sent the picture: the room's own member for the user's pictures, else the partner. */
export function senderName(room: NewChatRoom, message: ChatMessage): string {
  return message.isSender() ? room.me.name : room.partner.name;
}

/** Opens the open room's pictures full screen at the tapped one. */
export function openFullImageView(path: string, _options: { fade?: boolean } = {}): Promise<void> {
  return showOverlayPage(() => <FullImageView path={path} />).then(() => undefined);
}

/** Pinch (two fingers) and double-tap zoom between 1 and `MAX_ZOOM`; a single tap goes to `onTap`. */
export class ZoomGesture {
  scale = 1;
  private start = 1;
  private distance = 0;
  private lastTap = 0;
  readonly value = new Animated.Value(1);
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onPanResponderGrant: (e) => {
      this.start = this.scale;
      this.distance = ZoomGesture.spread(e);
    },
    onPanResponderMove: (e) => {
      const d = ZoomGesture.spread(e);
      if (d > 0 && this.distance > 0) this.setScale((this.start * d) / this.distance);
    },
  });

  constructor(private readonly onZoomed: (zoomed: boolean) => void) {}

  private static spread(e: GestureResponderEvent): number {
    const [a, b] = e.nativeEvent.touches;
    return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
  }

  setScale(value: number): void {
    this.scale = Math.min(MAX_ZOOM, Math.max(1, value));
    this.value.setValue(this.scale);
    this.onZoomed(this.scale > 1);
  }

  /** True when the tap was the second of a double tap (and zoomed in or out). */
  tap(now: number): boolean {
    if (now - this.lastTap < 300) {
      this.lastTap = 0;
      this.setScale(this.scale > 1 ? 1 : 2.5);
      return true;
    }
    this.lastTap = now;
    return false;
  }
}

function ZoomablePicture({ path, width, height, onTap }: { path: string; width: number; height: number; onTap: () => void }) {
  const [zoomed, setZoomed] = useState(false);
  const [gesture] = useState(() => new ZoomGesture(setZoomed));
  return (
    <View style={{ width, height, overflow: 'hidden' }} {...gesture.responder.panHandlers}>
      <Pressable
        accessibilityRole="image"
        style={styles.page}
        onPress={() => {
          if (!gesture.tap(Date.now())) onTap();
        }}
        testID={zoomed ? 'FullImageView-zoomed' : undefined}
      >
        <Animated.View style={{ transform: [{ scale: gesture.value }] }}>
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
  const [{ room, pictures, initialIndex }] = useState(() => {
    const chat = Get.find(ChatViewModel);
    return { room: chat.chatRoom, ...galleryOf(chat.messages, path) };
  });
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [showOverlay, setShowOverlay] = useState(true);
  const [bars] = useState(() => new Animated.Value(1));

  const toggle = () => {
    const next = !showOverlay;
    setShowOverlay(next);
    Animated.timing(bars, { toValue: next ? 1 : 0, duration: BAR_MS, useNativeDriver: false }).start();
  };

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index !== currentIndex && index >= 0 && index < pictures.length) setCurrentIndex(index);
  };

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
        renderItem={({ item }) => <ZoomablePicture path={picturePath(item)} width={width} height={height} onTap={toggle} />}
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
            {senderName(room, current)}
          </Text>
          <Text style={styles.date}>{formatSkeleton(current.sentTime, 'yMMMd', currentLocale())}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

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
