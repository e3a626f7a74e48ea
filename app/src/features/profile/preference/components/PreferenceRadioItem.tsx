/*
 * Draws one selectable row for the preference sections, both where one choice replaces another and
 * where several can be chosen. It holds no selection of its own: the parent passes `selected` and
 * reacts to `onTap`, so a tap changes the mark only once the parent renders with a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';

export const PREFERENCE_SELECTED = '#0A2C3E';
export const PREFERENCE_UNSELECTED = '#9E9E9E';

export interface PreferenceRadioItemProps {
  label: string;
  selected: boolean;
  selectedColor?: string;
  unselectedColor?: string;
  /**
   * Runs on a press of a row that is already selected too; whether that clears the choice is up to
   * the parent.
   */
  onTap: () => void;
  testID?: string;
}

/** One choice: a radio mark and its label, bold and dark when chosen. */
export function PreferenceRadioItem({
  label,
  selected,
  selectedColor = PREFERENCE_SELECTED,
  unselectedColor = PREFERENCE_UNSELECTED,
  onTap,
  testID,
}: PreferenceRadioItemProps) {
  // One colour serves the ring, the dot and the label, so they change together.
  const colour = selected ? selectedColor : unselectedColor;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={[styles.ring, { borderColor: colour }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
      </View>
      <Text style={[AppTextStyle.subTitleTextStyle, { color: colour, fontWeight: selected ? '700' : '400' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, marginRight: 14, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
