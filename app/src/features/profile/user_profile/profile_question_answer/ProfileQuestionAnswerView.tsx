import { useEffect, useRef } from 'react';
import { LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle, noFocusRing } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { FittedText } from '@/base/widgets/FittedText';
import { SafeArea } from '@/base/widgets/SafeArea';
import { SvgPicture } from '@/base/widgets/SvgPicture';
import { GradientProfile } from '@/features/profile/profile_info/widgets/GradientProfile';
import { ProfileQuestionAnswerViewModel } from './ProfileQuestionAnswerViewModel';

const INK = argb(0xff555555);
const PROMPT_SIZE = AppTextStyle.subheaderTextStyle.fontSize ?? 18;

/** The prompts editor: one card per prompt, saved together with the button. */
export function ProfileQuestionAnswerView() {
  const vm = useViewModel(ProfileQuestionAnswerViewModel);
  const tr = useTr();
  logger.d(vm.questions);
  return (
    <GradientProfile
      warm
      testID="ProfileQuestionAnswerView"
      child={
        <SafeArea style={styles.fill}>
          <CommonAppbar title="Questions" action={<View />} backgroundColor="transparent" foregroundColor={INK} />
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {vm.questions.map((question, index) => (
              <PromptCard key={index} vm={vm} question={question} index={index} />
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

function PromptCard({ vm, question, index }: { vm: ProfileQuestionAnswerViewModel; question: string; index: number }) {
  const open = vm.isOpen(index);
  const selected = vm.selectedIndex === index;
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(250, 'easeInEaseOut', 'opacity'));
  }, [open]);
  useEffect(() => {
    if (selected) field.current?.focus();
  }, [selected]);
  return (
    <Pressable
      testID={`ProfileQuestionAnswerView-prompt-${index}`}
      accessibilityRole="button"
      accessibilityLabel={question}
      onPress={() => vm.select(index)}
      style={styles.card}
    >
      <FittedText text={question} style={{ ...AppTextStyle.subheaderTextStyle, color: INK }} minScale={12 / PROMPT_SIZE} />
      {open ? (
        <View style={styles.answerRow}>
          <SvgPicture path="assets/svg/ic_quotation_mark.svg" width={30} height={30} />
          <TextInput
            ref={field}
            testID={`ProfileQuestionAnswerView-answer-${index}`}
            defaultValue={vm.savedAnswer(index)}
            onChangeText={(text) => vm.setAnswer(index, text)}
            onFocus={() => vm.select(index)}
            multiline
            cursorColor={INK}
            selectionColor={INK}
            style={[AppTextStyle.titleTextStyle, styles.answer, noFocusRing]}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingTop: 8, paddingBottom: 24 },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: argb(0xffc4c4c4),
    borderRadius: 20,
  },
  answerRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  answer: { flex: 1, marginLeft: 8, textAlign: 'left', color: INK, padding: 0, borderWidth: 0 },
});
