/*
 * Offers three ways to sign in below the logo, with the language chip at the top. The mobile
 * button just opens the phone number page, while the Google and Facebook buttons pass their
 * LoginType to the view model. That class runs the sign-in, shows errors and replaces the stack on
 * success, so this view tracks no progress or result.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Get, useViewModel, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton, BaseView, GradientContainer, SvgPicture } from '@/base/widgets';
import { imageSources } from '@/gen';
import { LoginType } from '@/services/firebase_auth/Resource';
import { LanguageChip } from './components/LanguageChip';
import { LoginViewModel } from './LoginViewModel';

/** Sign-in with a mobile number, Google or Facebook, and the language switch. */
export function LoginView() {
  const vm = useViewModel(LoginViewModel);
  const tr = useTr();
  // The button handlers discard their promises with void, so the outcome of a provider sign-in
  // reaches the user through the view model's snackbars and navigation, not through this view.
  const body = (
    <View style={styles.column}>
      <View style={styles.appBar}>
        <LanguageChip />
      </View>
      <View style={styles.center}>
        <Image
          source={imageSources['assets/images/ic_tavi_logo.png']}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.buttons}>
          <AppButton
            testID="LoginView-mobile"
            text={tr('signUp_signInWithMobile')}
            color={argb(0xffc9aca4)}
            textColor="#FFFFFF"
            onPressed={() => void routes.PhoneNumberView.open()}
          />
          <AppButton
            testID="LoginView-google"
            text={tr('signUp_siginInWithGoogle')}
            color="#FFFFFF"
            textStyle={AppTextStyle.normalTextStyle}
            icon={<SvgPicture path="assets/svg/ic_google.svg" width={25} height={25} />}
            onPressed={() => void vm.loginWithProviders(LoginType.Google)}
          />
          <AppButton
            testID="LoginView-facebook"
            text={tr('signUp_signInWithFacebook')}
            color="#FFFFFF"
            textStyle={AppTextStyle.normalTextStyle}
            icon={<SvgPicture path="assets/svg/ic_facebook.svg" width={25} height={25} />}
            onPressed={() => void vm.loginWithProviders(LoginType.Facebook)}
          />
        </View>
      </View>
    </View>
  );
  // The toolbar is switched off, and the body's own 56-point row holds the language chip in its
  // place.
  return (
    <GradientContainer radius={0} testID="LoginView">
      <BaseView showToolbar={false} onBackPressed={() => Get.back()} child={body} />
    </GradientContainer>
  );
}
// Has no leading slash, unlike the path '/LoginView' used to navigate here.
LoginView.routeName = 'LoginView';

/**
 * The bottom padding of 56 balances the bar above, which centres the content on the whole height.
 * With 800 points, 688 remain between the two, and their middle lies at 56 + 344 = 400.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
  logo: { width: 200, height: 200, marginVertical: 36 },
  buttons: { alignItems: 'center', gap: 9 },
});
