/*
 * Shows the setup reward and drives its write. Mounting runs the effect, which calls
 * updateUserDiamonds; the result moves the reward state to written or failed, and a failure swaps
 * the amount for a retry button. Retry raises the attempt counter, which is the effect's only
 * dependency, so the same write runs again. The button to the next page is there in every state
 * and does not wait for the write.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { routes } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { snackbars } from '@/base/utils/snackbar';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { FittedText } from '@/base/widgets/FittedText';
import { GradientContainer } from '@/base/widgets/GradientContainer';
import { SafeArea } from '@/base/widgets/SafeArea';
import { imageSources } from '@/gen';
import { updateUserDiamonds } from './profileSetupReward';

/**
 * 'writing' and 'written' draw the same card; only 'failed' changes what is shown.
 */
type Reward = 'writing' | 'written' | 'failed';

/**
 * The reward of the setup: made, it writes the 200 tokens to the ledger. The reward stands on the
 * card while it is being written and once it is; a failed write is said and can be tried again.
 */
export function ProfileAllSetDiamondView() {
  const tr = useTr();
  const [reward, setReward] = useState<Reward>('writing');
  // The number itself is never shown. It exists to change, because a new value is what makes the
  // effect run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. Once the page is gone or a newer attempt has
    // started, a late result neither sets state nor shows a snackbar. The write itself is not
    // cancelled and may still reach the ledger.
    let live = true;
    void updateUserDiamonds().then((result) => {
      if (!live) return;
      if (result instanceof Success) {
        setReward('written');
      } else {
        setReward('failed');
        snackbars.show('Something wrong occurred', 'Please try again later');
      }
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  return (
    <GradientContainer radius={0} topColor={argb(0xffe5ecf8)} bottomColor="#FFFFFF" testID="ProfileAllSetDiamondView">
      <SafeArea style={styles.center}>
        <View style={styles.card}>
          {reward === 'failed' ? (
            <AppButton
              testID="ProfileAllSetDiamondView-retry"
              text={tr('profileSet_rewardRetry')}
              color={argb(0xfff7c2b2)}
              width={200}
              onPressed={() => {
                // Going back to 'writing' takes the retry button away at once, so a second tap
                // cannot start another attempt while this one runs. Without it the failed card
                // would stay up until the new result came.
                setReward('writing');
                setAttempt((n) => n + 1);
              }}
            />
          ) : (
            <>
              <View style={styles.row} testID="ProfileAllSetDiamondView-reward">
                <View style={styles.amountBox}>
                  <FittedText text="+200 " style={styles.amount} minScale={12 / 40} />
                </View>
                <Image source={imageSources['assets/images/ic_diamond.png']} style={styles.diamond} resizeMode="contain" />
              </View>
              <Text style={styles.yay}>{tr('profileSet_yayYouHave')}</Text>
            </>
          )}
          <AppButton
            testID="ProfileAllSetDiamondView-next"
            text={tr('profileSet_soundGreat')}
            color={argb(0xff0a2c3e)}
            textColor="#FFFFFF"
            width={200}
            onPressed={() => void routes.ProfileSetupCompleteView.replaceAll()}
          />
        </View>
      </SafeArea>
    </GradientContainer>
  );
}
ProfileAllSetDiamondView.routeName = 'ProfileAllSetDiamondView';

/**
 * amountBox may shrink so that the amount gives way to the fixed 80-wide diamond on a narrow card;
 * the smallest scale of 12 / 40 on a font size of 40 comes to 12. Android draws the card's shadow
 * from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: 16,
    padding: 32,
    gap: 16,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amountBox: { flexShrink: 1 },
  amount: copyTextStyle(AppTextStyle.headerTextStyle, { color: argb(0xff602d25), fontSize: 40, fontWeight: '800' }),
  diamond: { width: 80, height: 80 },
  yay: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: 'bold' }), textAlign: 'center' },
});
