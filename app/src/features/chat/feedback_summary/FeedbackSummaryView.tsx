/*
 * Thanks the user for feedback and has the reward of a newly stored rating credited while the
 * screen is up. The outer component draws an empty screen unless a chat room is open, so the inner
 * one can take the partner and session from that room's view model. An effect passes the route
 * arguments to `creditFeedbackReward`, and its answer moves the reward state from pending to
 * credited or failed. Only a credited reward shows its amount; a failure raises a snackbar
 * instead. The button leads on to the statistics page, opened over the chat route.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { routes, useFind, useRouteArgs } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { snackbars } from '@/base/utils/snackbar';
import { tr, useTr } from '@/base/utils/tr';
import { CommonAppbar } from '@/base/widgets/CommonAppbar';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { ChatViewModel, hasOpenRoom } from '@/features/chat/chat_room/ChatViewModel';
import { Assets } from '@/gen';
import { creditFeedbackReward, FEEDBACK_REWARD } from './feedbackReward';

const ACCENT = '#CB8273';

type Reward = 'pending' | 'credited' | 'none' | 'failed';

/** Thanks for the feedback: the reward of a newly stored rating, and the way to the user's own statistics. */
export function FeedbackSummaryView() {
  // `Summary` needs the open room's partner and session, so it is mounted only when there is one.
  // With the check out here, its hooks run unconditionally, as React requires.
  if (!hasOpenRoom()) return <SafeArea style={styles.screen} testID="FeedbackSummaryView" />;
  return <Summary />;
}
FeedbackSummaryView.routeName = 'FeedbackSummaryView';

function Summary() {
  const t = useTr();
  const controller = useFind(ChatViewModel, { watch: false });
  const args = useRouteArgs(routes.FeedbackSummaryView) ?? null;
  // Missing arguments count as nothing due. The value is taken at mount only; afterwards the
  // effect alone changes it.
  const [reward, setReward] = useState<Reward>(args?.rewardDue ? 'pending' : 'none');
  const name = controller.partner.name;
  const session = controller.session;

  // The credit is remembered per arguments object, so a rerun with the same `args` gets the same
  // promise and does not write to the ledger twice.
  useEffect(() => {
    let live = true;
    void creditFeedbackReward(args, session).then((ok) => {
      // The promise also gives false when nothing was due, which must not be reported as a
      // failure. After cleanup `live` is false, so a late answer neither sets state nor shows a
      // snackbar.
      if (!live || !args?.rewardDue) return;
      setReward(ok ? 'credited' : 'failed');
      if (!ok) snackbars.show(tr('reflective_rewardFailed'), tr('reflective_rewardFailedMsg'));
    });
    return () => {
      live = false;
    };
  }, [args, session]);

  return (
    <SafeArea edges={['top', 'bottom']} style={styles.screen} testID="FeedbackSummaryView">
      <GradientContainer radius={0}>
        <CommonAppbar backgroundColor="transparent" />
        <Text style={styles.title}>{t('reflective_yourFeedba', [name])}</Text>
        <View style={styles.centre}>
          <View style={styles.card}>
            {reward === 'credited' ? (
              <View style={styles.rewardRow} testID="FeedbackSummaryView-reward">
                <Text style={styles.reward}>{`+${FEEDBACK_REWARD}`}</Text>
                {Assets.images.icDiamond.image({ width: 85, height: 85, fit: 'contain' })}
              </View>
            ) : null}
            <Text style={styles.thanks}>{t('reflective_awesomeYou', [name])}</Text>
            <Pressable
              testID="FeedbackSummaryView-statistics"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void routes.MyStatisticsPage.openOver(routes.ChatView)}
            >
              <Text style={styles.buttonText}>{t('reflective_checkOutOt')}</Text>
            </Pressable>
          </View>
        </View>
      </GradientContainer>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { ...copyTextStyle(AppTextStyle.titleTextStyle, { fontWeight: '700' }), color: '#4A4A4A', textAlign: 'center', marginTop: 8 },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 28,
    alignItems: 'center',
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
    gap: 14,
  },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reward: { fontSize: 48, fontWeight: '800', color: ACCENT },
  thanks: { ...AppTextStyle.normalTextStyle, textAlign: 'center', color: '#4A4A4A' },
  button: { alignSelf: 'stretch', height: 48, borderRadius: 24, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#FFFFFF' },
});
