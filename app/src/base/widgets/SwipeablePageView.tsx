/*
 * Turns swipes into page numbers for the controller and controller requests into scroll offsets,
 * with the measured width as the unit for both. Only the width is kept in state; the height is
 * left to flex layout. The page callback fires when the rounded page changes, not on every scroll
 * event.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PageController } from './PageController';

export interface SwipeablePageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Another page came to the centre (by a swipe or through the controller). */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * Pages a whole width each that the user swipes sideways (the controller moves them too); only
 * `PageView` is moved by its controller alone.
 */
export function SwipeablePageView({ controller, itemCount, itemBuilder, onPageChanged, testID }: SwipeablePageViewProps) {
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const centred = useRef(Math.round(controller.page));

  // Runs again when the width changes because the handle closes over it. The cleanup detaches the
  // handle, so the controller doesn't keep one for an unmounted view.
  useEffect(() => {
    controller.attach({ scrollToPage: (page, animated) => scroll.current?.scrollTo({ x: page * width, y: 0, animated }) });
    return () => controller.attach(null);
  }, [controller, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0 and the division below would give no usable page.
    if (width <= 0) return;
    const page = e.nativeEvent.contentOffset.x / width;
    controller.setPage(page);
    const index = Math.round(page);
    if (index !== centred.current && index >= 0 && index < itemCount) {
      // Stored before the callback, so further scroll events on the same page stay silent.
      centred.current = index;
      onPageChanged?.(index);
    }
  };

  return (
    <ScrollView
      testID={testID}
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      contentOffset={{ x: controller.page * width, y: 0 }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <View key={i} style={{ width: width || undefined, flex: 1 }}>
          {itemBuilder(i)}
        </View>
      ))}
    </ScrollView>
  );
}
