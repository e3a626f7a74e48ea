/*
 * Lays out up to three blocks, a title, a message and a row of buttons, and separates those
 * present with fixed gaps. A button tap can close the overlay that holds the dialog and then runs
 * that button's own action. The dialog closes with no result, so the outcome reaches the caller
 * through the buttons' onTap.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DialogButtonData } from './DialogButtonData';
import { useCloseOverlay } from './DialogHost';
import { intersperse } from './extensions';
import { SkeletonButton } from './SkeletonButton';
import { appTheme, AppTextStyle } from '../ui/styles';

export interface CustomDialogProps {
  title?: string;
  message?: string;
  buttons: DialogButtonData[];
  color: string;
  /** A button tap closes the dialog before running the button's action. */
  dismissOnTap: boolean;
}

/** A rounded dialog with a title, a message and a row of buttons. */
export function CustomDialog({ title, message, buttons, color, dismissOnTap }: CustomDialogProps) {
  // Bound to the overlay this dialog is drawn in, so it closes that one even when another lies in
  // front.
  const close = useCloseOverlay();
  // Absent blocks are dropped before the gaps go in, so a missing title leaves no space at the
  // top. Only null and undefined count as absent; an empty string keeps its block.
  const entries = [
    title != null ? (
      <Text key="title" style={[AppTextStyle.subheaderTextStyle, styles.center]}>
        {title}
      </Text>
    ) : null,
    message != null ? (
      <Text key="message" style={[styles.center, styles.message]}>
        {message}
      </Text>
    ) : null,
    buttons.length > 0 ? (
      <View key="buttons" style={styles.row}>
        {intersperse(
          buttons.map((b, i) => {
            const c = b.color ?? color;
            return (
              <SkeletonButton
                key={i}
                flex={1}
                text={b.text}
                color={c}
                fillColor={b.isFilled ? c : undefined}
                padding={{ horizontal: 16, vertical: 4 }}
                onTap={() => {
                  // The overlay leaves the stack at once, so the action can open or close other
                  // overlays without meeting this one.
                  if (dismissOnTap) close();
                  b.onTap?.();
                }}
              />
            );
          }),
          <View style={{ width: 16 }} />,
        )}
      </View>
    ) : null,
  ].filter((e) => e !== null);

  return (
    <View style={styles.dialog} testID="CustomDialog">
      {intersperse(entries, <View style={{ height: 16 }} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    justifyContent: 'space-around',
    elevation: 24,
  },
  center: { textAlign: 'center' },
  /** The default style: the theme's body text. */
  message: { fontSize: 14, color: appTheme.textTheme.bodyMedium.color },
  row: { flexDirection: 'row' },
});
