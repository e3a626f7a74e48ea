import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface AutoSizeTextProps {
  text: string;
  /** Its font size is the largest the text is shown at. */
  style?: StyleProp<TextStyle>;
  /** The smallest font size the text shrinks to. */
  minFontSize?: number;
  testID?: string;
}

/** One line of text whose font shrinks, down to `minFontSize`, to fit the width its parent gives it. */
export function AutoSizeText({ text, style, minFontSize = 8, testID }: AutoSizeTextProps) {
  const max = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={Math.min(1, minFontSize / max)} testID={testID}>
      {text}
    </Text>
  );
}
