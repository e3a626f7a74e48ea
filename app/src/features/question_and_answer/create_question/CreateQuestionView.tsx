/*
 * Lays out the form for a new question: a visibility switch and a send button above a card with a
 * title and a content field. SegmentedSwitch owns the chosen index and hands each Segment a
 * selected flag and a press callback; each Segment animates its own colours from that flag. The
 * choice stays inside the switch and isn't passed up to the form.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppTextFieldView, CommonAppbar, SafeArea, SvgPicture } from '@/base/widgets';
import { QuestionAnswerGradient } from '@/features/question_and_answer/components/QuestionAnswerGradient';

/**
 * The labels also serve as React keys and as part of the test IDs, such as
 * "CreateQuestionView-Show Public", so rewording one changes the ID that the tests press.
 */
const OPTIONS = ['Show Public', 'Private'] as const;

/** "Show Public" / "Private"; "Private" when the screen opens; the choice changes nothing else. */
function SegmentedSwitch() {
  // An index into OPTIONS, where 1 is "Private"; reordering the options would change the initial
  // choice.
  const [selected, setSelected] = useState(1);
  return (
    <View style={styles.segments}>
      {OPTIONS.map((label, i) => (
        <Segment key={label} label={label} selected={selected === i} onTap={() => setSelected(i)} />
      ))}
    </View>
  );
}

/**
 * Keeps no selection of its own. The parent compares one index with each position, so exactly one
 * segment is selected at a time.
 */
function Segment({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // Starts at the end that fits the first render, so the chosen segment is coloured at once
  // instead of fading in when the form opens.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // When the choice moves, one segment runs from 0 to 1 while the other runs from 1 to 0 over
    // the same 200 ms, so the highlight cross-fades.
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [fill, selected]);
  // Background and text colour follow the same value in opposite directions: white behind grey
  // text at 0, blue-grey behind white text at 1. Halfway, at 0.5, the background is about rgb(198,
  // 216, 219).
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', '#8DB0B6'] });
  const color = fill.interpolate({ inputRange: [0, 1], outputRange: ['#555555', '#FFFFFF'] });
  return (
    <Pressable testID={`CreateQuestionView-${label}`} accessibilityRole="button" accessibilityState={{ selected }} onPress={onTap}>
      <Animated.View style={[styles.segment, { backgroundColor }]}>
        <Animated.Text style={[styles.segmentText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The form for a new question; what is typed goes nowhere yet. */
export function CreateQuestionView() {
  // With keyboardShouldPersistTaps set to "handled", a tap on the switch works while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <QuestionAnswerGradient>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID={CreateQuestionView.routeName}>
        <CommonAppbar title="Create my question" action={<View />} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <SegmentedSwitch />
            <Pressable testID="CreateQuestionView-send" accessibilityRole="button" accessibilityLabel="Send" style={styles.send}>
              <SvgPicture path="assets/svg/ic_send.svg" width={20} height={20} color="#FFFFFF" />
            </Pressable>
          </View>
          <View style={styles.card}>
            <AppTextFieldView testID="CreateQuestionView-title" isBorder={false} hintText="Title" />
            <View style={styles.divider} />
            <AppTextFieldView testID="CreateQuestionView-content" isBorder={false} hintText="Content" maxLine={15} />
          </View>
        </ScrollView>
      </SafeArea>
    </QuestionAnswerGradient>
  );
}
// Set when the module loads, before the component renders and reads it as its test ID.
CreateQuestionView.routeName = 'CreateQuestionView';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  segments: { flexDirection: 'row', gap: 8 },
  segment: { minWidth: 110, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  segmentText: { fontSize: 14 },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#8DB0B6', alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    paddingVertical: 8,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginHorizontal: 12 },
});
