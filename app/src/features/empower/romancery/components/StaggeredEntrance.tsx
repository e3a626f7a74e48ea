import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * Fades its child in while sliding it 50 to the left into place, `index` x 100 ms after it is
 * first shown; later rebuilds leave it where it is.
 */
export function StaggeredEntrance({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 375,
      delay: index * 100,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, index]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}
