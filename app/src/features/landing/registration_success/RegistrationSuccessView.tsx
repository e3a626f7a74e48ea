/*
 * Confirms a finished registration with a title, a picture and one button. The button opens a text
 * dialog for a referral code through askForReferralCode, and the answer goes to the view model,
 * which takes over from there. The screen itself neither checks the code nor navigates onward.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Get, useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { tr as translate, useTr } from '@/base/utils/tr';
import { AppButton, BaseView, FittedText, GradientContainer, showTextInputDialog } from '@/base/widgets';
import { imageSources } from '@/gen';
import { RegistrationSuccessViewModel } from './RegistrationSuccessViewModel';

/** Asks for a referral code and hands the answer (nothing when cancelled) to the view model. */
export async function askForReferralCode(vm: RegistrationSuccessViewModel): Promise<void> {
  // The plain translate function is used because this runs outside a component, where the useTr
  // hook may not be called. The promise settles once the dialog has been answered or cancelled.
  const code = await showTextInputDialog({
    title: translate('profileSet_referral'),
    message: translate('profileSet_referralcode'),
    hintText: translate('profileSet_referralcode'),
    okLabel: translate('profileSet_referralyes'),
    cancelLabel: translate('profileSet_referralno'),
  });
  // A cancelled dialog is passed on too, so the view model hears of both outcomes and can act on
  // either.
  await vm.onInputReferralCode(code);
}

export function RegistrationSuccessView() {
  const vm = useViewModel(RegistrationSuccessViewModel);
  const tr = useTr();
  // The picture box takes the height left between title and button. Its image is positioned
  // absolutely, so the picture's own size cannot push the button off the screen.
  const body = (
    <View style={styles.body}>
      <View style={styles.title}>
        <FittedText text="Registration Successful" style={{ ...AppTextStyle.onboardingTitleText, textAlign: 'center' }} />
      </View>
      <View style={styles.pictureBox}>
        <Image
          source={imageSources['assets/images/ic_register_succcess.png']}
          resizeMode="contain"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.bottom}>
        <AppButton
          testID="RegistrationSuccessView-welcome"
          text={tr('profileSet_welcome')}
          color={argb(0xffc9aca4)}
          textColor="#FFFFFF"
          width={150}
          onPressed={() => void askForReferralCode(vm)}
        />
      </View>
    </View>
  );
  // With the toolbar hidden there is no arrow on screen, yet BaseView still receives a back
  // handler.
  return (
    <GradientContainer radius={0} testID="RegistrationSuccessView">
      <BaseView showToolbar={false} onBackPressed={() => Get.back()} child={body} />
    </GradientContainer>
  );
}
RegistrationSuccessView.routeName = 'RegistrationSuccessView';

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  title: { marginVertical: 36 },
  pictureBox: { flex: 1, minHeight: 0 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bottom: { alignItems: 'center', paddingVertical: 24 },
});
