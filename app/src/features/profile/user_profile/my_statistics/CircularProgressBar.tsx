/*
 * Draws a fixed badge of 92 by 92 from layers painted in order: the gradient, the translucent
 * ring, then the caller's text on top. The text is shown as given and does not affect the drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A gradient disc with a translucent ring and a figure in the middle; it draws no partial arc. */
export function CircularProgressBar({ text }: { text: string }) {
  return (
    <View style={styles.disc}>
      <Svg width={92} height={92} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="statDisc" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FADFD6" />
            <Stop offset="1" stopColor="#95CAD3" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={92} height={92} rx={46} fill="url(#statDisc)" />
      </Svg>
      <View style={styles.ring} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Change 92 here together with the Svg and Rect, and 46 as its half. The ring has no offsets; the
 * disc's centring leaves (92 - 79.63) / 2, about 6.2, on each side.
 */
const styles = StyleSheet.create({
  disc: { width: 92, height: 92, borderRadius: 46, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', width: 79.63, height: 79.63, borderRadius: 40, borderWidth: 10, borderColor: 'rgba(255, 255, 255, 0.51)' },
  text: { color: '#FFFFFF', fontSize: 24 },
});
