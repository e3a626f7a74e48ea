/*
 * Draws the white card that the question list and the reply lists share. Its question text comes
 * from qaTexts, so callers vary only the day label, the footer, the press handler and the test ID.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { SAMPLE_EXCERPT, SAMPLE_TITLE } from './qaTexts';

export interface QuestionCardProps {
  /** "Sat" at the right of the "Q:" line, as on the reply screens. */
  showDay?: boolean;
  /** A last line under the excerpt. */
  footer?: ReactNode;
  /**
   * Without a handler the Pressable is disabled, as for the cards in ReplyView.
   */
  onTap?: () => void;
  testID?: string;
}

/** The sample question: "Q:", its title and a two-line excerpt. */
export function QuestionCard({ showDay = false, footer, onTap, testID }: QuestionCardProps) {
  return (
    <Pressable testID={testID} onPress={onTap} disabled={!onTap} style={styles.card}>
      <View style={styles.row}>
        <Text style={AppTextStyle.normalTextStyle}>Q:</Text>
        {showDay ? <Text style={AppTextStyle.normalTextStyle}>Sat</Text> : null}
      </View>
      <Text style={[AppTextStyle.subheaderTextStyle, styles.title]}>{SAMPLE_TITLE}</Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[AppTextStyle.subTitleTextStyle, styles.excerpt]}>
        {SAMPLE_EXCERPT}
      </Text>
      {footer}
    </Pressable>
  );
}

/**
 * The height is fixed: 150 less 10 of padding above and below leaves 130 for the rows, spread by
 * space-evenly. The two-line cap on the excerpt keeps longer text from crowding out the footer.
 */
const styles = StyleSheet.create({
  card: {
    height: 150,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    justifyContent: 'space-evenly',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { color: '#333333' },
  excerpt: { color: '#666666' },
});
