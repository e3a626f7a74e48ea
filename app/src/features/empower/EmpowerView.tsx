/*
 * Shows a scrolling page with two picture cards that lead on in different ways. The first opens
 * the RomanceryView route, while the second lays QuestionAnswerView over the current page with
 * showOverlayPage. Neither result is awaited, so nothing on this page depends on what happens
 * there.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { GradientContainer, SafeArea, showOverlayPage } from '@/base/widgets';
import { EmpowerCard } from '@/features/empower/components/EmpowerCard';
import { QuestionAnswerView } from '@/features/question_and_answer/QuestionAnswerView';

/** The hub of the encyclopedia and the questions and answers; nothing opens it. */
export function EmpowerView() {
  const tr = useTr();
  return (
    <GradientContainer radius={0} topColor="#EDF4F7" bottomColor="#FFFFFF" testID={EmpowerView.routeName}>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[AppTextStyle.header_24_TextStyle, styles.title]}>Empower</Text>
          <EmpowerCard
            testID="EmpowerView-romancery"
            title={tr('empower_romancery')}
            image="assets/images/romancery/eng/romancery.png"
            onTap={() => void routes.RomanceryView.open()}
          />
          <EmpowerCard
            testID="EmpowerView-ask"
            title="Ask Psychologists"
            image="assets/images/askPsychologist.png"
            onTap={() => void showOverlayPage(() => <QuestionAnswerView />)}
          />
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
// Set when the module loads, before the component can render and read it as its testID.
EmpowerView.routeName = 'EmpowerView';

/**
 * The title's bottom margin of 10 - 15 = -5 takes back part of the 15 gap that the content puts
 * between children, leaving 10 between the title and the first card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 50, paddingBottom: 24, gap: 15 },
  title: { color: '#0A2C3E', textAlign: 'center', marginBottom: 10 - 15 },
});
