/*
 * Lays out one trait as a labelled slider with a sentence beneath. It only arranges what it is
 * given: scores and photo addresses go on unchanged to CustomSlider, so the caller must already
 * have put the lower score and its photo first.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { FittedText } from '@/base/widgets';
import { CustomSlider } from './CustomSlider';

export interface SliderTitleWidgetProps {
  lowLabel: string;
  highLabel: string;
  sentence: string;
  lowerAvatarUrl: string;
  higherAvatarUrl: string;
  values: [number, number];
  testID?: string;
}

/** One trait: its two ends above the slider with both avatars, and the sentence about the pair. */
export function SliderTitleWidget({
  lowLabel,
  highLabel,
  sentence,
  lowerAvatarUrl,
  higherAvatarUrl,
  values,
  testID,
}: SliderTitleWidgetProps) {
  // Each label gets half the width and may shrink to 12 / 16 = 0.75 of its size, from 16 down to
  // 12. The slider's id is derived only when a testID is given, so it never becomes the text
  // undefined-slider.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.labels}>
        <View style={styles.label}>
          <FittedText text={lowLabel} style={styles.labelText} minScale={12 / 16} />
        </View>
        <View style={[styles.label, styles.right]}>
          <FittedText text={highLabel} style={{ ...styles.labelText, textAlign: 'right' }} minScale={12 / 16} />
        </View>
      </View>
      <CustomSlider
        testID={testID ? `${testID}-slider` : undefined}
        lowerAvatarUrl={lowerAvatarUrl}
        higherAvatarUrl={higherAvatarUrl}
        values={values}
      />
      <Text style={styles.sentence}>{sentence}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 4 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  label: { flex: 1 },
  right: { alignItems: 'flex-end' },
  labelText: { ...AppTextStyle.normalTextStyle, fontWeight: '700', fontSize: 16, color: '#3C3C3C' },
  sentence: { ...AppTextStyle.sub_14_TitleTextStyle, marginTop: 8, lineHeight: 20 },
});
