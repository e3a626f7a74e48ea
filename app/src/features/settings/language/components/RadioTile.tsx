/*
 * Draws a pressable row whose look depends only on its props. It keeps no state, so a tap just
 * calls `onTap`, and the tick changes once the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { SvgPicture } from '@/base/widgets';

export interface RadioTileProps {
  name: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/**
 * One picture serves both states; the grey one is the same file with a colour laid over it, so
 * both keep the same size.
 */
const TICK = 'assets/svg/ic_tick.svg';

/** A white row with the name and a tick: in its own colours when chosen, light grey otherwise. */
export function RadioTile({ name, selected, onTap, testID }: RadioTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <Text style={[AppTextStyle.subTitleTextStyle, styles.name]}>{`${name} `}</Text>
      {selected ? <SvgPicture path={TICK} width={24} height={24} /> : <SvgPicture path={TICK} width={24} height={24} color="#E0E0E0" />}
    </Pressable>
  );
}

/**
 * `minHeight` lets a row grow with larger text.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#F2F2F2' },
  name: { flex: 1, color: '#333333' },
});
