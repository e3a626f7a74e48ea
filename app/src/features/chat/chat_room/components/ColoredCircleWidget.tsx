/*
 * Draws a round, tappable button whose icon size and corner radius both follow from one diameter.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SvgPicture } from '@/base/widgets/SvgPicture';

export interface ColoredCircleWidgetProps {
  /** A shipped SVG icon, drawn in white. */
  icon: string;
  color: string;
  /**
   * The diameter. The icon gets 20 less, so the default of 40 draws a 20-point icon, and a size of
   * 20 or below leaves no room for one.
   */
  size?: number;
  onTap?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A round button in one colour with a white icon. */
export function ColoredCircleWidget({ icon, color, size = 40, onTap, testID, accessibilityLabel }: ColoredCircleWidgetProps) {
  // `style` is a function so that Pressable can apply the dimming while a finger is down.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
      style={({ pressed }) => [
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        pressed ? styles.pressed : null,
      ]}
    >
      <SvgPicture path={icon} width={size - 20} height={size - 20} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
