/*
 * Shows one number over its label in a white square, coloured by a flag; it only displays what it
 * is given and formats nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';

const DARK_GREY = argb(0xff3c3c3c);
const GOLD = argb(0xffbf9734);

export interface BoostCountCardProps {
  count: number;
  label: string;
  /** Gold figures, for the popular-user counters; dark grey otherwise. */
  changeTextColor?: boolean;
  /**
   * Also the stem of the figure's own id, which adds "-count"; without it neither element gets
   * one.
   */
  testID?: string;
}

/** One square counter: the number in large bold figures and its label under it. */
export function BoostCountCard({ count, label, changeTextColor = false, testID }: BoostCountCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.count, { color: changeTextColor ? GOLD : DARK_GREY }]} testID={testID ? `${testID}-count` : undefined}>
        {count}
      </Text>
      <Text style={styles.label} numberOfLines={3}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The width is a share of the parent and the height follows from the ratio of 1, so the card stays
 * square on any screen. The label's limit of three lines keeps long translations from outgrowing
 * it.
 */
const styles = StyleSheet.create({
  card: {
    width: '47%',
    aspectRatio: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 48, fontWeight: '700' },
  label: { ...AppTextStyle.subTitleTextStyle, textAlign: 'center', marginTop: 8 },
});
