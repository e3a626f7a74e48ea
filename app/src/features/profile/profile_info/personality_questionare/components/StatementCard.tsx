/*
 * Renders the given statements top to bottom in one card and hands each slider's changes to that
 * statement's own callback; the card itself stores no answers.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { SliderWidget } from '@/base/widgets';

export interface Statement {
  text: string;
  centred?: boolean;
  onChanged?: (value: number) => void;
}

/** A raised card of statements, each with a one-to-five slider, divided by thin lines. */
export function StatementCard({ statements, testID }: { statements: Statement[]; testID?: string }) {
  // Keys are positions, so if the list changed order, each mounted slider would stay at its place
  // under another text. A missing `onChanged` becomes a no-op, so the slider is handed a function
  // either way.
  return (
    <View style={styles.card} testID={testID}>
      {statements.map((s, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Text style={[AppTextStyle.subTitleTextStyle, styles.text, s.centred ? styles.centred : null]}>{s.text}</Text>
          <SliderWidget onChanged={s.onChanged ?? (() => undefined)} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 20,
    borderRadius: 35,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: '#333333' },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginVertical: 12 },
});
