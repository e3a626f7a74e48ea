/*
 * Draws one choice of a radio-style list and keeps no state of its own. The parent passes the
 * selection in and learns of a tap through onTap, so the round mark changes only when the parent
 * renders again with a new isSelected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';

export interface ReportItemProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  /**
   * When given, the inner dot gets this id with "-selected" added, so "spam" gives
   * "spam-selected". The dot is mounted only while the row is selected, so finding that id is
   * enough to tell the state.
   */
  testID?: string;
}

/** One reason of the block sheet: a pill with the reason and a round mark, filled when chosen. */
export function ReportItem({ title, isSelected, onTap, testID }: ReportItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.circle}>
        {isSelected ? <View style={styles.dot} testID={testID ? `${testID}-selected` : undefined} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The huge radius keeps the ends fully round at whatever height a wrapped title gives the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 9999,
    backgroundColor: '#F5F5F5',
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  pressed: { backgroundColor: '#ECECEC' },
  title: { ...AppTextStyle.normalTextStyle, flex: 1, marginRight: 12 },
  circle: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#D9D9D9', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#555555' },
});
