/*
 * Lays out a statement card and a button in a scroll view over a gradient, with all wording taken
 * from translations. Only the first statement has a change handler, which writes a fixed debug
 * line and ignores the slider's value. The button's handler does nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { AppButton, GradientContainer, SafeArea } from '@/base/widgets';
import { StatementCard } from '@/features/profile/profile_info/personality_questionare/components/StatementCard';
import { PersonalityQuestionareOneViewModel } from '@/features/profile/profile_info/personality_questionare/PersonalityQuestionareOneViewModel';

/** Four statements with sliders; nothing opens this page and it saves nothing. */
export function PersonalityQuestionareOneView() {
  const tr = useTr();
  // The returned view model is not used, and watch is off because nothing drawn here depends on
  // its state.
  useViewModel(PersonalityQuestionareOneViewModel, { watch: false });
  return (
    <GradientContainer radius={0} topColor="#CFE3EA" bottomColor="#E4ECF7" testID={PersonalityQuestionareOneView.routeName}>
      <SafeArea style={styles.fill}>
        <ScrollView>
          <StatementCard
            statements={[
              { text: tr('additional_iFeelComfo'), onChanged: () => logger.d('test') },
              { text: tr('additional_iMakeFrien') },
              { text: tr('additional_iAmTheLife') },
              { text: tr('additional_iWouldDesc'), centred: true },
            ]}
          />
          <View style={styles.button}>
            <AppButton text={tr('additional_next1')} width={80} color="#8DB0B6" textColor="#FFFFFF" onPressed={() => undefined} />
          </View>
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
// Assigned when the module loads, before any render, so the testID above finds it set.
PersonalityQuestionareOneView.routeName = 'PersonalityQuestionareOneView';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { alignItems: 'center', paddingBottom: 24 },
});
