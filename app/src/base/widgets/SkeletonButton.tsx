/*
 * Draws a pill-shaped button in one of two looks, chosen by whether fillColor is given. The
 * content is the caller's child or, without one, a text label in the matching colour, padded
 * through insetsStyle.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { insetsStyle, type Insets } from './AppButton';
import { AppTextStyle } from '../ui/styles';

export interface SkeletonButtonProps {
  text?: string;
  child?: ReactNode;
  color: string;
  onTap?: () => void;
  fillColor?: string;
  padding: Insets | number;
  /**
   * Sets the Android ripple colour and also turns on the slight fade while pressed, which doesn't
   * happen without it.
   */
  splashColor?: string;
  /** Stretch to the width the parent gives (buttons of a row). */
  flex?: number;
  testID?: string;
}

/** The stadium button: filled when `fillColor` is given, else outlined in `color`. */
export function SkeletonButton({ text = '', child, color, onTap, fillColor, padding, splashColor, flex, testID }: SkeletonButtonProps) {
  const filled = fillColor !== undefined;
  // In the filled look color goes unused: the label is white and the border transparent. The
  // border keeps its width, so both looks measure the same.
  const labelColor = filled ? '#FFFFFF' : color;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: splashColor ?? 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [
        styles.button,
        flex !== undefined ? { flex } : null,
        filled ? { backgroundColor: fillColor, borderColor: 'transparent' } : { backgroundColor: '#FFFFFF', borderColor: color },
        pressed && splashColor ? { opacity: 0.85 } : null,
      ]}
    >
      <View style={[styles.content, insetsStyle(padding)]}>
        {child ?? <Text style={[AppTextStyle.normalTextStyle, { color: labelColor, textAlign: 'center' }]}>{text}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The radius is far beyond half the height, which makes the ends fully round; overflow clips the
 * content to that shape.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 9999, borderWidth: 1, overflow: 'hidden', minWidth: 50, minHeight: 30 },
  content: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
});
