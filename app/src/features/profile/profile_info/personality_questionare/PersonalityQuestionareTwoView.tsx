/*
 * Lays out a statement card and a button in a scroll view over a gradient, with the wording
 * written in English in the code and not translated. No statement has a change handler and the
 * button's does nothing, so moving a slider tells this page nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppButton, GradientContainer, SafeArea } from '@/base/widgets';
import { StatementCard } from '@/features/profile/profile_info/personality_questionare/components/StatementCard';
import { PersonalityQuestionareTwoViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareTwoViewModel';

/** Three fixed statements with sliders; nothing opens this page and it saves nothing. */
export function PersonalityQuestionareTwoView() {
  // Nothing from the view model is read, so the page does not watch it for changes.
  useViewModel(PersonalityQuestionareTwoViewModel, { watch: false });
  return (
    <View style={styles.page} testID={PersonalityQuestionareTwoView.routeName}>
      <GradientContainer radius={0} topColor="#CFE3EA" bottomColor="#E4ECF7">
        <SafeArea style={styles.fill}>
          <ScrollView>
            <StatementCard
              statements={[
                { text: 'I reveal little about myself.' },
                { text: 'I tend to bottle up my feelings.' },
                { text: 'I am hard to get to know.' },
              ]}
            />
            <View style={styles.button}>
              <AppButton text="Next" width={150} color="#8DB0B6" textColor="#FFFFFF" onPressed={() => undefined} />
            </View>
          </ScrollView>
        </SafeArea>
      </GradientContainer>
    </View>
  );
}
PersonalityQuestionareTwoView.routeName = 'PersonalityQuestionareTwoView';

/**
 * The page background repeats the gradient's bottom colour, so an area the gradient leaves
 * uncovered blends in with its lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4ECF7' },
  fill: { flex: 1 },
  button: { alignItems: 'center', paddingBottom: 24 },
});
