/*
 * Lays out the selfie review and leaves the work to its view model, which holds the photo and runs
 * the submission. The page has no progress or error state of its own: the outcome appears as an
 * overlay, a dialog or the next page. Retake and the toolbar arrow do the same thing, going back
 * one page without submitting.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Get, useViewModel } from '@/base/getx';
import { AppColors, AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { AppButton, ArrowBackIcon, BaseView, GradientContainer } from '@/base/widgets';
import { VerifyConfirmationViewModel } from '@/features/profile/profile_setup/verify_confirmation/VerifyConfirmationViewModel';

/** The review of the selfie: the photo, what it must show, submit or retake. */
export function VerifyConfirmationView() {
  const vm = useViewModel(VerifyConfirmationViewModel);
  const tr = useTr();
  // Both photo sides come from the screen height, which keeps the frame at 3:2 whatever the width:
  // a height of 800 gives 240 by 160.
  const screen = useWindowDimensions();
  // Submit stays enabled even when the photo path is empty; the view model then shows the failure
  // dialog and uploads nothing.
  const body = (
    <View style={styles.column}>
      <Text style={styles.title}>{tr('verify_photoRevie')}</Text>
      <Image
        testID="VerifyConfirmationView-photo"
        source={{ uri: vm.photo.path }}
        resizeMode="cover"
        style={[styles.photo, { height: screen.height * 0.3, width: screen.height * 0.2 }]}
        accessibilityIgnoresInvertColors
      />
      <Text style={AppTextStyle.titleTextStyle}>{tr('verify_happyWithT')}</Text>
      <Text style={styles.rule}>{tr('verify_YourFaceMu')}</Text>
      <Text style={styles.rule}>{tr('verify_YouMustFol')}</Text>
      <View style={styles.buttons}>
        <AppButton
          testID="VerifyConfirmationView-submit"
          text={tr('verify_submit')}
          color={AppColors.primary}
          onPressed={() => void vm.onSubmitVerification()}
        />
        <AppButton testID="VerifyConfirmationView-retake" text={tr('verify_retake')} color="#FFFFFF" onPressed={() => Get.back()} />
      </View>
    </View>
  );
  return (
    <GradientContainer radius={0} testID="VerifyConfirmationView">
      <BaseView showToolbar backIcon={<ArrowBackIcon />} onBackPressed={() => Get.back()} child={body} />
    </GradientContainer>
  );
}
VerifyConfirmationView.routeName = 'VerifyConfirmationView';

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  title: copyTextStyle(AppTextStyle.titleTextStyle, { fontWeight: 'bold' }),
  photo: { borderRadius: 16, backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  rule: { ...AppTextStyle.subTitleTextStyle, textAlign: 'center' },
  buttons: { alignItems: 'center', gap: 12 },
});
