/*
 * Shows the instructions for identity verification and leads on to the camera. When the page
 * mounts it starts the size check of the main photo, which runs by itself and is not awaited. The
 * button calls `onVerifySelf`, which opens the camera page and passes a photo, if there is one, as
 * the argument of the confirmation route.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Get, routes } from '@/base/getx';
import { AppColors, AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { logger } from '@/base/utils/log';
import { tr as translate, useTr } from '@/base/utils/tr';
import { AppButton, BaseView, ChevronLeftIcon, FittedText, GradientContainer } from '@/base/widgets';
import { openVerifyCameraPage } from '@/features/profile/profile_setup/widgets/VerifyCameraPage';
import { checkOversizedProfilePicture } from './oversizedProfilePicture';

/** The five instruction paragraphs as one text, with their fixed breaks and indents. */
export function verificationInstructions(t: (key: string) => string = translate): string {
  // The spacing is uneven on purpose of layout and compared exactly by the tests: two spaces
  // before the third paragraph, one before the fourth, and three line breaks instead of two before
  // the fifth.
  return (
    `${t('verify_helpUsBuil')}\n\n${t('verify_toVerifyYo')}\n\n  ${t('verify_YourFaceMu')}` +
    `\n\n ${t('verify_YouMustFol')}\n\n\n${t('verify_thePhotoWi')}`
  );
}

/** Opens the camera; a photo taken goes on to its review. */
export async function onVerifySelf(): Promise<void> {
  // Resolves once the camera page is done; leaving it without a photo gives an empty result, and
  // the person stays on this page.
  const photo = await openVerifyCameraPage();
  if (!photo) return;
  logger.i(`Captured photo: ${photo}`);
  void routes.VerifyConfirmationView.open(photo);
}

/** The start of identity verification: what to do, and the way to the camera. */
export function VerifyYourself() {
  // The hook's `tr` is also handed to `verificationInstructions`, in place of that function's
  // default translator.
  const tr = useTr();
  // The main photo's size check starts once, when the page is made.
  useEffect(() => void checkOversizedProfilePicture(), []);
  const body = (
    <View style={styles.page}>
      <View style={styles.panel}>
        <FittedText text={tr('verify_verifyYour')} style={styles.title} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={AppTextStyle.subTitleTextStyle} testID="VerifyYourself-instructions">
            {verificationInstructions(tr)}
          </Text>
        </ScrollView>
        <View style={styles.bottom}>
          <AppButton
            testID="VerifyYourself-verify"
            text={tr('verify_verifyYour')}
            color={AppColors.primary}
            width={200}
            onPressed={() => void onVerifySelf()}
          />
        </View>
      </View>
    </View>
  );
  return (
    <GradientContainer radius={0} testID="VerifyYourself">
      <BaseView showToolbar backIcon={<ChevronLeftIcon />} onBackPressed={() => Get.back()} child={body} />
    </GradientContainer>
  );
}
VerifyYourself.routeName = 'VerifyYourself';

/**
 * `panel` and `scroll` may shrink but `scroll` does not grow: short instructions keep the panel
 * compact, and long ones scroll between the title and the button instead of pushing the button off
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  panel: {
    flexShrink: 1,
    padding: 24,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 16px rgba(96, 45, 37, 0.10)',
  },
  title: copyTextStyle(AppTextStyle.titleTextStyle, { fontWeight: 'bold' }),
  scroll: { flexGrow: 0, flexShrink: 1, marginTop: 16 },
  scrollContent: { paddingBottom: 8 },
  bottom: { alignItems: 'center', paddingTop: 24 },
});
