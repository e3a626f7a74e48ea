/*
 * Draws a row of equal dots from a count and a zero-based index; with count 3 and current 1 the
 * middle dot is highlighted, and an index outside the range highlights none.
 */
import { StyleSheet, View } from 'react-native';
import { argb } from '@/base/ui/styles/colors';

/** One dot per page; the current one in 0xFFE2A38F. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row} testID="OnBoardingView-dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: i === current ? argb(0xffe2a38f) : '#BDBDBD' }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 12 },
});
