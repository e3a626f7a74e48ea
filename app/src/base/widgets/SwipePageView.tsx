/*
 * Shows the pages in a horizontal paging scroll view and keeps the controller in step in both
 * directions. Scroll events write the fractional page into the controller, while the controller
 * moves the view through the handle attached here. Both directions convert with the measured
 * width.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PageController } from './PageController';

export interface SwipePageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Another page came to the centre (by a swipe or through the controller). */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/** Pages a whole width each, swiped sideways or moved by the controller. */
export function SwipePageView({ controller, itemCount, itemBuilder, onPageChanged, testID }: SwipePageViewProps) {
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const scroll = useRef<ScrollView>(null);
  // Last index reported. It starts at the controller's page so the opening page isn't announced as
  // a change.
  const centred = useRef(Math.round(controller.page));

  // The handle captures the width, so it is attached again after each new measurement; an old
  // width would scroll to the wrong offset.
  useEffect(() => {
    controller.attach({ scrollToPage: (page, animated) => scroll.current?.scrollTo({ x: page * width, y: 0, animated }) });
    return () => controller.attach(null);
  }, [controller, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = e.nativeEvent.contentOffset.x / width;
    controller.setPage(page);
    // The index flips halfway: at width 300, offset 140 rounds to 0 and 160 to 1. The range check
    // below drops overscroll past either end.
    const index = Math.round(page);
    if (index !== centred.current && index >= 0 && index < itemCount) {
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
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      contentOffset={{ x: controller.page * width, y: 0 }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <View key={i} style={width > 0 ? { width, height } : { flex: 1 }}>
          {itemBuilder(i)}
        </View>
      ))}
    </ScrollView>
  );
}
