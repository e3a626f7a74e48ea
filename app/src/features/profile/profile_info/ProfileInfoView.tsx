/*
 * Draws the personality page from the user repository's current record. Two figures are derived
 * from that record: the progress, which feeds both the step bar and the percentage text, and
 * whether the survey is complete, which decides if the survey button is shown. Pressing the button
 * hands over to the view model, which opens the survey and rebuilds the page after it closes. The
 * back bar is laid over the scrolling list, not above it in the layout.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Get, useFind, useViewModel } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { ChevronLeftIcon, StepIndicator } from '@/base/widgets';
import { UserModelData } from '@/data/model/user/UserModelData';
import { UserRepository } from '@/data/repository/UserRepository';
import { ProfileInfoViewModel } from '@/features/profile/profile_info/ProfileInfoViewModel';
import { GradientProfile } from './widgets/GradientProfile';
import { PersonalityResultList } from './widgets/PersonalityResultList';

const SURVEY_BUTTON = argb(0xff8bbdc6);

/** The personality page: the person's values and traits, their survey progress, and the full survey. */
export function ProfileInfoView() {
  const vm = useViewModel(ProfileInfoViewModel);
  // The record is read again on every render, so the rebuild after the survey picks up the new
  // answers. A copy kept in local state would go on showing the old progress.
  const user = useFind(UserRepository).user;
  const insets = useSafeAreaInsets();
  const progress = UserModelData.questionProfileProgress(user);
  // The button depends on this flag and not on progress reaching 100, so the two helpers have to
  // agree for a finished survey to show 100% without a button.
  const complete = UserModelData.isFullProfileSurveyCompleted(user);
  return (
    <GradientProfile
      warm={false}
      testID="ProfileInfoView"
      child={
        <View style={styles.fill}>
          <ScrollView
            bounces
            alwaysBounceVertical
            contentContainerStyle={[styles.list, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
          >
            <Text style={styles.title}>{vm.title}</Text>
            <View style={styles.progress}>
              <View style={styles.flex1} />
              <View style={styles.flex8}>
                <StepIndicator
                  testID="ProfileInfoView-progress"
                  currentStep={progress}
                  totalSteps={100}
                  unselectedColor={argb(0xffe8e8e8)}
                  gradientColors={[argb(0xffcbe8ed), argb(0xff95cad3)]}
                />
              </View>
              <Text style={[AppTextStyle.smallTextStyle, styles.flex1, styles.percent]} testID="ProfileInfoView-percent">
                {`${progress}%`}
              </Text>
            </View>
            <PersonalityResultList showTopValues user={user} />
            {!complete ? (
              <Pressable
                testID="ProfileInfoView-survey"
                accessibilityRole="button"
                onPress={() => void vm.openFullSurvey()}
                style={({ pressed }) => [styles.survey, pressed ? styles.pressed : null]}
              >
                <Text style={styles.surveyText}>Get to know more about my personality</Text>
              </Pressable>
            ) : null}
          </ScrollView>
          {/* The transparent bar over the page. */}
          <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
            <Pressable
              testID="ProfileInfoView-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => Get.back()}
              style={styles.back}
            >
              <ChevronLeftIcon color={argb(0xff555555)} />
            </Pressable>
          </View>
        </View>
      }
    />
  );
}
// Set on the function itself when the module loads, so code that holds the component can read its
// route name.
ProfileInfoView.routeName = 'ProfileInfoView';

/**
 * The progress row is shared 1:8:1, with an empty view on the left as wide as the percentage on
 * the right, which keeps the bar centred: a row 320 wide splits into 32, 256 and 32. The title's
 * margin of 48 plus the list's padding of 16 leaves 64 on each side, enough to clear the back
 * button, which is 56 wide. In the survey style, elevation gives the shadow on Android and the
 * shadow properties give it on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16 },
  title: { ...copyTextStyle(AppTextStyle.header_24_TextStyle, { fontSize: 20 }), textAlign: 'center', marginHorizontal: 48 },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 16 },
  flex1: { flex: 1 },
  flex8: { flex: 8 },
  percent: { textAlign: 'center', fontWeight: '700' },
  survey: {
    alignSelf: 'center',
    marginTop: 16,
    borderRadius: 9999,
    backgroundColor: SURVEY_BUTTON,
    paddingHorizontal: 24,
    paddingVertical: 12,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  surveyText: { ...AppTextStyle.normalTextStyle, color: '#FFFFFF', textAlign: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
