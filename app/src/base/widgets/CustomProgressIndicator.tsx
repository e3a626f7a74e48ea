import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

export interface CustomProgressIndicatorProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** The pulse spinner: a disc that grows and fades once a second. */
export function CustomProgressIndicator({ size = 60, color = '#F7C2B2', testID }: CustomProgressIndicatorProps) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      // Never counts as an interaction: a spinner that runs on would hold back deferred work (a list drawing its rows).
      Animated.timing(t, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  return (
    <View testID={testID ?? 'CustomProgressIndicator'} style={{ width: size, height: size }} accessibilityRole="progressbar">
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [{ scale: t }],
        }}
      />
    </View>
  );
}
