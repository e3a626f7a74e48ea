import { useEffect, useRef } from 'react';
import { LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { AppTextStyle, DERE_DORO, getDereDoroFontSize, noFocusRing } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { FittedText } from '@/base/widgets/FittedText';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { SvgPicture } from '@/base/widgets/SvgPicture';
import { ProfileQuestionViewModel } from './ProfileQuestionViewModel';

const INK = argb(0xff555555);
const BACKGROUND = argb(0xffe5ecf8);
const PROMPT_SIZE = AppTextStyle.subheaderTextStyle.fontSize ?? 18;

/** The profile prompts of the setup. */
export function ProfileQuestionView() {
  const vm = useViewModel(ProfileQuestionViewModel);
  const tr = useTr();
  const title = tr('profileSet_excellent');
  return (
    <GradientContainer radius={0} topColor={BACKGROUND} bottomColor="#FFFFFF" testID="ProfileQuestionView">
      <SafeArea style={styles.fill}>
        <CommonAppbar backgroundColor={BACKGROUND} foregroundColor={INK} height={30} />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={[styles.title, { fontSize: getDereDoroFontSize(64, title) }]}>{title}</Text>
          <Text style={styles.intro}>{tr('profileSet_finalStepA')}</Text>
          {vm.questions.map((question, index) => (
            <ProfileQuestionView.buildTextField key={index} vm={vm} question={question} index={index} />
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
ProfileQuestionView.buildTextField = function PromptCard({
  vm,
  question,
  index,
}: {
  vm: ProfileQuestionViewModel;
  question: string;
  index: number;
}) {
  const open = vm.isOpen(index);
  const active = vm.activeIndex === index;
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(250, 'easeInEaseOut', 'opacity'));
  }, [open]);
  useEffect(() => {
    if (active) field.current?.focus();
  }, [active]);
  return (
    <Pressable
      testID={`ProfileQuestionView-prompt-${index}`}
      accessibilityRole="button"
      accessibilityLabel={question}
      onPress={() => vm.activate(index)}
      style={styles.card}
    >
      <FittedText text={question} style={{ ...AppTextStyle.subheaderTextStyle, color: INK }} minScale={12 / PROMPT_SIZE} />
      {open ? (
        <View style={styles.answerRow}>
          <SvgPicture path="assets/svg/ic_quotation_mark.svg" width={30} height={30} />
          <TextInput
            ref={field}
            testID={`ProfileQuestionView-answer-${index}`}
            value={vm.answers[index]}
            onChangeText={(text) => vm.setAnswer(index, text)}
            onFocus={() => vm.activate(index)}
            multiline
            cursorColor={INK}
            selectionColor={INK}
            style={[AppTextStyle.titleTextStyle, styles.answer, noFocusRing]}
          />
        </View>
      ) : null}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingVertical: 16 },
  title: { fontFamily: DERE_DORO, color: INK, textAlign: 'center', marginBottom: 10 },
  intro: { fontSize: 18, color: INK, textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
  ink: { color: INK },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: argb(0xffc4c4c4),
    borderRadius: 20,
  },
  answerRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  answer: { flex: 1, marginLeft: 8, textAlign: 'left', color: INK, padding: 0, borderWidth: 0 },
});
