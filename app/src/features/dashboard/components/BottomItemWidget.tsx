import { StyleSheet, View } from 'react-native';
import { IconTextButton } from '@/base/widgets/IconTextButton';

export interface BottomItemWidgetProps {
  index: number;
  selectedIndex: number;
  selectedIcon: string;
  unselectedIcon: string;
  onTap: (index: number) => void;
  /** The red dot at the top right. */
  showDot?: boolean;
  testID?: string;
}

/** One button of the dashboard's bottom bar: its selected icon when its index is the selected one. */
export function BottomItemWidget({ index, selectedIndex, selectedIcon, unselectedIcon, onTap, showDot, testID }: BottomItemWidgetProps) {
  const selected = index === selectedIndex;
  return (
    <View style={styles.item} accessibilityState={{ selected }}>
      <IconTextButton testID={testID} iconPath={selected ? selectedIcon : unselectedIcon} onTap={() => onTap(index)} />
      {showDot ? <View style={styles.dot} testID={testID ? `${testID}.dot` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { padding: 12 },
  dot: { position: 'absolute', top: 8, right: 6, width: 12, height: 12, borderRadius: 6, backgroundColor: '#E53935' },
});
