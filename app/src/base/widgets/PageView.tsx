import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ErrorBoundaryBox } from './ErrorBoundaryBox';
import type { PageController } from './PageController';

/** The fast-out-slow-in curve of page moves. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface PageViewProps {
  controller: PageController;
  /**
   * One view per page. Every page stays mounted, with the state of its views, while another
   * shows: a page scrolled out of sight is kept alive.
   */
  pages: ReactNode[];
  /**
   * The person swipes from page to page as well (a sideways paging scroll); otherwise only the
   * controller moves the pages.
   */
  swipeable?: boolean;
  /** Pages of a swipeable view are as tall as the view; otherwise their content sets their height. */
  fillHeight?: boolean;
  /** Each page of a view moved by its controller scrolls up and down on its own. */
  scrollablePages?: boolean;
  /** Another page came to the centre (by a swipe or through the controller). */
  onPageChanged?: (index: number) => void;
  /** Milliseconds of a move the controller makes (on a view that is not swipeable). */
  duration?: number;
  testID?: string;
}

/**
 * Pages side by side, a whole width each, driven by a page controller, which hears the
 * fractional page while a move runs. With no pages it is an empty box; a page that fails to
 * build leaves an empty box and an error in the log.
 */
export function PageView(props: PageViewProps) {
  if (props.pages.length === 0) return <View testID={props.testID} />;
  return <ErrorBoundaryBox>{props.swipeable ? <SwipedPages {...props} /> : <MovedPages {...props} />}</ErrorBoundaryBox>;
}

/** Tells `onPageChanged` (its latest value) of each new page the pager centres. */
function usePageChanges(initial: number, onPageChanged: PageViewProps['onPageChanged']) {
  const listener = useRef(onPageChanged);
  useEffect(() => {
    listener.current = onPageChanged;
  });
  const centred = useRef(initial);
  return useCallback((index: number) => {
    if (index === centred.current) return;
    centred.current = index;
    listener.current?.(index);
  }, []);
}

/**
 * Pages that change only through the controller: an animated strip; a move resolves once it has
 * settled, and only the shown page takes touches.
 */
function MovedPages({ controller, pages, duration = 250, scrollablePages, onPageChanged, testID }: PageViewProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(controller.page));
  const [shown, setShown] = useState(Math.round(controller.page));
  const centre = usePageChanges(Math.round(controller.page), onPageChanged);

  useEffect(() => {
    const id = offset.addListener(({ value }) => controller.setPage(value));
    const settle = (page: number) => {
      controller.setPage(page);
      setShown(page);
      centre(page);
    };
    controller.attach({
      scrollToPage: (page, animated) =>
        new Promise<void>((resolve) => {
          if (!animated) {
            offset.setValue(page);
            settle(page);
            resolve();
            return;
          }
          Animated.timing(offset, { toValue: page, duration, easing: FAST_OUT_SLOW_IN, useNativeDriver: false }).start(() => {
            settle(page);
            resolve();
          });
        }),
    });
    return () => {
      offset.removeListener(id);
      controller.attach(null);
    };
  }, [controller, offset, duration, centre]);

  return (
    <View testID={testID} style={styles.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.strip, { width: width * Math.max(1, pages.length), transform: [{ translateX: Animated.multiply(offset, -width) }] }]}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            testID={testID ? `${testID}-page-${i}` : undefined}
            style={[styles.page, { width }]}
            pointerEvents={i === shown ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== shown}
            importantForAccessibility={i === shown ? 'auto' : 'no-hide-descendants'}
          >
            {scrollablePages ? <ScrollView>{page}</ScrollView> : page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** Pages the person swipes sideways: a paging scroll, without overscroll, that the controller moves too. */
function SwipedPages({ controller, pages, fillHeight, onPageChanged, testID }: PageViewProps) {
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const scroll = useRef<ScrollView>(null);
  const centre = usePageChanges(Math.round(controller.page), onPageChanged);

  useEffect(() => {
    controller.attach({ scrollToPage: (page, animated) => scroll.current?.scrollTo({ x: page * width, y: 0, animated }) });
    return () => controller.attach(null);
  }, [controller, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // A scroll past either end (an overscroll) stays on the end page.
    const page = Math.max(0, Math.min(pages.length - 1, e.nativeEvent.contentOffset.x / width));
    controller.setPage(page);
    centre(Math.round(page));
  };

  const pageStyle = fillHeight ? (width > 0 ? { width, height } : styles.fill) : { width: width || undefined, flex: 1 };
  return (
    <ScrollView
      testID={testID}
      ref={scroll}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      contentOffset={{ x: controller.page * width, y: 0 }}
    >
      {pages.map((page, i) => (
        <View key={i} style={pageStyle}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  fill: { flex: 1 },
});
