import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { PageController } from './PageController';

/** The fast-out-slow-in curve of page moves. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface PageViewProps {
  controller: PageController;
  /** One view per page; every page stays mounted, with the state of its views, while another shows. */
  pages: ReactNode[];
  /** Milliseconds of an animated move. */
  duration?: number;
  testID?: string;
}

/**
 * Pages side by side that change only through the controller (no swiping). The controller hears
 * the fractional page while a move runs and the whole page once it has settled.
 */
export function PageView({ controller, pages, duration = 250, testID }: PageViewProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(controller.page));
  const [shown, setShown] = useState(Math.round(controller.page));

  useEffect(() => {
    const id = offset.addListener(({ value }) => controller.setPage(value));
    const settle = (page: number) => {
      controller.setPage(page);
      setShown(page);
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
  }, [controller, offset, duration]);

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
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
