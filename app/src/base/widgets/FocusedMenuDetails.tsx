/*
 * Renders the opened menu as a full-screen page over the app. The element's measured window
 * position and size decide where the menu goes, and a copy of the element is drawn at the same
 * spot above the blur. On mount the page fades in while the menu scales up. A tap on the backdrop
 * closes the page, and a tap on a row closes it and then runs that row's action.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useCloseOverlay } from './DialogHost';
import type { FocusedMenuItem } from './FocusedMenuItem';
import { colorWithOpacity } from '../ui/styles';

export type MenuAlignment = 'centerLeft' | 'center' | 'centerRight';

export interface Offset {
  x: number;
  y: number;
}

export interface FocusedMenuDetailsProps {
  items: FocusedMenuItem[];
  child: ReactNode;
  menuAlignment: MenuAlignment;
  itemHeight: number;
  /**
   * Multiplied by 10 and capped at 100 to become the blur intensity: 5 gives 50, while 12 gives
   * 100.
   */
  blurSigma: number;
  overlayColor: string;
  menuInset: { horizontal: number };
  childPosition: Offset;
  /**
   * Null when the element has not been measured; the copy is then left out and its height counts
   * as 0.
   */
  childSize: { width: number; height: number } | null;
  openDuration?: number;
}

/** Menu height and top for a screen `screenHeight` high and an element at `y`, `h` high. */
export function focusedMenuLayout(screenHeight: number, itemCount: number, itemHeight: number, y: number, h: number) {
  // The menu takes at most 45% of the screen height and longer lists scroll. On a screen 800 high,
  // 3 rows of 50 need 150 and fit, but 10 rows need 500 and are held to 360.
  const menuHeight = Math.min(0.45 * screenHeight, itemCount * itemHeight);
  // Below the element if the menu ends above the screen's bottom edge, otherwise above it. With
  // height 800, a menu of 150 and an element 60 high, y = 100 ends at 310, so the top is 160; y =
  // 700 would end at 910, so the top becomes 550.
  const menuTop = screenHeight > y + menuHeight + h ? y + h : y - menuHeight;
  return { menuHeight, menuTop };
}

const alignSelf = { centerLeft: 'flex-start', center: 'center', centerRight: 'flex-end' } as const;
/**
 * The menu grows out of the side its rows are aligned to, so these keys must match those of the
 * row alignment above.
 */
const origin = { centerLeft: 'left center', center: 'center', centerRight: 'right center' } as const;

/** The menu page: the screen blurred and darkened, the element sharp in its place, the actions next to it. */
export function FocusedMenuDetails({
  items,
  child,
  menuAlignment,
  itemHeight,
  blurSigma,
  overlayColor,
  menuInset,
  childPosition,
  childSize,
  openDuration = 100,
}: FocusedMenuDetailsProps) {
  const close = useCloseOverlay();
  const { width: W, height: H } = useWindowDimensions();
  const h = childSize?.height ?? 0;
  const { menuHeight, menuTop } = focusedMenuLayout(H, items.length, itemHeight, childPosition.y, h);
  // The lazy initialiser creates each animated value once, so a re-render does not set the
  // animation back to 0.
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));

  // Both animations start together but run separately: openDuration sets only the fade, while the
  // scale takes 200 ms.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: openDuration, useNativeDriver: false }).start();
    Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.bezier(0.4, 0.0, 0.2, 1.0), useNativeDriver: false }).start();
  }, [fade, scale, openDuration]);

  // Later siblings draw on top, so the order backdrop, menu, element matters. The element's copy
  // ignores touches, which lets a tap on it reach what lies beneath.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="FocusedMenuDetails">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} testID="FocusedMenu-backdrop" accessibilityLabel="Close menu">
        <BlurView intensity={Math.min(100, blurSigma * 10)} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colorWithOpacity(overlayColor, 0.7) }]} />
      </Pressable>
      <View
        testID="FocusedMenu-menu"
        style={{ position: 'absolute', top: menuTop, left: 0, width: W, paddingHorizontal: menuInset.horizontal }}
      >
        <Animated.View style={{ height: menuHeight, transform: [{ scale }], transformOrigin: origin[menuAlignment] }}>
          <ScrollView bounces contentContainerStyle={{ padding: 0 }}>
            {items.map((item, i) => (
              <View key={i} style={{ alignSelf: alignSelf[menuAlignment], marginBottom: 1 }}>
                <Pressable
                  accessibilityRole="menuitem"
                  testID={`FocusedMenu-item-${i}`}
                  style={[styles.card, { height: itemHeight }]}
                  onPress={() => {
                    // The close request goes first and the action follows in the same press
                    // without waiting for it.
                    close();
                    item.action();
                  }}
                >
                  {item.label}
                  {item.icon}
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
      {childSize ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: childPosition.x, top: childPosition.y, width: childSize.width, height: childSize.height }}
        >
          {child}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
