/*
 * Shows the profile prompts as a scrolling column of cards, one for each question, with the save
 * button below them. The cards work on the prompts object of the view model, and the button hands
 * over to its save(), so this screen holds no answers itself. The scroll view lets a tap that a
 * child handles go through while the keyboard is open, so the button works without first closing
 * it.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useViewModel } from '@/base/getx';
import { DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ProfileQuestionViewModel } from './ProfileQuestionViewModel';
import type { PromptAnswers } from '../model/PromptAnswers';
import { PromptCard } from '../widgets/PromptCard';

const INK = argb(0xff555555);
/**
 * The app bar and the top of the gradient share this colour and so read as one surface.
 */
const BACKGROUND = argb(0xffe5ecf8);

/** The profile prompts of the setup. */
export function ProfileQuestionView() {
  const vm = useViewModel(ProfileQuestionViewModel);
  const tr = useTr();
  // Kept in a variable because the translated text is both shown and passed to the font size
  // calculation.
  const title = tr('profileSet_excellent');
  return (
    <GradientContainer radius={0} topColor={BACKGROUND} bottomColor="#FFFFFF" testID="ProfileQuestionView">
      <SafeArea style={styles.fill}>
        <CommonAppbar backgroundColor={BACKGROUND} foregroundColor={INK} height={30} />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={[styles.title, { fontSize: getDereDoroFontSize(64, title) }]}>{title}</Text>
          <Text style={styles.intro}>{tr('profileSet_finalStepA')}</Text>
          {vm.prompts.questions.map((_, index) => (
            <ProfileQuestionView.buildTextField key={index} prompts={vm.prompts} index={index} />
          ))}
          <AppButton
            testID="ProfileQuestionView-save"
            text={tr('profileSet_allSet')}
            color={argb(0xff0a2c3e)}
            textColor="#FFFFFF"
            width={100}
            onPressed={() => void vm.save()}
          />
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
ProfileQuestionView.routeName = 'ProfileQuestionView';

/** The card of one prompt: the prompt, and its answer field while it is open. */
ProfileQuestionView.buildTextField = function buildTextField({ prompts, index }: { prompts: PromptAnswers; index: number }) {
  // Used as a component above, with the index as its React key. The same index tells the card
  // which prompt is its own, so the cards must follow the order of prompts.questions.
  return <PromptCard prompts={prompts} index={index} inset={32} testID="ProfileQuestionView" />;
};

/**
 * The column style goes on the content of the scroll view and not on its frame, so the centring
 * and the vertical padding of 16 move with the cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingVertical: 16 },
  title: { fontFamily: DERE_DORO, color: INK, textAlign: 'center', marginBottom: 10 },
  intro: { fontSize: 18, color: INK, textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
});
