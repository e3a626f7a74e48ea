/*
 * Draws the prompts page as a scrolling column of cards with one save button at its end. The cards
 * share a single `prompts` object, each working on its own index in it, so the view keeps no
 * answers itself. That object is given the view model's `update()` as its callback, and the button
 * hands over to `save()`, which closes the page on success and leaves it open on a failure.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { argb } from '@/base/ui/styles/colors';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { SafeArea } from '@/base/widgets/SafeArea';
import { GradientProfile } from '@/features/profile/profile_info/widgets/GradientProfile';
import { PromptCard } from '@/features/profile/profile_setup/widgets/PromptCard';
import { ProfileQuestionAnswerViewModel } from './ProfileQuestionAnswerViewModel';

const INK = argb(0xff555555);

/** The prompts editor: one card per prompt, saved together with the button. */
export function ProfileQuestionAnswerView() {
  // `prompts` is assigned in `onInit`, so the view model must have been started by this call
  // before the lines below read it.
  const vm = useViewModel(ProfileQuestionAnswerViewModel);
  const tr = useTr();
  // Sits in the render body, so it logs again on each re-render rather than once per opening.
  logger.d(vm.prompts.questions);
  return (
    <GradientProfile
      warm
      testID="ProfileQuestionAnswerView"
      child={
        <SafeArea style={styles.fill}>
          <CommonAppbar title="Questions" action={<View />} backgroundColor="transparent" foregroundColor={INK} />
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {vm.prompts.questions.map((_, index) => (
              <PromptCard key={index} prompts={vm.prompts} index={index} inset={16} testID="ProfileQuestionAnswerView" />
            ))}
            <AppButton
              testID="ProfileQuestionAnswerView-save"
              text={tr('profileSet_allSet')}
              color={argb(0xff0a2c3e)}
              textColor="#FFFFFF"
              width={100}
              onPressed={() => void vm.save()}
            />
          </ScrollView>
        </SafeArea>
      }
    />
  );
}
ProfileQuestionAnswerView.routeName = 'ProfileQuestionAnswerView';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingTop: 8, paddingBottom: 24 },
});
