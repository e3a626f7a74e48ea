/*
 * Lays out a prompt in small grey text above its answer, which stands beside a quotation mark. The
 * answer may shrink to fit, but to no less than 12/21 of its font size, about 0.57, so 21 would go
 * down to 12.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SvgPicture } from './SvgPicture';
import { AppTextStyle } from '../ui/styles';

/** A profile prompt with its answer. */
export interface ProfileQuestionLike {
  question: string;
  answer: string;
}

export interface ProfileQuestionBoxProps {
  borderColor?: string;
  question: ProfileQuestionLike;
}

/** The answer card of a profile prompt. */
export function ProfileQuestionBox({ borderColor = '#C9ACA4', question }: ProfileQuestionBoxProps) {
  return (
    <View style={[styles.box, { borderColor }]}>
      <Text style={[AppTextStyle.sub_14_TitleTextStyle, { color: '#68727E' }]}>{question.question}</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <SvgPicture path="assets/svg/ic_quotation_mark.svg" width={30} height={30} />
        <View style={{ width: 8 }} />
        <Text style={[AppTextStyle.titleTextStyle, styles.answer]} adjustsFontSizeToFit minimumFontScale={12 / 21}>
          {question.answer}
        </Text>
      </View>
    </View>
  );
}

/**
 * Without flexShrink on the answer, long text would run past the card's edge instead of wrapping
 * in the width left by the 30 wide mark and the 8 wide gap.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  answer: { flexShrink: 1 },
});
