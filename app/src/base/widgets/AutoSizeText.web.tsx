import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AutoSizeTextProps } from './AutoSizeText';

export type { AutoSizeTextProps } from './AutoSizeText';

let canvas: HTMLCanvasElement | null = null;

/** The width of one line of `text` at `size`, as the browser draws it. */
function measure(text: string, size: number, family: string, weight: string, letterSpacing: number): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return 0;
  context.font = `${weight} ${size}px ${family}`;
  return context.measureText(text).width + letterSpacing * text.length;
}

/**
 * One line of text whose font shrinks, down to `minFontSize`, to fit the width its parent gives it
 * (the browser cannot shrink text by itself). The width must not follow the text, or it would only shrink.
 */
export function AutoSizeText({ text, style, minFontSize = 8, testID }: AutoSizeTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const max = flat.fontSize ?? 14;
  const [width, setWidth] = useState(0);
  const family = flat.fontFamily ? `"${flat.fontFamily}", sans-serif` : 'sans-serif';
  const weight = String(flat.fontWeight ?? 'normal');
  const spacing = flat.letterSpacing ?? 0;
  const size = useMemo(() => {
    if (width <= 0) return max;
    const natural = measure(text, max, family, weight, spacing);
    if (natural <= width) return max;
    // A hair under the exact ratio, so rounding never leaves the last letter outside.
    return Math.max(minFontSize, Math.floor(((max * width) / natural) * 0.98 * 10) / 10);
  }, [text, width, max, family, weight, spacing, minFontSize]);
  const lineHeight = typeof flat.lineHeight === 'number' ? (flat.lineHeight * size) / max : undefined;
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize: size, lineHeight }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
