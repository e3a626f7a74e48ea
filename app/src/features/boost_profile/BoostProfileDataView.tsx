/*
 * Draws the statistics page from one view model and keeps no state of its own. The values on the
 * page are plain reads of that view model during render, so they change when it announces an
 * update, which it does once its three loads have all succeeded. Choosing a month hands the chosen
 * object back to the view model, which reloads, and the new total, chart and counters then appear
 * in a single rebuild.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Get, useViewModel } from '@/base/getx';
import { AppColors, AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { ChevronLeftIcon, DropdownField, GradientContainer, SafeArea } from '@/base/widgets';
import { BoostProfileDataViewModel } from './BoostProfileDataViewModel';
import { BoostCountCard } from './components/BoostCountCard';
import { ReachChart } from './components/ReachChart';

/**
 * Shared by the total and the chart line, so the figure and the curve it sums up keep the same
 * colour.
 */
const ACCENT = argb(0xffcb8273);
/**
 * Top of the background gradient, which runs down to white; the cards are plain white on it.
 */
const PALE_PRIMARY = argb(0xfffdeee9);

/** The profile statistics: the reach of a chosen month with its chart, and four counters. */
export function BoostProfileDataView() {
  // The month menu passes its items to onSelected without awaiting the promise. That leaves no
  // unhandled rejection, because the view model catches failed loads itself and then skips the
  // rebuild.
  const vm = useViewModel(BoostProfileDataViewModel);
  const tr = useTr();
  return (
    <GradientContainer radius={0} topColor={PALE_PRIMARY} bottomColor="#FFFFFF" testID="BoostProfileDataView">
      <SafeArea style={styles.fill}>
        <View style={styles.appBar}>
          <Pressable
            testID="BoostProfileDataView-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => Get.back()}
            style={styles.back}
          >
            <ChevronLeftIcon color={AppColors.text} />
          </Pressable>
        </View>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
          <Text style={styles.title}>{tr('boostProData_boostProfileData')}</Text>
          <View style={styles.reachCard} testID="BoostProfileDataView-reach">
            <View style={styles.reachRow}>
              <Text style={styles.total} testID="BoostProfileDataView-total">
                {vm.userReachTotal}
              </Text>
              <DropdownField
                testID="BoostProfileDataView-month"
                items={vm.months.map((m) => ({ value: m, label: m.text }))}
                value={vm.selectedMonth}
                onChanged={(m) => void vm.onSelected(m)}
                fillColor={argb(0xfff7f7f7)}
                style={styles.month}
              />
            </View>
            <Text style={styles.reached}>{tr('boostProData_reached')}</Text>
            <ReachChart
              points={vm.userReachData}
              monthText={vm.selectedMonth.text}
              color={ACCENT}
              height={150}
              testID="BoostProfileDataView-chart"
            />
          </View>
          <View style={styles.grid}>
            <BoostCountCard testID="BoostProfileDataView-likeTotal" count={vm.likeCount} label={tr('boostProData_likeTotal')} />
            <BoostCountCard testID="BoostProfileDataView-likeYou" count={vm.userLikes.length} label={tr('boostProData_likeYou')} />
            <BoostCountCard
              testID="BoostProfileDataView-popSawYou"
              count={vm.popularReach.length}
              label={tr('boostProData_popSawYou')}
              changeTextColor
            />
            <BoostCountCard
              testID="BoostProfileDataView-popLikedYou"
              count={vm.popularLikes.length}
              label={tr('boostProData_popLikedYou')}
              changeTextColor
            />
          </View>
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
// Must stay equal to the last part of the path that opens the page: the test navigates to
// "/BoostProfileDataView".
BoostProfileDataView.routeName = 'BoostProfileDataView';

/**
 * The reach card has a fixed height and clips what overflows. Of its 300, padding takes 2 × 16 and
 * the chart 150 + 32 for its axis labels, which leaves 86 for the total row and the caption with
 * its margins. A taller chart needs a taller card. In the grid two cards of 47% fill 94% of a row,
 * so the third wraps and the remaining 6% becomes the gap between columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { ...AppTextStyle.headerTextStyle, fontWeight: '500', color: argb(0xff333333), marginBottom: 16 },
  reachCard: { height: 300, backgroundColor: '#FFFFFF', borderRadius: 20, padding: 16, overflow: 'hidden' },
  reachRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: 44, fontWeight: '700', color: ACCENT },
  month: { minWidth: 96 },
  reached: { ...AppTextStyle.subTitleTextStyle, marginTop: 2, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 16, rowGap: 16 },
});
