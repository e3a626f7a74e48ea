/*
 * Paints a two-colour vertical gradient behind content. The gradient is an SVG stretched over its
 * parent that lets touches through, and the container clips it to its rounded bottom corners and
 * draws the content after it, so on top.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A vertical two-colour gradient filling its parent (stops 0.1 and 0.9). */
export function VerticalGradient({ topColor, bottomColor }: { topColor: string; bottomColor: string }) {
  // Each instance needs its own id for the fill to find its gradient. Characters such as colons
  // from useId are stripped to keep the url reference valid: ":r1:" becomes "gr1".
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0.5" y1="0" x2="0.5" y2="1">
          <Stop offset="0.1" stopColor={topColor} />
          <Stop offset="0.9" stopColor={bottomColor} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

export interface GradientContainerProps {
  child?: ReactNode;
  children?: ReactNode;
  radius: number;
  topColor?: string;
  bottomColor?: string;
  /**
   * Applied last, so it can override the flex, clipping and corner radii.
   */
  style?: ViewStyle;
  testID?: string;
}

/** The background of a screen: a gradient with rounded bottom corners. */
export function GradientContainer({
  child,
  children,
  radius,
  topColor = '#FADFD6',
  bottomColor = '#FFFFFF',
  style,
  testID,
}: GradientContainerProps) {
  return (
    <View testID={testID} style={[{ flex: 1, overflow: 'hidden', borderBottomLeftRadius: radius, borderBottomRightRadius: radius }, style]}>
      <VerticalGradient topColor={topColor} bottomColor={bottomColor} />
      {child ?? children}
    </View>
  );
}
