/*
 * Lays out the survey around one view model, whose pageController drives both the dots and the
 * pager. A press on the button either saves the page or opens a dialog that saves on Confirm.
 * After a successful save the view model moves the controller, and the listener on that controller
 * updates currentPage, which in turn decides the button's text and its next action.
 */
import { StyleSheet, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { argb } from '@/base/ui/styles/colors';
import { tr as translate, useTr } from '@/base/utils/tr';
import { AppButton, CustomDialog, CustomPageIndicator, GradientContainer, SafeArea, showDialog } from '@/base/widgets';
import { PageView } from '@/base/widgets/PageView';
import { PersonalityFullCard } from './components/PersonalityFullCard';
import { ProfileMoreQuestionViewModel } from './ProfileMoreQuestionViewModel';
import { QuestionnaireAppBar } from '../widgets/QuestionnaireAppBar';

const SETUP_TOP = argb(0xffe5ecf8);
const SURVEY = argb(0xff548190);

/** The confirmation of the last page; Confirm saves it and closes the survey. */
export function onSubmitSurvey(vm: ProfileMoreQuestionViewModel): Promise<void> {
  // Uses the plain translate function because hooks may only run inside a component or another
  // hook. Confirm calls onFullQuestionNextPage directly, without the runLoading wrapper that
  // onNextClick adds. Cancel has no onTap, so it reaches no view model method.
  return showDialog(() => (
    <CustomDialog
      message={translate('profileSet_onceYouSub')}
      color={SURVEY}
      dismissOnTap
      buttons={[
        { text: translate('profileSet_cancel'), isFilled: false },
        { text: translate('profileSet_confirm'), isFilled: true, onTap: () => void vm.onFullQuestionNextPage() },
      ]}
    />
  ));
}

/** Next: the confirmation on the last page, else the page's save under the overlay. */
export function onNextPress(vm: ProfileMoreQuestionViewModel): void {
  // currentPage counts from 0: with four pages, indexes 0 to 2 save at once and index 3 asks
  // first.
  if (vm.isLastPage) void onSubmitSurvey(vm);
  else void vm.onNextClick();
}

/** The full personality survey: four pages of statements that only the buttons change. */
export function ProfileMoreQuestionView() {
  const vm = useViewModel(ProfileMoreQuestionViewModel);
  const tr = useTr();
  // Follows currentPage, which changes only when the controller reports a whole page number, so
  // the button keeps its old text and width during the animation.
  const last = vm.isLastPage;
  // The top inset is painted in the gradient's top color so the two join without a seam. The inner
  // SafeArea leaves out the top edge, which would otherwise be padded twice.
  return (
    <View style={styles.screen} testID="ProfileMoreQuestionView">
      <SafeArea edges={['top', 'left', 'right']} style={{ backgroundColor: SETUP_TOP }}>
        <QuestionnaireAppBar
          backgroundColor={SETUP_TOP}
          title={tr('additional_fullsurvey')}
          onBack={() => vm.back()}
          testID="ProfileMoreQuestionView-back"
        />
      </SafeArea>
      <GradientContainer radius={0} topColor={SETUP_TOP} bottomColor="#FFFFFF">
        <SafeArea edges={['bottom', 'left', 'right']} style={styles.column}>
          <CustomPageIndicator
            controller={vm.pageController}
            count={vm.pageCount}
            activeColor={SURVEY}
            testID="ProfileMoreQuestionView-dots"
          />
          <View style={styles.pager}>
            <PageView
              controller={vm.pageController}
              pages={vm.pages.map((questions, i) => (
                <PersonalityFullCard key={i} vm={vm} questions={questions} testID={`survey-page-${i}`} />
              ))}
            />
          </View>
          <View style={styles.next}>
            <AppButton
              testID="ProfileMoreQuestionView-next"
              color={SURVEY}
              textColor="#FFFFFF"
              text={last ? tr('additional_seemyresult') : 'Next'}
              width={last ? 200 : 100}
              onPressed={() => onNextPress(vm)}
            />
          </View>
        </SafeArea>
      </GradientContainer>
    </View>
  );
}
ProfileMoreQuestionView.routeName = 'ProfileMoreQuestionView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center', paddingBottom: 8 },
  pager: { flex: 1, alignSelf: 'stretch', marginVertical: 8 },
  next: { alignItems: 'center' },
});
