/*
 * Collects a numeric code in one invisible text input and mirrors it into a row of cells. Every
 * edit passes through change, which cleans the text, stores it and reports a complete code to the
 * parent. The cells only display; tapping them focuses the input.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppTextStyle, noFocusRing } from '@/base/ui/styles';

export interface CodeEntryProps {
  length: number;
  /** Told the code once its last digit is typed. */
  onCompleted: (code: string) => void;
  testID: string;
}

/** A fixed number of digit cells over one hidden field; the last digit completes the code. */
export function CodeEntry({ length, onCompleted, testID }: CodeEntryProps) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const change = (text: string) => {
    // Non-digits are dropped before cutting to length, so "12a3 456" with length 6 becomes
    // "123456".
    const digits = text.replace(/\D/g, '').slice(0, length);
    setCode(digits);
    // Comparing with the stored code keeps a repeated event with the same text from completing
    // twice, while changing 123456 to 123457 completes again.
    if (digits.length === length && digits !== code) onCompleted(digits);
  };
  // The highlighted cell is the next to fill: index 2 after two digits. With six of six typed, the
  // index is held at 5 so the last cell stays marked.
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.cell, i === Math.min(code.length, length - 1) ? styles.active : null]}>
          <Text style={[AppTextStyle.headerTextStyle, styles.digit]}>{code[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        autoFocus
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        caretHidden
        style={[styles.hidden, noFocusRing]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: { width: 40, height: 40, borderRadius: 8, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  active: { borderWidth: 1, borderColor: '#CB8273' },
  digit: { fontSize: 22 },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
