/*
 * Draws a fixed page, a picture between two translated texts, and leads on through a single
 * button. Nothing on it changes after a press except the route, so there is no local state and no
 * call to the view model.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useViewModel, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton, FittedText, GradientContainer, SafeArea } from '@/base/widgets';
import { imageSources } from '@/gen';
import { ProfilelandingSurveyViewModel } from './ProfilelandingSurveyViewModel';

const INK = argb(0xff555555);

/** The questionnaire intro: its button leaves the setup's first steps behind for the values step. */
export function ProfileLandingSurveyView() {
  // The returned view model is ignored because its class adds nothing to GetxController that this
  // page could read.
  useViewModel(ProfilelandingSurveyViewModel);
  const tr = useTr();
  return (
    <GradientContainer radius={0} topColor={argb(0xffe5ecf8)} bottomColor="#FFFFFF" testID="ProfileLandingSurveyView">
      <SafeArea style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <FittedText
            text={tr('profileSet_howCanYouF')}
            maxLines={3}
            style={{ ...AppTextStyle.titleTextStyle, fontSize: 20, color: INK, textAlign: 'center' }}
          />
          <Image
            source={imageSources['assets/images/profile_survey.png']}
            resizeMode="contain"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <FittedText
            text={tr('profileSet_identifyYo')}
            maxLines={3}
            style={{ ...AppTextStyle.subTitleTextStyle, fontSize: 20, color: INK, textAlign: 'center' }}
          />
          <View style={styles.button}>
            <AppButton
              testID="ProfileLandingSurveyView-findOutMore"
              text={tr('profileSet_findOutMor')}
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              width={150}
              onPressed={() => void routes.ProfileValueView.replaceAll()}
            />
          </View>
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
// A literal rather than the function's own name, so renaming the function leaves the route name
// unchanged.
ProfileLandingSurveyView.routeName = 'ProfileLandingSurveyView';

/**
 * flexGrow stretches the scroll content to at least the height of the screen, which lets
 * justifyContent center a short page; content taller than the screen still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 32, justifyContent: 'center', alignItems: 'stretch' },
  picture: { width: '100%', height: 320, marginVertical: 16 },
  button: { alignItems: 'center', marginTop: 32 },
});
