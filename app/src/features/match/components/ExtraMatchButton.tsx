/*
 * Draws a pill with a diamond, which also holds a text while `armed`. It keeps no state: a press
 * is reported through `onTap`, and the look changes only when the parent passes a new `armed`.
 */
import { Image, LayoutAnimation, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useTr } from '@/base/utils/tr';
import { imageSources } from '@/gen';

export interface ExtraMatchButtonProps {
  armed: boolean;
  onTap: () => void;
}

/** The dark pill under the cards; armed, it says what a second set costs. */
export function ExtraMatchButton({ armed, onTap }: ExtraMatchButtonProps) {
  const tr = useTr();
  const press = () => {
    // Must run before `onTap`, since it applies to the next layout change: if the tap arms the
    // button, the pill then grows over 250 ms instead of jumping. Web is left out.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(250, 'easeInEaseOut', 'scaleXY'));
    onTap();
  };
  return (
    <Pressable style={styles.button} onPress={press} accessibilityRole="button" testID="MatchView.extraMatch">
      {armed ? (
        <Text style={styles.text} testID="MatchView.extraMatch.label">
          {tr('match_unlockingO')}
        </Text>
      ) : null}
      <Image source={imageSources['assets/images/ic_white_diamond.png']} style={styles.diamond} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 50,
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: 9999,
    backgroundColor: '#0A2C3E',
    gap: 8,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  diamond: { height: 40, width: 40 },
});
