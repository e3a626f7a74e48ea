/*
 * Draws a fixed-size like button that holds no state: a tap goes straight to the caller's onTap,
 * and testID is handed on to the Pressable.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A round thumbs-up button on a post. */
export function LikeAndReplyWidget({ onTap, testID }: { onTap: () => void; testID?: string }) {
  // hitSlop widens the touch area by 6 on each side, so the 30 by 30 circle answers taps over 42
  // by 42.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Like" onPress={onTap} style={styles.button} hitSlop={6}>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path
          d="M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z"
          fill="#FFFFFF"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#7C8FA0',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
