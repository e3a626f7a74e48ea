/*
 * Draws a fixed 56 by 56 round button with centred white text, where one colour serves both the
 * fill and the shadow. The shadow sits on an outer view without clipping, because the pressable
 * inside hides its overflow to keep the ripple round.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface FloatingButtonProps {
  color: string;
  text: string;
  onPressed?: () => void;
  testID?: string;
}

/** A round floating button with a shadow in its own colour. */
export function FloatingButton({ color, text, onPressed, testID }: FloatingButtonProps) {
  return (
    <View style={[styles.shadow, { shadowColor: color }]}>
      <Pressable
        testID={testID}
        onPress={onPressed}
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.2)', borderless: false }}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 28 is half of the 56 side, which makes the circle; change the size and both radii
 * together.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 28,
    shadowOffset: { width: 1, height: 3 },
    shadowRadius: 8,
    shadowOpacity: 1,
    elevation: 4,
  },
  button: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
