/*
 * Shows the feedback figures that MyStatisticsViewModel computes. The view model loads once the
 * page is ready, stores the result in stats and calls update, which brings the page to draw again.
 * The body is empty without stats, a single sentence when too few entries were received, and
 * otherwise the rows that pass their thresholds, followed by the tags. The bar and the gradient
 * background stay the same in all three cases.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useViewModel } from '@/base/getx';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { FittedText } from '@/base/widgets/FittedText';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { CircularProgressBar } from './CircularProgressBar';
import { MIN_FEEDBACK, MyStatisticsViewModel } from './MyStatisticsViewModel';

const INK = argb(0xff555555);
const BAR = argb(0xfffadfd6);

/**
 * Takes the bare number and adds the percent sign for the badge. The sentence arrives translated,
 * with its figures already filled in by the caller.
 */
function StatRow({ value, sentence, testID }: { value: number; sentence: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <CircularProgressBar text={`${value}%`} />
      <View style={{ width: 16 }} />
      <Text style={styles.sentence}>{sentence}</Text>
    </View>
  );
}

/** What chat partners said about the person: three figures and the tags they left. */
export function MyStatisticsPage() {
  const vm = useViewModel(MyStatisticsViewModel);
  const tr = useTr();
  const stats = vm.stats;
  // Stays null while the load is running and also after a failed one, since the view model sets
  // stats on success alone.
  let body = null;
  // Counts the feedback received, not what the person gave: two entries bring this text, three
  // bring the figures.
  if (stats && stats.received < MIN_FEEDBACK) {
    body = <Text style={styles.none}>{tr('userProfil_nofeedback')}</Text>;
  } else if (stats) {
    // The two percentages appear from 10 upwards and the ratio from 51. The ratio may exceed 100:
    // two good marks received against one given make 200%. The heading and the tag area are drawn
    // even if no row passes.
    body = (
      <View style={styles.column}>
        {stats.enjoyPercentage > 9 ? (
          <StatRow
            testID="MyStatisticsPage-enjoy"
            value={stats.enjoyPercentage}
            sentence={tr('myFeedback_percentage1', [`${stats.enjoyPercentage}%`, `${stats.fives}%`])}
          />
        ) : null}
        {stats.goodMatchPercentage > 9 ? (
          <StatRow
            testID="MyStatisticsPage-goodMatch"
            value={stats.goodMatchPercentage}
            sentence={tr('myFeedback_percentage2', [`${stats.goodMatchPercentage}%`])}
          />
        ) : null}
        {stats.goodMatchRatio > 50 ? (
          <StatRow
            testID="MyStatisticsPage-ratio"
            value={stats.goodMatchRatio}
            sentence={tr('myFeedback_percentage3', [`${stats.goodMatchRatio}%`])}
          />
        ) : null}
        <Text style={styles.heading}>{tr('myFeedback_thinkyouare')}</Text>
        <View style={styles.chips} testID="MyStatisticsPage-tags">
          {[...stats.tags].map(([tag, count]) => (
            <View key={tag} style={styles.chip}>
              <FittedText text={`${tag} (${count})`} style={styles.chipText} minScale={12 / 15} />
            </View>
          ))}
        </View>
      </View>
    );
  }
  // The bottom edge is left out of the safe area, so the gradient reaches the lower end of the
  // screen. Safe area and app bar share BAR, which makes the strip above the bar blend in with it.
  return (
    <View style={styles.fill} testID="MyStatisticsPage">
      <SafeArea style={[styles.fill, { backgroundColor: BAR }]} edges={['top', 'left', 'right']}>
        <CommonAppbar title={tr('userProfil_myStatisti')} action={<View />} backgroundColor={BAR} foregroundColor={argb(0xff68727e)} />
        <GradientContainer radius={0} style={styles.fill}>
          <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
        </GradientContainer>
      </SafeArea>
    </View>
  );
}
MyStatisticsPage.routeName = 'MyStatisticsPage';

/**
 * The chips' minScale of 12 / 15 is written against the chipText size of 15, giving 12 as the
 * smallest size; change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 32 },
  none: { fontSize: 20, color: INK, textAlign: 'center', marginHorizontal: 32 },
  column: { marginHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 42 },
  sentence: { flex: 1, fontSize: 15, color: INK },
  heading: { fontSize: 18, color: INK, textAlign: 'left', marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: argb(0xff95cad3), borderRadius: 9999, paddingHorizontal: 14, paddingVertical: 6, maxWidth: '100%' },
  chipText: { color: '#FFFFFF', fontSize: 15 },
});
