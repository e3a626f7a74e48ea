/*
 * Lists two copies of the sample card with their day labels, and opens DescriptionView from
 * either.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { routes } from '@/base/getx';
import { CommonAppbar, SafeArea } from '@/base/widgets';
import { QuestionAnswerGradient } from '@/features/question_and_answer/components/QuestionAnswerGradient';
import { QuestionCard } from '@/features/question_and_answer/components/QuestionCard';

/** The replies to the sample question. */
export function NewReplyView() {
  // Shared by both cards and called without an argument, so the description page isn't told which
  // one was pressed.
  const open = () => void routes.DescriptionView.open();
  return (
    <QuestionAnswerGradient>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID={NewReplyView.routeName}>
        <CommonAppbar title="New Reply" action={<View />} />
        <ScrollView contentContainerStyle={styles.content}>
          <QuestionCard testID="NewReplyView-card-0" showDay onTap={open} />
          <QuestionCard testID="NewReplyView-card-1" showDay onTap={open} />
        </ScrollView>
      </SafeArea>
    </QuestionAnswerGradient>
  );
}
NewReplyView.routeName = 'NewReplyView';

/**
 * No horizontal padding here: QuestionCard already has a side margin of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 16, gap: 10 },
});
