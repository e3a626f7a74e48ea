/*
 * Draws one row with a checkbox and its text. It keeps no state: the parent passes the checked
 * value in and changes it when the toggle callback runs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';

const ACTIVE = argb(0xffcb8273);

/** A checkbox and its label; a tap on either flips it. */
export function AcceptanceRow({
  label,
  checked,
  onToggle,
  testID,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // The whole row is a single pressable, so box and label share one handler, and screen readers
  // get one checkbox with its state.
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked }} onPress={onToggle} style={styles.row}>
      <View style={[styles.box, checked ? styles.checked : styles.unchecked]}>
        {checked ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#FFFFFF" />
          </Svg>
        ) : null}
      </View>
      <Text style={[AppTextStyle.normalTextStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box stays 18 wide in both states because the border is drawn inside that size. marginLeft 0
 * overrides the general margin of 15 on that side, and flex lets a long label wrap instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center', margin: 15, marginLeft: 0 },
  checked: { backgroundColor: ACTIVE },
  unchecked: { borderWidth: 2, borderColor: 'rgba(0, 0, 0, 0.54)' },
  label: { flex: 1, fontSize: 14 },
});
