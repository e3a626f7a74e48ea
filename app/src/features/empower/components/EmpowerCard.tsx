/*
 * Renders a pressable card from a title, an image key and a tap handler, all supplied by the
 * parent. It holds no state; the title serves both as the visible caption and as the accessibility
 * label.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { DERE_DORO } from '@/base/ui/styles/fonts';
import { getDereDoroFontSize } from '@/base/ui/styles/getDereDoroFontSize';
import { imageSources } from '@/gen';

export interface EmpowerCardProps {
  title: string;
  /**
   * A key of imageSources, such as "assets/images/askPsychologist.png", not a URL.
   */
  image: string;
  onTap: () => void;
  testID?: string;
}

/** A large rounded picture card with its caption on a band across the lower quarter. */
export function EmpowerCard({ title, image, onTap, testID }: EmpowerCardProps) {
  // The font size is worked out from the title and stands last in the style array, so it wins over
  // the size in the shared text style.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.card}>
      <Image source={imageSources[image]} style={styles.image} resizeMode="cover" />
      <View style={styles.band}>
        <Text numberOfLines={1} style={[AppTextStyle.subheaderTextStyle, styles.title, { fontSize: getDereDoroFontSize(30, title) }]}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The band is a quarter of the 250 height, so 62.5. The image and the band's lower corners repeat
 * the card's radius of 30; change them together.
 */
const styles = StyleSheet.create({
  card: {
    height: 250,
    marginHorizontal: 20,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#D4E8ED',
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: 30 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '25%',
    backgroundColor: '#CBE8ED',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    justifyContent: 'center',
    paddingLeft: 20,
  },
  title: { fontFamily: DERE_DORO, color: '#0A2C3E', fontWeight: 'normal' },
});
