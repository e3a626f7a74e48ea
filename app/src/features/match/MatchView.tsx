/*
 * Shows the day's matches under a header and runs the two-tap purchase of a second set. The first
 * tap on the button arms it; the second either starts the view model's refresh, which also debits
 * the price, or opens the token bank. The list and its version come from the view model on each
 * render and are handed to the cards, while an empty list replaces the button with a progress
 * indicator.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Get, useViewModel } from '@/base/getx';
import { AppTextStyle, DERE_DORO } from '@/base/ui/styles';
import { DateTimeData, getMatchingDate } from '@/base/utils/date/DateTimeData';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { CustomProgressIndicator } from '@/base/widgets/CustomProgressIndicator';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { UserRepository } from '@/data/repository/UserRepository';
import { PopularUserViewModel } from '@/features/match/popular_users/PopularUserViewModel';
import { TokenCount } from '@/features/token/widgets/TokenCount';
import { ExtraMatchButton } from './components/ExtraMatchButton';
import { MatchCard } from './components/MatchCard';
import { PopularUsersBanner } from './components/PopularUsersBanner';
import { EXTRA_MATCH_PRICE, MatchViewModel } from './MatchViewModel';

/** The matches tab: the balance, the date, the popular users' banner, the day's cards and the second set. */
export function MatchView() {
  const tr = useTr();
  const vm = useViewModel(MatchViewModel);
  // The returned view model is not read in this component, hence no watching.
  useViewModel(PopularUserViewModel, { watch: false });
  // Held by this tab's state: dropped when another tab is selected.
  const [seed] = useState(() => Date.now());
  // Cleared only when a refresh starts. The way to the token bank leaves it set, so one tap is
  // enough after coming back.
  const [armed, setArmed] = useState(false);
  const { height } = useWindowDimensions();
  // Keeps the same function between renders as long as vm is the same, so a card does not see a
  // new prop each time.
  const getActiveRecord = useCallback((uid: string) => vm.getActiveRecord(uid), [vm]);
  // The getter filters into a new list on every read. One read per render keeps the cards, the
  // button and the indicator in agreement.
  const matches = vm.matchListV2;
  const listVersion = vm.getVersion();

  const onExtraMatch = () => {
    if (!armed) {
      setArmed(true);
      return;
    }
    // The balance is read at the tap, not at the last render. 320 is enough, 319 leads to the
    // token bank.
    if (Get.find(UserRepository).tokenBalance >= EXTRA_MATCH_PRICE) {
      logger.d('unlocking');
      // A failed debit is rethrown after its snackbar, so without this catch it would be an
      // unhandled rejection. A failed refresh resolves normally and does not get here.
      vm.refreshMatchesV2().catch((e: unknown) => logger.e('error', e, e instanceof Error ? e.stack : undefined));
      // Runs without waiting for the refresh, so a further purchase takes two new taps.
      setArmed(false);
    } else {
      void Get.toNamed('/SettingTokenBankView');
    }
  };

  return (
    <GradientContainer radius={0} testID="MatchView">
      <SafeArea edges={['top', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} testID="MatchView.list">
          <View style={styles.header}>
            <View style={styles.balanceRow}>
              <TokenCount />
            </View>
            <Text style={[styles.title, { fontFamily: DERE_DORO }]}>{tr('match_yourMatch')}</Text>
            <Text style={[AppTextStyle.smallTextStyle, styles.date]} testID="MatchView.date">
              {tr('match_refreshedO', [DateTimeData.dayMonthYearString(getMatchingDate())])}
            </Text>
            <PopularUsersBanner />
          </View>
          {matches.map((user) => (
            <MatchCard key={user.id} user={user} seed={seed} getActiveRecord={getActiveRecord} listVersion={listVersion} />
          ))}
          {matches.length > 0 ? <ExtraMatchButton armed={armed} onTap={onExtraMatch} /> : null}
        </ScrollView>
      </SafeArea>
      {matches.length === 0 ? (
        <View style={[styles.loading, { top: height * 0.3 }]} pointerEvents="none">
          <CustomProgressIndicator />
        </View>
      ) : null}
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 120, gap: 16 },
  header: { gap: 6, paddingTop: 8, marginBottom: 4 },
  balanceRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { fontSize: 40, color: '#0A2C3E', lineHeight: 46 },
  date: { color: '#7A7A7A', marginBottom: 8 },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
