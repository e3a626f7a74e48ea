/*
 * Lays out the questionnaire and leaves its state to the view model. One page controller is shared
 * by the dots and the pager, and the view model moves it when Next or back is pressed. Answers go
 * from the cards to the same view model, which saves them page by page. On the last page the
 * button opens a dialog first, and only its Confirm starts the save.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { tr as translate, useTr } from '@/base/utils/tr';
import { AppButton, CustomDialog, CustomPageIndicator, GradientContainer, SafeArea, showDialog } from '@/base/widgets';
import { PageView } from '@/base/widgets/PageView';
import { ProfilePersonalityQuestionCard } from './components/ProfilePersonalityQuestionCard';
import { ProfileSetupProfileQuestionViewModel } from './ProfileSetupProfileQuestionViewModel';
import { QuestionnaireAppBar } from '../widgets/QuestionnaireAppBar';

/**
 * Used for the top safe area, the app bar and the start of the gradient, so the three join without
 * a visible edge.
 */
const SETUP_TOP = argb(0xffe5ecf8);
const INK = argb(0xff555555);

/** The confirmation before the last page is saved; Confirm saves it and opens the result step. */
export function confirmLastPage(vm: ProfileSetupProfileQuestionViewModel): Promise<void> {
  // The plain translate function is used here because this runs from a press handler, where a hook
  // such as useTr may not be called. Cancel has no handler, so the view model is left as it was.
  return showDialog(() => (
    <CustomDialog
      message={translate('profile_youWillNot')}
      color={argb(0xff084e66)}
      dismissOnTap
      buttons={[
        { text: translate('profileSet_cancel'), isFilled: false },
        { text: translate('profileSet_confirm'), isFilled: true, onTap: () => void vm.onConfirmLastPage() },
      ]}
    />
  ));
}

/** The setup questionnaire: sixteen statements on four pages that only the buttons change. */
export function ProfileSetupProfileQuestionView() {
  const vm = useViewModel(ProfileSetupProfileQuestionViewModel);
  const tr = useTr();
  // Decides both the label and the action of the button, so the two cannot disagree. With four
  // pages, index 3 gives Check out and the dialog, while 0 to 2 give Next and onNextClick.
  const last = vm.isLastPage;
  return (
    <View style={styles.screen} testID="ProfileSetupProfileQuestionView">
      <SafeArea edges={['top', 'left', 'right']} style={{ backgroundColor: SETUP_TOP }}>
        <QuestionnaireAppBar backgroundColor={SETUP_TOP} onBack={() => vm.back()} testID="ProfileSetupProfileQuestionView-back" />
      </SafeArea>
      <GradientContainer radius={0} topColor={SETUP_TOP} bottomColor="#FFFFFF">
        <SafeArea edges={['bottom', 'left', 'right']} style={styles.column}>
          <Text style={[AppTextStyle.titleTextStyle, styles.title]}>{tr('profileSet_letSGetToK')}</Text>
          <View style={styles.indicator}>
            <CustomPageIndicator
              controller={vm.pageController}
              count={vm.questionPageLength}
              activeColor={argb(0xff548190)}
              testID="ProfileSetupProfileQuestionView-dots"
            />
          </View>
          <View style={styles.pager}>
            <PageView
              controller={vm.pageController}
              pages={vm.pages.map((questions, i) => (
                <ProfilePersonalityQuestionCard key={i} vm={vm} questions={questions} testID={`page-${i}`} />
              ))}
            />
          </View>
          <View style={styles.next}>
            <AppButton
              testID="ProfileSetupProfileQuestionView-next"
              isWrapContent
              padding={{ horizontal: 16, vertical: 8 }}
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              text={last ? tr('profileSet_checkout') : tr('additional_next1')}
              onPressed={() => void (last ? confirmLastPage(vm) : vm.onNextClick())}
            />
          </View>
        </SafeArea>
      </GradientContainer>
    </View>
  );
}
ProfileSetupProfileQuestionView.routeName = 'ProfileSetupProfileQuestionView';

/**
 * The column centres its children, so the pager needs `alignSelf: 'stretch'` to get the full
 * width; its flex takes the height between the dots and the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center', paddingBottom: 8 },
  title: { color: INK, textAlign: 'center', paddingHorizontal: 16 },
  indicator: { marginTop: 16 },
  pager: { flex: 1, alignSelf: 'stretch', marginVertical: 8 },
  next: { alignItems: 'center' },
});
