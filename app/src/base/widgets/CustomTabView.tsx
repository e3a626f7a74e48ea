/*
 * Shows two tabs above two pages, both of which stay mounted, and slides between them. One
 * animated value, the fractional tab position, moves the indicator and the page row together. A
 * tab tap and a change of `initialPosition` both go through animateTo, which records the target in
 * TabState, starts the animation and reports the index once the last move has ended. TabState is
 * changed in place, so animateTo also asks React for a new render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface CustomTabViewProps {
  itemCount: number;
  tabBuilder: (index: number) => ReactNode;
  pageBuilder: (index: number) => ReactNode;
  /** Told the tab index once a change has settled. */
  onPositionChange?: (index: number) => void;
  /** Told the fractional tab position while it moves. */
  onScroll?: (value: number) => void;
  /**
   * Later changes animate to the new tab, but passing the same value again moves nothing. A parent
   * that wants to steer after a tap should store what onPositionChange reports.
   */
  initialPosition: number;
  labelColor?: string;
  unselectedLabelColor?: string;
  indicator?: ViewStyle;
  testID?: string;
}

const TAB_COUNT = 2;
const MOVE_DURATION = 300;

const defaultIndicator: ViewStyle = { backgroundColor: '#CB8273', borderTopLeftRadius: 2, borderTopRightRadius: 2 };

/** A text tab is drawn in its label colour; a tab view draws itself. */
function label(tab: ReactNode, color: string): ReactNode {
  // React Native allows bare strings and numbers only inside a Text.
  return typeof tab === 'string' || typeof tab === 'number' ? <Text style={{ color }}>{tab}</Text> : tab;
}

/** The tab controller's state: the target index, the settled position, and moves under way. */
class TabState {
  /**
   * The target tab; it changes as soon as a move begins, so the label colours switch before the
   * slide ends.
   */
  index: number;
  /**
   * The last settled tab; it lags behind `index` during a move.
   */
  position: number;
  /**
   * Moves begun and not yet ended; above 1 when a new move interrupts another.
   */
  private changing = 0;

  constructor(initial: number) {
    this.index = initial;
    this.position = initial;
  }

  /** Starts a move; false when the tab is already there and nothing moves. */
  begin(index: number): boolean {
    if (index === this.index && this.changing === 0) return false;
    this.index = index;
    this.changing++;
    return true;
  }

  /** Ends a move; true when the index has settled. */
  end(): boolean {
    // Each begin needs exactly one end. If tab 0 is tapped while the move to tab 1 runs, the count
    // goes 1, 2, back to 1 as the first move is cut off, then 0, and only tab 0 is reported.
    this.changing--;
    if (this.changing > 0) return false;
    this.position = this.index;
    return true;
  }
}

/**
 * Two tabs over two pages that the user cannot swipe; the parent steers the selected tab
 * through `initialPosition`.
 */
export function CustomTabView({
  tabBuilder,
  pageBuilder,
  onPositionChange,
  onScroll,
  initialPosition,
  labelColor = '#FFFFFF',
  unselectedLabelColor = '#FFFFFF',
  indicator = defaultIndicator,
  testID,
}: CustomTabViewProps) {
  const [anim] = useState(() => new Animated.Value(initialPosition));
  const [state] = useState(() => new TabState(initialPosition));
  // Holds the latest callbacks, so the listener added once and a running animation call the
  // current props and not those of an older render.
  const callbacks = useRef({ onPositionChange, onScroll });
  useLayoutEffect(() => {
    callbacks.current = { onPositionChange, onScroll };
  });
  const [width, setWidth] = useState(0);
  // Its value is never read; bumping it draws the tabs again after TabState has changed.
  const [, rebuild] = useState(0);

  useEffect(() => {
    const id = anim.addListener(({ value }) => callbacks.current.onScroll?.(value));
    return () => {
      anim.removeListener(id);
      anim.stopAnimation();
    };
  }, [anim]);

  const animateTo = (index: number) => {
    if (!state.begin(index)) return;
    rebuild((n) => n + 1);
    // Starting this stops a move already running on the same value, and that move's callback fires
    // too, which is why end() decides whether to report.
    Animated.timing(anim, { toValue: index, duration: MOVE_DURATION, easing: Easing.ease, useNativeDriver: false }).start(() => {
      if (!state.end()) return;
      callbacks.current.onPositionChange?.(state.position);
      rebuild((n) => n + 1);
    });
  };

  // Skips the effect's first run, as the animated value already starts at `initialPosition`.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    animateTo(initialPosition);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialPosition]);

  // Zero until the first layout. At a width of 400 a tab is 200 wide, and halfway through a move
  // the indicator stands at 100 and the page row at -200.
  const tabWidth = width / TAB_COUNT;
  return (
    <View style={styles.column} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.bar}>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, indicator, { width: tabWidth, transform: [{ translateX: Animated.multiply(anim, tabWidth) }] }]}
        />
        {Array.from({ length: TAB_COUNT }, (_, i) => (
          <Pressable
            key={i}
            testID={testID ? `${testID}-tab-${i}` : undefined}
            accessibilityRole="tab"
            accessibilityState={{ selected: state.index === i }}
            onPress={() => animateTo(i)}
            style={({ pressed }) => [styles.tab, pressed ? styles.pressed : null]}
          >
            {label(tabBuilder(i), state.index === i ? labelColor : unselectedLabelColor)}
          </Pressable>
        ))}
      </View>
      <View style={styles.pages}>
        <Animated.View style={[styles.pageRow, { width: width * TAB_COUNT, transform: [{ translateX: Animated.multiply(anim, -width) }] }]}>
          {Array.from({ length: TAB_COUNT }, (_, i) => (
            <View
              key={i}
              style={{ width: width || undefined, flex: width ? undefined : 1 }}
              testID={testID ? `${testID}-page-${i}` : undefined}
            >
              {pageBuilder(i)}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  bar: { flexDirection: 'row', backgroundColor: '#C4C4C4' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, minHeight: 46 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  pages: { flex: 1, overflow: 'hidden' },
  pageRow: { flex: 1, flexDirection: 'row' },
});
