/*
 * Renders a tappable row with an optional icon, a title and an optional subtitle. A tap closes the
 * surrounding overlay through useCloseOverlay and then runs the caller's action. The disabled
 * state blocks the press and greys out both text and icon.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCloseOverlay } from './DialogHost';
import { AppTextStyle } from '../ui/styles';

export interface SheetActionProps {
  /** Draws the row's icon in the colour given. */
  icon?: (color: string) => ReactNode;
  title: string;
  subtitle?: string;
  /** Runs after the sheet has closed. */
  onTap?: () => void;
  isDisabled?: boolean;
  isCentered?: boolean;
  textColor?: string;
  testID?: string;
}

const DISABLED = '#BDBDBD';

/** One row of an action sheet. */
export function SheetAction({ icon, title, subtitle, onTap, isDisabled = false, isCentered = false, textColor, testID }: SheetActionProps) {
  const close = useCloseOverlay();
  // Being disabled wins over textColor, for title and subtitle alike.
  const ink = isDisabled ? DISABLED : (textColor ?? '#555555');
  // The icon doesn't follow textColor; it is either this accent or the disabled grey.
  const iconColor = isDisabled ? DISABLED : '#CB8273';
  // Serves both as the row's justifyContent and as the text column's alignItems, so the two lines
  // of text line up with the row.
  const align = isCentered ? 'center' : 'flex-start';
  return (
    <View style={styles.material}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        onPress={() => {
          // Closing goes first: in the other order, an overlay opened by onTap would already be up
          // when close() is called.
          close();
          onTap?.();
        }}
        style={styles.inner}
      >
        <View style={[styles.row, { justifyContent: align }]}>
          {icon ? (
            <>
              {icon(iconColor)}
              <View style={{ width: 16 }} />
            </>
          ) : null}
          <View style={{ alignItems: align }}>
            <Text style={[AppTextStyle.normalTextStyle, { color: ink }]}>{title}</Text>
            {subtitle ? <Text style={[AppTextStyle.smallTextStyle, { color: ink }]}>{subtitle}</Text> : null}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  material: { backgroundColor: '#FFFFFF' },
  inner: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
