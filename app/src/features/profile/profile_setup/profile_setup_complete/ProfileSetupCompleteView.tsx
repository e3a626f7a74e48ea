/*
 * Shows a translated title, two lines of text, a button and a picture in one centred column over a
 * gradient. It holds no state and saves nothing. The button calls replaceAll, so the setup screens
 * are gone from the stack once the dashboard opens.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { routes } from '@/base/getx';
import { DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { imageSources } from '@/gen';

/**
 * The first byte is the alpha, so this is an opaque grey. The title and the text styles share it.
 */
const INK = argb(0xff555555);

/** The end of the profile setup; its button opens the dashboard as the only screen. */
export function ProfileSetupCompleteView() {
  const tr = useTr();
  // Kept in a variable because it is used twice: as the text and as input for its own font size,
  // which therefore follows the language.
  const title = tr('profileSet_wooho');
  return (
    <GradientContainer radius={0} topColor={argb(0xffe5ecf8)} bottomColor="#FFFFFF" testID="ProfileSetupCompleteView">
      <SafeArea style={styles.fill}>
        <View style={styles.column}>
          <Text style={[styles.title, { fontSize: getDereDoroFontSize(64, title) }]}>{title}</Text>
          <Text style={[styles.text, { marginTop: 8 }]}>{tr('profileSet_youAreAllS')}</Text>
          <Text style={[styles.text, { marginTop: 16 }]}>{tr('profileSet_nowItSTime')}</Text>
          <View style={styles.button}>
            <AppButton
              testID="ProfileSetupCompleteView-next"
              text={tr('profileSet_iCanTWait')}
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              isWrapContent
              padding={{ horizontal: 16, vertical: 8 }}
              onPressed={() => void routes.DashboardView.replaceAll()}
            />
          </View>
          <Image source={imageSources['assets/images/profile_setup_complete.png']} style={styles.picture} resizeMode="contain" />
        </View>
      </SafeArea>
    </GradientContainer>
  );
}
ProfileSetupCompleteView.routeName = 'ProfileSetupCompleteView';

/**
 * `fill` and `column` pass the full height down, so that the picture's flex can take what is left
 * below the button; `contain` then scales it without cropping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', paddingTop: 36 },
  title: { fontFamily: DERE_DORO, color: INK, textAlign: 'center' },
  text: { fontSize: 18, color: INK, textAlign: 'center', marginHorizontal: 20 },
  button: { marginTop: 32, marginBottom: 16 },
  picture: { flex: 1, width: '100%' },
});
