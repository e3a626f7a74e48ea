import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface HeaderTitleProps {
  text: string;
  /** The full size; the text shrinks below it only as far as its longest word needs to fit. */
  fontSize: number;
  width: number;
  style: TextStyle;
}

/** A title in a narrow box that wraps between words, never inside one: a word too wide shrinks the whole title. */
export function HeaderTitle({ text, fontSize, width, style }: HeaderTitleProps) {
  const longest = text.split(/\s+/).reduce((a, b) => (b.length > a.length ? b : a), '');
  const [measured, setMeasured] = useState({ word: '', width: 0 });
  const wordWidth = measured.word === `${fontSize}|${longest}` ? measured.width : 0;
  const size = wordWidth > width ? Math.max(12, (fontSize * width) / wordWidth) : fontSize;
  return (
    <View style={{ width }}>
      <Text allowFontScaling={false} style={[style, { fontSize: size, lineHeight: size * 1.2 }]}>
        {text}
      </Text>
      <View style={styles.probe} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text
          allowFontScaling={false}
          style={[style, styles.word, { fontSize }]}
          onLayout={(e) => setMeasured({ word: `${fontSize}|${longest}`, width: e.nativeEvent.layout.width })}
        >
          {longest}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0, flexDirection: 'row', alignItems: 'flex-start' },
  word: { flexShrink: 0 },
});
