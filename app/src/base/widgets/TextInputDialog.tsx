/*
 * Shows a prompt and hands its result back through a promise. The typed text lives in the
 * component's own state, and the dialog's buttons and the keyboard's submit key pass a value to
 * the overlay's close function, which ends the promise from showTextInputDialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showDialog, useCloseOverlay } from './DialogHost';
import { AppTextStyle, copyTextStyle, noFocusRing } from '../ui/styles';
import { argb } from '../ui/styles/colors';

/**
 * Labels come from the caller, already worded for the user. Without a message its line is left
 * out.
 */
export interface TextInputDialogOptions {
  title: string;
  message?: string;
  hintText?: string;
  okLabel: string;
  cancelLabel: string;
}

/**
 * Shared by the cursor, the selection, the field's underline and both button labels.
 */
const ACCENT = argb(0xffcb8273);

/** A dialog with one single-line field; it starts empty every time it opens. */
export function TextInputDialog({ title, message, hintText, okLabel, cancelLabel }: TextInputDialogOptions) {
  const close = useCloseOverlay();
  // Kept here and not in the options, so a newly mounted dialog doesn't inherit earlier input.
  const [text, setText] = useState('');
  // Submitting from the keyboard does the same as the confirm button. Neither trims nor checks the
  // text, so confirming an untouched field closes with an empty string, while cancel closes with
  // undefined. Callers must compare with undefined to tell the two apart.
  return (
    <View style={styles.dialog} testID="TextInputDialog">
      <Text style={[AppTextStyle.subheaderTextStyle, styles.title]}>{title}</Text>
      {message ? <Text style={[AppTextStyle.normalTextStyle, styles.message]}>{message}</Text> : null}
      <TextInput
        testID="TextInputDialog-field"
        value={text}
        onChangeText={setText}
        placeholder={hintText}
        placeholderTextColor="#9E9E9E"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => close(text)}
        cursorColor={ACCENT}
        selectionColor={ACCENT}
        style={[AppTextStyle.normalTextStyle, styles.field, noFocusRing]}
      />
      <View style={styles.actions}>
        <Pressable testID="TextInputDialog-cancel" accessibilityRole="button" onPress={() => close(undefined)} style={styles.action}>
          <Text style={[copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '500' }), { color: ACCENT }]}>{cancelLabel}</Text>
        </Pressable>
        <Pressable testID="TextInputDialog-ok" accessibilityRole="button" onPress={() => close(text)} style={styles.action}>
          <Text style={[copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), { color: ACCENT }]}>{okLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the dialog; completes with the text on confirm, with nothing on cancel or a tap outside. */
export async function showTextInputDialog(options: TextInputDialogOptions): Promise<string | undefined> {
  // The type argument is the type of the value passed to close, so it must stay in line with the
  // calls inside the dialog.
  return showDialog<string>(() => <TextInputDialog {...options} />);
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 16, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontWeight: '500', marginBottom: 8 },
  message: { marginBottom: 12 },
  field: { borderBottomWidth: 1, borderBottomColor: ACCENT, paddingVertical: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
});
