/*
 * Draws one dot per page and sizes each by its distance from the controller's page, so a
 * fractional page shares the stretch between two neighbours.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageController } from './PageController';

export interface CustomPageIndicatorProps {
  controller: PageController;
  count: number;
  activeColor: string;
  testID?: string;
}

const DOT = 10;
const EXPANSION = 3;

/** Expanding dots: the active dot stretches to three times its width. */
export function CustomPageIndicator({ controller, count, activeColor, testID }: CustomPageIndicatorProps) {
  // addListener is passed unbound, so it must work without its `this` and return a function that
  // unsubscribes.
  const page = useSyncExternalStore(controller.addListener, () => controller.page);
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, i) => {
        // 1 on the current page, 0 from one page away. At page 1.25, dot 1 gets 0.75 and is 25
        // wide, dot 2 gets 0.25 and is 15 wide.
        const closeness = Math.max(0, 1 - Math.abs(page - i));
        return (
          <View
            key={i}
            testID={testID ? `${testID}-${i}` : undefined}
            style={[
              styles.dot,
              i > 0 ? { marginLeft: 8 } : null,
              { width: DOT + (EXPANSION * DOT - DOT) * closeness, backgroundColor: closeness >= 0.5 ? activeColor : '#B9B9B9' },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: DOT, borderRadius: 16 },
});
