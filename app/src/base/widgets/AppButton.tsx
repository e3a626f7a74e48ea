/*
 * Draws a pressable, rounded label with an optional icon, and turns inset settings into four
 * explicit style sides. The button passes its padding through that conversion, and the text fields
 * use it for their content padding.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { appTheme, copyTextStyle } from '../ui/styles';

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontal?: number;
  vertical?: number;
  all?: number;
}

/** Padding style from insets: the most specific side wins. */
export function insetsStyle(p: Insets | number | undefined, prefix: 'padding' | 'margin' = 'padding') {
  // A bare number applies to all four sides; undefined leaves each side at 0.
  const i: Insets = typeof p === 'number' ? { all: p } : (p ?? {});
  // Only null or undefined falls through, so an explicit 0 counts: { all: 8, horizontal: 16, left:
  // 0 } gives top 8, bottom 8, left 0, right 16.
  const side = (s: number | undefined, axis: number | undefined) => s ?? axis ?? i.all ?? 0;
  return {
    [`${prefix}Top`]: side(i.top, i.vertical),
    [`${prefix}Bottom`]: side(i.bottom, i.vertical),
    [`${prefix}Left`]: side(i.left, i.horizontal),
    [`${prefix}Right`]: side(i.right, i.horizontal),
  } as Record<string, number>;
}

export interface AppButtonProps {
  onPressed?: () => void;
  color?: string;
  /** An SVG picture view, drawn in a 25 by 25 box before the text. */
  icon?: ReactNode;
  isWrapContent?: boolean;
  text: string;
  textColor?: string;
  width?: number;
  textStyle?: TextStyle;
  padding?: Insets | number;
  testID?: string;
}

/** The pill button; without `onPressed` it is disabled. */
export function AppButton({
  onPressed,
  color,
  icon,
  isWrapContent = false,
  text,
  textColor,
  width,
  textStyle,
  padding = 8,
  testID,
}: AppButtonProps) {
  const screen = useWindowDimensions();
  // `isWrapContent` beats `width`, which beats the default of 80% of the window: 320 on a window
  // 400 wide. Undefined makes the outer view hug its content.
  const resolvedWidth = isWrapContent ? undefined : (width ?? screen.width * 0.8);
  // Without a colour of its own the label takes the theme's body text colour.
  const base: TextStyle = { fontSize: 16, color: textColor ?? appTheme.textTheme.bodyMedium.color, ...textStyle };
  // `textStyle` is spread last into `base`, so a colour or font size in it overrides `textColor`
  // and the 16.
  const label = copyTextStyle(base, { height: 1.3 });
  return (
    <View style={resolvedWidth !== undefined ? { width: resolvedWidth } : { alignSelf: 'flex-start' }} testID={testID}>
      <Pressable
        onPress={onPressed}
        disabled={!onPressed}
        accessibilityRole="button"
        accessibilityState={{ disabled: !onPressed }}
        hitSlop={4}
        style={[styles.button, { backgroundColor: color ?? 'transparent' }, insetsStyle(padding)]}
      >
        <View style={styles.row}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Text style={label}>{text}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The very large corner radius keeps the ends fully round however tall the padding or text makes
 * the button.
 */
const styles = StyleSheet.create({
  button: { minWidth: 88, minHeight: 36, borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
});
