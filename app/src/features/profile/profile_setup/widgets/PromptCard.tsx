/*
 * Draws one prompt out of a shared answers object and sends taps and typing back to it. The card
 * keeps no copy of the answer or of its open state, so the owner has to render again after
 * activate or setAnswer for a change to show. Activation leads to focus through an effect, once
 * the field exists.
 */
import { useEffect, useRef } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppTextStyle, noFocusRing } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { FittedText } from '@/base/widgets/FittedText';
import { SvgPicture } from '@/base/widgets/SvgPicture';
import type { PromptAnswers } from '../model/PromptAnswers';

const INK = argb(0xff555555);
/**
 * Lets the question shrink to 12 points to stay on its line; at the fallback size of 18 that is a
 * scale of about 0.67.
 */
const PROMPT_SIZE = AppTextStyle.subheaderTextStyle.fontSize ?? 18;

export interface PromptCardProps {
  prompts: PromptAnswers;
  index: number;
  /** Space to the screen's sides. */
  inset: number;
  /** The card is `<testID>-prompt-<index>`, its field `<testID>-answer-<index>`. */
  testID: string;
}

/**
 * The card of one profile prompt: the prompt on one line, and its answer field while it is open.
 * A tap on the card or its field makes the prompt the active one and focuses the field.
 */
export function PromptCard({ prompts, index, inset, testID }: PromptCardProps) {
  const question = prompts.questions[index];
  // Open and active are asked separately: open decides whether the field is there, active whether
  // it gets the focus.
  const open = prompts.isOpen(index);
  const active = prompts.activeIndex === index;
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(250, 'easeInEaseOut', 'opacity'));
  }, [open]);
  // Runs after the render, when a field that opened in that same render is already attached to the
  // ref; with no field it does nothing. Focusing fires onFocus, which calls activate once more
  // with the same index, so activate has to accept an index that is already active.
  useEffect(() => {
    if (active) field.current?.focus();
  }, [active]);
  return (
    <Pressable
      testID={`${testID}-prompt-${index}`}
      accessibilityRole="button"
      accessibilityLabel={question}
      onPress={() => prompts.activate(index)}
      style={[styles.card, { marginHorizontal: inset }]}
    >
      <FittedText text={question} style={{ ...AppTextStyle.subheaderTextStyle, color: INK }} minScale={12 / PROMPT_SIZE} />
      {open ? (
        <View style={styles.answerRow}>
          <SvgPicture path="assets/svg/ic_quotation_mark.svg" width={30} height={30} />
          <TextInput
            ref={field}
            testID={`${testID}-answer-${index}`}
            value={prompts.answers[index]}
            onChangeText={(text) => prompts.setAnswer(index, text)}
            onFocus={() => prompts.activate(index)}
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

/**
 * The answer field drops its own padding and border so that its text lines up with the quotation
 * mark beside it, and it takes the width the mark leaves.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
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
