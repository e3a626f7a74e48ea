/*
 * Three public buttons share one private base that handles pressing, disabling and the label. Each
 * public button resolves its colours from the caller's props or the theme and passes its look down
 * as a frame style. The base then layers padding, the caller's style and the pressed effect over
 * that frame.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { insetsStyle, type Insets } from './AppButton';
import { appTheme, AppTextStyle } from '../ui/styles';

/** What the three themed buttons take; `foregroundColor` and the rest override the theme. */
export interface ThemedButtonProps {
  /**
   * Leaving this out disables the button; there is no separate flag.
   */
  onPressed?: () => void;
  text?: string;
  /** Replaces the label. */
  child?: ReactNode;
  foregroundColor?: string;
  backgroundColor?: string;
  padding?: Insets | number;
  textStyle?: TextStyle;
  style?: ViewStyle;
  testID?: string;
}

/**
 * Label colour of a disabled button, unless the variant keeps its own.
 */
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.38)';

/**
 * The style order matters: the caller's style comes after the frame and can override it, and the
 * pressed opacity comes last so that it still shows. The label's textStyle likewise follows the
 * computed colour and may replace it. A child takes the label's place entirely, so neither the
 * colour nor textStyle is applied to it.
 */
function ThemedButton({
  onPressed,
  text = '',
  child,
  foregroundColor,
  padding,
  textStyle,
  style,
  testID,
  frame,
  keepColorWhenDisabled = false,
}: ThemedButtonProps & { frame: ViewStyle; foregroundColor: string; keepColorWhenDisabled?: boolean }) {
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [
        styles.base,
        frame,
        padding !== undefined ? insetsStyle(padding) : null,
        style,
        pressed ? styles.pressed : null,
      ]}
    >
      {child ?? (
        <Text
          style={[
            AppTextStyle.baseTextStyle,
            styles.label,
            { color: enabled || keepColorWhenDisabled ? foregroundColor : DISABLED_TEXT },
            textStyle,
          ]}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/** The theme's elevated button: filled in the primary colour in every state, 12 above and below, corners 30. */
export function ElevatedButton(props: ThemedButtonProps) {
  // Props are spread first, so the resolved foreground colour below replaces an undefined one. The
  // background travels in the frame because the base doesn't read backgroundColor. When disabled,
  // the fill stays but the label turns to the disabled colour.
  const theme = appTheme.elevatedButton;
  return (
    <ThemedButton
      {...props}
      foregroundColor={props.foregroundColor ?? '#FFFFFF'}
      frame={{
        backgroundColor: props.backgroundColor ?? theme.fillColor,
        paddingVertical: theme.paddingVertical,
        paddingHorizontal: theme.paddingHorizontal,
        borderRadius: theme.borderRadius,
        ...styles.raised,
      }}
    />
  );
}

/** The theme's outlined button: a thin outline with corners 30. */
export function OutlinedButton(props: ThemedButtonProps) {
  // Sets no vertical padding of its own; the base's minimum height of 36 gives the button its
  // size.
  return (
    <ThemedButton
      {...props}
      foregroundColor={props.foregroundColor ?? appTheme.textTheme.bodyColor}
      frame={{
        backgroundColor: props.backgroundColor ?? 'transparent',
        borderRadius: appTheme.outlinedButton.borderRadius,
        borderWidth: 1,
        borderColor: 'rgba(0, 0, 0, 0.12)',
        paddingHorizontal: 16,
      }}
    />
  );
}

/** The theme's text button: its label in the primary colour in every state, no fill. */
export function TextButton(props: ThemedButtonProps) {
  // Keeps its colour when disabled, so a disabled text button looks the same as an enabled one.
  return (
    <ThemedButton
      {...props}
      foregroundColor={props.foregroundColor ?? appTheme.textButton.textColor}
      keepColorWhenDisabled
      frame={{ backgroundColor: props.backgroundColor ?? 'transparent', borderRadius: 4, paddingHorizontal: 8 }}
    />
  );
}

const styles = StyleSheet.create({
  base: { minWidth: 64, minHeight: 36, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  pressed: { opacity: 0.85 },
  raised: { elevation: 2, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
});
