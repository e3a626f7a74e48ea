/*
 * Draws one intro page at the size its parent passes in, with the picture as a backdrop and a text
 * block placed over it. The title's font size is computed from the title itself and the text
 * arrives already translated, so the page holds no state and looks nothing up but the image.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { FittedText } from '@/base/widgets';
import { imageSources } from '@/gen';

const INK = argb(0xff0a2c3e);

export interface OnboardingPageProps {
  /**
   * A key into imageSources, not a path that is loaded directly.
   */
  picture: string;
  title: string;
  body: string;
  /** Where the text block sits: 80 above the bottom, or 80 below the top. */
  textAt: 'bottom' | 'top';
  width: number;
  height: number;
  testID: string;
}

/** One intro page: a picture filling the screen with its title and text over it. */
export function OnboardingPage({ picture, title, body, textAt, width, height, testID }: OnboardingPageProps) {
  // A width or height of 0 becomes undefined, which leaves that side to normal layout instead of
  // collapsing the page to nothing.
  return (
    <View testID={testID} style={[styles.page, { width: width || undefined, height: height || undefined }]}>
      <Image source={imageSources[picture]} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={[styles.text, textAt === 'bottom' ? { bottom: 80 } : { top: 80 }]}>
        <FittedText
          text={title}
          style={{ ...AppTextStyle.onboardingTitleText, fontSize: getDereDoroFontSize(64, title), color: INK, textAlign: 'center' }}
        />
        <Text style={[AppTextStyle.baseTextStyle, styles.body]}>{body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  text: { position: 'absolute', left: 32, right: 32, alignItems: 'center' },
  body: { fontSize: 18, color: INK, textAlign: 'center', marginTop: 8 },
});
