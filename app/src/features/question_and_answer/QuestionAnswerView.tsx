/*
 * Renders the question list: an app bar with the notification widget, a search field, the toggle
 * beside an add button, and one sample card. Presses lead out through named routes, the add button
 * to CreateQuestionView and the card to NewReplyView. The screen holds no state of its own. The
 * search field is uncontrolled and ToggleButton takes no props, so the card stays the same
 * whatever is typed or chosen.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { CommonAppbar, SafeArea } from '@/base/widgets';
import { NotificationWidget } from '@/features/dashboard/components/NotificationWidget';
import { QuestionAnswerGradient } from '@/features/question_and_answer/components/QuestionAnswerGradient';
import { QuestionCard } from '@/features/question_and_answer/components/QuestionCard';
import { ToggleButton } from '@/features/question_and_answer/components/ToggleButton';

/**
 * Drawn on a 24-unit view box and scaled to 18, so the 2-unit stroke shows as 1.5. The handle
 * starts at (15.5, 15.5), about 7.07 from the circle's centre; the ring's outer edge lies at 6.5 +
 * 1 = 7.5, so the two strokes overlap and leave no gap.
 */
function SearchIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke="#888888" strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 21 21" stroke="#888888" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The questions asked of the coaches: a first version with one sample question. */
export function QuestionAnswerView() {
  // Shared by the card and the reply pill in its footer, so a press on either opens the replies.
  // The pill is nested inside the card's Pressable; the innermost one takes the touch, so a press
  // on the pill opens the page once.
  const openReplies = () => void routes.NewReplyView.open();
  return (
    <QuestionAnswerGradient>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID="QuestionAnswerView">
        <CommonAppbar title="Q & A" action={<NotificationWidget />} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.search}>
            <SearchIcon />
            <TextInput testID="QuestionAnswerView-search" placeholder="Search" placeholderTextColor="#999999" style={styles.searchInput} />
          </View>
          <View style={styles.row}>
            <ToggleButton />
            <Pressable
              testID="QuestionAnswerView-add"
              accessibilityRole="button"
              accessibilityLabel="Ask a question"
              onPress={() => void routes.CreateQuestionView.open()}
              style={styles.add}
            >
              <Text style={styles.plus}>+</Text>
            </Pressable>
          </View>
          <QuestionCard
            testID="QuestionAnswerView-question"
            onTap={openReplies}
            footer={
              <Pressable testID="QuestionAnswerView-replies" onPress={openReplies} style={styles.pill}>
                <Text style={[AppTextStyle.smallTextStyle, styles.pillText]}>1 reply</Text>
              </Pressable>
            }
          />
        </ScrollView>
      </SafeArea>
    </QuestionAnswerGradient>
  );
}

/**
 * The content has no horizontal padding because the search box, the row and QuestionCard each
 * bring their own margin of 16. Radii are half the height (15 of 30, 16 of 32), which gives the
 * pill and the circle; change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 16, gap: 16 },
  search: {
    height: 30,
    marginHorizontal: 16,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  searchInput: { flex: 1, height: 30, padding: 0, fontSize: 14, color: '#333333', borderWidth: 0 },
  row: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#8DB0B6', alignItems: 'center', justifyContent: 'center' },
  plus: { color: '#FFFFFF', fontSize: 22, lineHeight: 24 },
  pill: { alignSelf: 'flex-start', backgroundColor: '#E4ECF7', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { color: '#555555' },
});
