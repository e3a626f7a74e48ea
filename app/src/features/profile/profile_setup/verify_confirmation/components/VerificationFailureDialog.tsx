/*
 * Shows a text it is given on a panel that stretches to its parent's width, in a scroll area above
 * a centred button. The panel keeps no state, and pressing the button calls the close function
 * taken from the dialog host's hook.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { AppButton } from '@/base/widgets/AppButton';
import { useCloseOverlay } from '@/base/widgets/DialogHost';

/** The verification instructions on a white panel, with "Okay" to close it. */
export function VerificationFailureDialog({ text }: { text: string }) {
  const close = useCloseOverlay();
  // The window size follows rotation and resizing, so the cap on the text's height does too: on a
  // window 800 high the text gets at most 480. With flexGrow 0 a short text takes only the height
  // it needs.
  const screen = useWindowDimensions();
  return (
    <View style={styles.panel} testID="VerificationFailureDialog">
      {/* A long text scrolls rather than pushing the button off the screen. */}
      <ScrollView style={{ maxHeight: screen.height * 0.6, flexGrow: 0 }}>
        <Text style={styles.text} testID="VerificationFailureDialog-text">
          {text}
        </Text>
      </ScrollView>
      <View style={styles.button}>
        <AppButton
          testID="VerificationFailureDialog-okay"
          text="Okay"
          color={argb(0xff0a2c3e)}
          textColor="#FFFFFF"
          width={100}
          onPressed={() => close()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  text: { ...AppTextStyle.normalTextStyle },
  button: { alignItems: 'center', marginTop: 16 },
});
