/*
 * Lists three sample cards on a plain white page, without the gradient that NewReplyView uses.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonAppbar, SafeArea } from '@/base/widgets';
import { QuestionCard } from '@/features/question_and_answer/components/QuestionCard';

/** A second reply list; nothing opens it. */
export function ReplyView() {
  // The cards get no onTap and so don't react to presses. Index keys suffice because the list is
  // fixed and never reordered.
  return (
    <View style={styles.page}>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID={ReplyView.routeName}>
        <CommonAppbar title="New reply" action={<View />} />
        <ScrollView contentContainerStyle={styles.content}>
          {[0, 1, 2].map((i) => (
            <QuestionCard key={i} showDay />
          ))}
        </ScrollView>
      </SafeArea>
    </View>
  );
}
ReplyView.routeName = 'ReplyView';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingVertical: 16, gap: 10 },
});
