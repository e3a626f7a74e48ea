/*
 * Draws a pressable row from its props alone and keeps no state, so the caller decides what a tap
 * does and what the trailing node shows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';

export interface SettingTileWidgetProps {
  title: string;
  /**
   * Covers presses on the row itself. A control passed as `trailing` handles its own touches, so
   * the caller wires its handler separately.
   */
  onTap: () => void;
  /** A switch at the row's end. */
  trailing?: ReactNode;
  testID?: string;
}

/** One row of the settings: a white surface with the title and, optionally, a switch. */
export function SettingTileWidget({ title, onTap, trailing, testID }: SettingTileWidgetProps) {
  // Without `trailing` no wrapper is rendered, and the title takes the whole width.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <Text style={[AppTextStyle.subTitleTextStyle, styles.title]}>{title}</Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#F2F2F2' },
  title: { flex: 1, color: '#333333' },
  trailing: { marginLeft: 12 },
});
