import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const DELAYS = [0, 0.16, 0.32];

/** The growth of one dot over a cycle: up in the first 0.4 after its delay, down in the next 0.4. */
function scaleFor(t: Animated.Value, delay: number) {
  const points: [number, number][] = [
    [0, 0],
    [delay, 0],
    [delay + 0.4, 1],
    [Math.min(delay + 0.8, 1), 0],
    [1, 0],
  ];
  const unique = points.filter(([x], i) => i === 0 || x > points[i - 1][0]);
  return t.interpolate({ inputRange: unique.map(([x]) => x), outputRange: unique.map(([, y]) => y) });
}

/** Three dots that grow and shrink one after the other, a cycle every 1.4 seconds. */
export function ThreeBounceIndicator({ size = 40, color = '#FFFFFF' }: { size?: number; color?: string }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const dot = size / 3;
  return (
    <View style={[styles.row, { width: size * 1.5, height: dot }]} accessibilityRole="progressbar" testID="ThreeBounceIndicator">
      {DELAYS.map((delay) => (
        <Animated.View
          key={delay}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale: scaleFor(t, delay) }] }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
