/*
 * Draws a pressable tile with a picture beside a label of at most two lines. It keeps no state:
 * colours, height, content and the tap handler all come from the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { FittedText } from '@/base/widgets/FittedText';

export interface ProfileContainerWidgetProps {
  label: string;
  color: string;
  /**
   * Only the height is passed in. The width comes from flex: 1 in the tile style, so tiles placed
   * in one row share its width.
   */
  height: number;
  leading: ReactNode;
  labelColor: string;
  onTap: () => void;
  testID?: string;
}

/** A large rounded tile of the own profile tab: a picture and a label. */
export function ProfileContainerWidget({ label, color, height, leading, labelColor, onTap, testID }: ProfileContainerWidgetProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.tile, { backgroundColor: color, height }]}>
      {leading}
      <View style={{ width: 8 }} />
      <View style={styles.label}>
        <FittedText text={label} style={{ ...AppTextStyle.sub_14_TitleTextStyle, color: labelColor }} maxLines={2} minScale={8 / 15} />
      </View>
    </Pressable>
  );
}

/**
 * The label may shrink but does not grow, so a short text stays centred together with the picture,
 * while a long one gives way to it.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { flexShrink: 1 },
});
