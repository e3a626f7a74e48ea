/*
 * Shows two white cards in a scroll view: the question's title and body, then the coach's label
 * with a badge and the answer. The texts come from qaTexts and the page takes no props, so it
 * reads the same whichever reply card opened it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { CommonAppbar, SafeArea, SvgPicture } from '@/base/widgets';
import { NotificationWidget } from '@/features/dashboard/components/NotificationWidget';
import { COACH_ANSWER, COACH_LABEL, DESCRIPTION_BODY, DESCRIPTION_TITLE } from '@/features/question_and_answer/components/qaTexts';
import { QuestionAnswerGradient } from '@/features/question_and_answer/components/QuestionAnswerGradient';

/** The sample question in full, and the coach's answer. */
export function DescriptionView() {
  // Unlike the excerpt on QuestionCard, these texts have no line limit: they wrap in full, and the
  // ScrollView takes up whatever doesn't fit on the screen.
  return (
    <QuestionAnswerGradient>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID={DescriptionView.routeName}>
        <CommonAppbar title="Q & A" action={<NotificationWidget />} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={[AppTextStyle.normalTextStyle, styles.dark]}>{DESCRIPTION_TITLE}</Text>
            <View style={styles.divider} />
            <Text style={[AppTextStyle.subTitleTextStyle, styles.body]}>{DESCRIPTION_BODY}</Text>
          </View>
          <View style={styles.card}>
            <View style={styles.coach}>
              <View style={styles.badge}>
                <SvgPicture path="assets/svg/ic_support.svg" width={22} height={22} />
              </View>
              <Text style={[AppTextStyle.normalTextStyle, styles.dark]}>{COACH_LABEL}</Text>
            </View>
            <View style={styles.divider} />
            <Text style={[AppTextStyle.subTitleTextStyle, styles.body]}>{COACH_ANSWER}</Text>
          </View>
        </ScrollView>
      </SafeArea>
    </QuestionAnswerGradient>
  );
}
// The property belongs to the function itself and is in place before the first render uses it as
// the test ID.
DescriptionView.routeName = 'DescriptionView';

/**
 * The padding of 16 on the content spaces the cards from the edges, so they carry no margin of
 * their own. The badge is a circle of 36 with a 22 icon centred in it, which leaves 7 on each
 * side. Elevation draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: {
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    padding: 16,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  dark: { color: '#333333' },
  body: { color: '#555555', lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginVertical: 10 },
  coach: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#8DB0B6', alignItems: 'center', justifyContent: 'center' },
});
