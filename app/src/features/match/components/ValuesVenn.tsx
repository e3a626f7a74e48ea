/*
 * Lays three columns of value cards over two circle pictures to compare two people's values. The
 * caller decides which value belongs in which column; nothing is intersected here, so a value
 * passed in both `mine` and `shared` is drawn twice.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgPicture } from '@/base/widgets';
import type { MatchProfileValue } from '@/data/model/questionnaire/enums';
import { getPersonalityImagePath } from '@/data/model/questionnaire/scoring';
import { MatchProfileValueData } from '@/data/model/questionnaire/valueAndBlockTitles';
import { ValueModel } from '@/features/profile/profile_setup/model/ValueModel';
import { ValueCard } from '@/features/profile/profile_setup/widgets/ValueCard';

export interface ValuesVennProps {
  /** The signed-in user's own values (left); null shows an empty column. */
  mine: readonly MatchProfileValue[] | null;
  shared: readonly MatchProfileValue[];
  theirs: readonly MatchProfileValue[] | null;
  /**
   * Also the width of each circle picture. The circles overlap only where the container is
   * narrower than twice this: at 350 wide and 200 high, by 50.
   */
  height: number;
  testID?: string;
}

/** Two overlapping circles: my values on the left, the shared ones in the middle, theirs on the right. */
export function ValuesVenn({ mine, shared, theirs, height, testID = 'ValuesVenn' }: ValuesVennProps) {
  const { width } = useWindowDimensions();
  // Builds one column. The value serves as the React key, so a list must not hold duplicates. Null
  // gives an empty column that still takes its share of the row, which keeps the other two in
  // place. Each card is a quarter of the window wide, 100 of 400.
  const column = (values: readonly MatchProfileValue[] | null, align: 'flex-start' | 'center' | 'flex-end', id: string) => (
    <View style={[styles.column, { alignItems: align }]} testID={`${testID}-${id}`}>
      {(values ?? []).map((value) => (
        <View key={value} style={{ width: width / 4 }} testID={`${testID}-${id}-${value}`}>
          <ValueCard
            model={
              new ValueModel({ name: MatchProfileValueData.title(value), description: '', asset: getPersonalityImagePath(value), value })
            }
            showBackdrop={false}
            showDescription={false}
            tallPicture={false}
            height={55}
            width={width / 4}
          />
        </View>
      ))}
    </View>
  );
  // The circles come first, so the cards are painted over them, and they let touches through.
  return (
    <View style={[styles.circles, { height }]} testID={testID}>
      <View style={styles.left} pointerEvents="none">
        <SvgPicture path="assets/svg/ic_dark_venn.svg" width={height} height={height} />
      </View>
      <View style={styles.right} pointerEvents="none">
        <SvgPicture path="assets/svg/ic_light_venn.svg" width={height} height={height} />
      </View>
      <View style={styles.columns}>
        {column(mine, 'flex-start', 'mine')}
        {column(shared, 'center', 'shared')}
        {column(theirs, 'flex-end', 'theirs')}
      </View>
    </View>
  );
}

/**
 * Absolute positions take the circles out of the layout, so the columns alone are centred within
 * the given height.
 */
const styles = StyleSheet.create({
  circles: { alignSelf: 'stretch', justifyContent: 'center' },
  left: { position: 'absolute', left: 0, top: 0 },
  right: { position: 'absolute', right: 0, top: 0 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'center' },
});
