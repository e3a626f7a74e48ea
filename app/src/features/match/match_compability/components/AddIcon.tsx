/*
 * Draws a plus button that reports presses through onTap and holds no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** A small plus in a white circle, raised a little. */
export function AddIcon({ onTap, testID }: { onTap: () => void; testID?: string }) {
  // The 8 point hitSlop widens the touch area from 26 to 42 points each way without changing the
  // drawn circle.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Values" onPress={onTap} style={styles.circle} hitSlop={8}>
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  plus: { fontSize: 20, lineHeight: 22, color: '#555555' },
});
