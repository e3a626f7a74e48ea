/*
 * Keeps the index of the chosen option in local state and shows it twice: the label colours change
 * on the render after a press, and an effect then slides the pill to the same option over 300 ms.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';

const OPTIONS = ['Hot', 'Latest'] as const;

/** "Hot" / "Latest": a pill slides behind the chosen label; nothing else changes. */
export function ToggleButton() {
  const [selected, setSelected] = useState(0);
  // The lazy initialiser creates the value once, so renders share it. It starts at 0 to match the
  // first option.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // 75 is the width of one option: index 0 gives 0, index 1 gives 75. The track's 150 is two
    // such widths, so another option needs a wider track.
    Animated.timing(offset, { toValue: selected * 75, duration: 300, useNativeDriver: false }).start();
  }, [offset, selected]);
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.pill, { transform: [{ translateX: offset }] }]} />
      {OPTIONS.map((label, i) => (
        <Pressable
          key={label}
          testID={`ToggleButton-${label}`}
          accessibilityRole="button"
          accessibilityState={{ selected: selected === i }}
          onPress={() => setSelected(i)}
          style={styles.option}
        >
          <Text style={[AppTextStyle.normalTextStyle, { color: selected === i ? '#FFFFFF' : '#555555' }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 150, height: 30, borderRadius: 15, backgroundColor: '#FFFFFF', flexDirection: 'row', overflow: 'hidden' },
  pill: { position: 'absolute', left: 0, top: 0, width: 75, height: 30, borderRadius: 15, backgroundColor: '#8DB0B6' },
  option: { width: 75, height: 30, alignItems: 'center', justifyContent: 'center' },
});
