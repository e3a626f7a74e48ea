/*
 * Draws the progress as SVG rectangles inside a white rounded card. The SVG appears only after
 * layout has reported the bar's width, because the filled length is worked out as that width times
 * a fraction. The unselected colour covers the full length, and a solid underlay and then the
 * gradient are painted over its filled part.
 */
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { argb } from '../ui/styles/colors';

export interface StepIndicatorProps {
  /** Filled steps. */
  currentStep: number;
  totalSteps: number;
  unselectedColor: string;
  /** Left and right colours of the filled part. */
  gradientColors: readonly [string, string];
  testID?: string;
}

const SHADOW = argb(0xfff7c2b2);
/**
 * Lies beneath the gradient, so it shows through wherever the gradient colours are translucent.
 */
const SELECTED_UNDER = argb(0xffc9aca4);

/** A stadium-shaped progress bar: the first `currentStep` of `totalSteps` filled with a gradient. */
export function StepIndicator({ currentStep, totalSteps, unselectedColor, gradientColors, testID }: StepIndicatorProps) {
  // The gradient is looked up by id, so each bar needs its own. Characters that React puts in the
  // id and that could break the url(#...) reference are stripped, and the leading letter keeps the
  // id from starting with a digit.
  const id = `s${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [width, setWidth] = useState(0);
  // Clamped so the fill can't leave the bar: 3 of 4 gives 0.75, 5 of 4 gives 1, and a total of 0
  // gives 0 instead of a division by zero.
  const fraction = totalSteps > 0 ? Math.min(1, Math.max(0, currentStep / totalSteps)) : 0;
  return (
    <View
      style={styles.padding}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: totalSteps, now: currentStep }}
    >
      <View style={styles.card}>
        <View style={styles.bar} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {width > 0 ? (
            <Svg width={width} height={8}>
              <Defs>
                <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={gradientColors[0]} />
                  <Stop offset="1" stopColor={gradientColors[1]} />
                </LinearGradient>
              </Defs>
              <Rect x={0} y={0} width={width} height={8} fill={unselectedColor} />
              {fraction > 0 ? (
                <>
                  <Rect x={0} y={0} width={width * fraction} height={8} fill={SELECTED_UNDER} />
                  <Rect x={0} y={0} width={width * fraction} height={8} fill={`url(#${id})`} />
                </>
              ) : null}
            </Svg>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingVertical: 4, alignSelf: 'stretch' },
  bar: { height: 8, borderRadius: 10, overflow: 'hidden' },
  card: {
    height: 16,
    borderRadius: 9999,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: SHADOW,
    shadowOpacity: 0.6,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
