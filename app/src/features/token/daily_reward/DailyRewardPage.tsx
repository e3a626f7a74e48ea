/*
 * Renders the reward card and runs its single button. The `claimed` flag decides what changes on
 * the card: the tap's action, the icon or amount in the middle, and the button's label. It goes
 * from false to true when the claim function reports written data, and nothing here sets it back.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Get } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { AppColors, AppTextStyle, copyTextStyle, DERE_DORO, getDereDoroFontSize } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { snackbars } from '@/base/utils/snackbar';
import { useTr } from '@/base/utils/tr';
import { CheckCircleIcon, FittedText, SafeArea, SkeletonButton } from '@/base/widgets';
import { TokenCount } from '@/features/token/widgets/TokenCount';
import { imageSources } from '@/gen';
import { haptics } from '@/platform/haptics';
import { claimDailyReward } from './dailyReward';

/**
 * Shared by the title, the amount and the button label, so the three change together.
 */
const INK = argb(0xff602d25);

/**
 * The daily check-in: a card offering 25 tokens. A claim is written to the ledger; only a
 * written claim turns the card to claimed, after which the button closes the page. A failed
 * write is said and can be tried again.
 */
export function DailyRewardPage() {
  const tr = useTr();
  const [claimed, setClaimed] = useState(false);

  // One handler serves both states of the button. The claimed branch returns before the claim
  // call, so the tap that closes the page writes nothing.
  const onActionClick = async () => {
    if (claimed) {
      Get.back();
      return;
    }
    // No amount is passed along: the "+25" on the card is plain text and has to be kept equal to
    // what the claim writes.
    const result = await claimDailyReward();
    // Comes after the write has ended, whichever way it went. The pulse is not awaited and its
    // rejection is swallowed, so it neither delays nor hides the outcome handled below.
    void haptics
      .get()
      .heavyImpact()
      .catch(() => undefined);
    // Both conditions count: the call must have succeeded and its inner `data` must be truthy. A
    // success with nothing inside is reported like a failure, and the button still offers the
    // claim because `claimed` stays false.
    if (result instanceof Success && result.data.data) setClaimed(true);
    else snackbars.show('Something wrong occurred', 'Please try again later');
  };

  const title = tr('dailytoken_welcome');
  // Worked out from the translated title and not fixed in the stylesheet, since the text differs
  // by language.
  const titleSize = getDereDoroFontSize(60, title);
  // The background image is the first child and absolutely positioned, so the later siblings are
  // painted over it. With `box-none` the centring view takes no touches itself, while the card
  // inside it still does.
  return (
    <View style={styles.screen} testID="DailyRewardPage">
      <Image source={imageSources['assets/images/daily_reward_bg.png']} style={styles.fill} resizeMode="cover" />
      <SafeArea edges={['top', 'left', 'right']}>
        <View style={styles.top}>
          <TokenCount />
        </View>
      </SafeArea>
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card}>
          <FittedText text={title} style={{ fontFamily: DERE_DORO, fontSize: titleSize, color: INK, textAlign: 'center' }} />
          <Text style={styles.checkin}>{tr('dailytoken_checkin')}</Text>
          {claimed ? (
            <View testID="DailyRewardPage-claimedIcon">
              <CheckCircleIcon color={argb(0xff4caf50)} size={80} />
            </View>
          ) : (
            <View style={styles.row} testID="DailyRewardPage-reward">
              <Text style={styles.amount}>+25</Text>
              <Image source={imageSources['assets/images/ic_diamond.png']} style={styles.diamond} resizeMode="contain" />
            </View>
          )}
          <SkeletonButton
            testID="DailyRewardPage-action"
            child={<Text style={styles.action}>{claimed ? tr('dailytoken_claimed') : tr('dailytoken_claim')}</Text>}
            color={AppColors.primary}
            fillColor={AppColors.primary}
            padding={{ horizontal: 48, vertical: 10 }}
            onTap={() => void onActionClick()}
          />
        </View>
      </View>
    </View>
  );
}
DailyRewardPage.routeName = 'DailyRewardPage';

const styles = StyleSheet.create({
  // Sized by percentages: the web build would give an image its picture's own size otherwise.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 28,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.12)',
  },
  checkin: { ...AppTextStyle.normalTextStyle, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: copyTextStyle(AppTextStyle.headerTextStyle, { fontSize: 40, fontWeight: 'bold', color: INK }),
  diamond: { width: 80, height: 80 },
  // Dark on the light fill: white would hardly show.
  action: copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '600', color: INK, textAlign: 'center' }),
});
