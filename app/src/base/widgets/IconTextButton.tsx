/*
 * Shows one SVG icon as a pressable column with a faint dark tint on hover or press. The pressed
 * tint comes later in the style list, so it wins while both apply.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgPicture } from './SvgPicture';

export interface IconTextButtonProps {
  iconPath: string;
  onTap?: () => void;
  mouseCursor?: 'pointer' | 'auto';
  testID?: string;
}

/** An icon button of the bottom bar; it shows no text. */
export function IconTextButton({ iconPath, onTap, mouseCursor = 'pointer', testID }: IconTextButtonProps) {
  // With two empty views after it, space-between puts the icon at the top when the column is
  // taller than its content.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        styles.column,
        { cursor: mouseCursor } as object,
        hovered ? { backgroundColor: 'rgba(0, 0, 0, 0.04)' } : null,
        pressed ? { backgroundColor: 'rgba(0, 0, 0, 0.12)' } : null,
      ]}
    >
      <SvgPicture path={iconPath} />
      <View />
      <View />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center' },
});
