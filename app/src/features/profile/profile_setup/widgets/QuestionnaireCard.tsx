/*
 * Draws a scrolling card of statements, each followed by its own slider, under one row of labels
 * for the two ends of the scale. The card keeps no answers: a slider's value goes straight up
 * through onChanged, together with the statement's position in the array. No stored value is
 * handed to the sliders, so data flows one way only, from slider to caller.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { PersonalitySlider } from './PersonalitySlider';

/**
 * Keys must differ within one card, because each is also the React list key and part of the
 * slider's test id: the key 'calm' gives 'slider-calm'.
 */
export interface QuestionnaireStatement {
  /** The answer key; also names the slider for tests and journeys. */
  key: string;
  text: string;
}

export interface QuestionnaireCardProps {
  /**
   * The order counts: the third statement reports index 2, so the caller must look the index up in
   * the same array it passed in.
   */
  statements: readonly QuestionnaireStatement[];
  sliderColor: string;
  /** A slider reported a value for the statement at `index`. */
  onChanged: (index: number, value: number) => void;
  testID?: string;
}

/** One page of a questionnaire: a rounded card of statements, each with its 1-to-5 slider, that scrolls. */
export function QuestionnaireCard({ statements, sliderColor, onChanged, testID }: QuestionnaireCardProps) {
  const tr = useTr();
  return (
    <View style={styles.outer} testID={testID}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator persistentScrollbar>
          <View style={styles.ends}>
            <Text style={AppTextStyle.smallTextStyle}>{tr('additional_stronglydisagree')}</Text>
            <Text style={[AppTextStyle.smallTextStyle, styles.agree]}>{tr('additional_stronglyagree')}</Text>
          </View>
          {statements.map((s, i) => (
            <Fragment key={s.key}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.statement}>
                <Text style={[AppTextStyle.subTitleTextStyle, styles.text]}>{s.text}</Text>
                <View style={styles.slider}>
                  <PersonalitySlider testID={`slider-${s.key}`} color={sliderColor} onChanged={(v) => onChanged(i, v)} />
                </View>
              </View>
            </Fragment>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The flex on outer and card bounds the height of the ScrollView, which lets long lists scroll
 * inside the card.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, paddingHorizontal: 16, paddingVertical: 4 },
  card: {
    flex: 1,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { paddingBottom: 8 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  agree: { textAlign: 'right', marginLeft: 16 },
  divider: { height: 1, backgroundColor: argb(0x1f000000) },
  statement: { padding: 16 },
  text: { fontSize: 15, color: argb(0xff555555), textAlign: 'center' },
  slider: { paddingLeft: 16, paddingTop: 40, paddingRight: 16 },
});
