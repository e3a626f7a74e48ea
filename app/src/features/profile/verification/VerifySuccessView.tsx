import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Get } from '@/base/getx';
import { Success } from '@/base/model/Result';
import { AppColors, AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { snackbars } from '@/base/utils/snackbar';
import { useTr } from '@/base/utils/tr';
import { AppButton, GradientContainer, SafeArea } from '@/base/widgets';
import { imageSources } from '@/gen';
import { incrementUserToken } from './verificationReward';

type Reward = 'writing' | 'written' | 'failed';

const DASHBOARD_ROUTE = '/DashboardView';

/**
 * The end of identity verification: made, it writes the 350 tokens to the ledger. The reward
 * stands on the card while it is written and once it is; a failed write is said, on the card
 * too, and can be tried again. "I'd love to" goes back to the dashboard past the verification pages.
 */
export function VerifySuccessView() {
  const tr = useTr();
  const [reward, setReward] = useState<Reward>('writing');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void incrementUserToken().then((result) => {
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
    <GradientContainer radius={0} testID="VerifySuccessView">
      <SafeArea style={styles.center}>
        <View style={styles.card}>
          {reward === 'failed' ? (
            <AppButton
              testID="VerifySuccessView-retry"
              text={tr('verifyToke_rewardRetry')}
              color={AppColors.primary}
              width={200}
              onPressed={() => {
                setReward('writing');
                setAttempt((n) => n + 1);
              }}
            />
          ) : (
            <View style={styles.row} testID="VerifySuccessView-reward">
              <Text style={styles.amount}>{'+350 '}</Text>
              <Image source={imageSources['assets/images/ic_diamond.png']} style={styles.diamond} resizeMode="contain" />
            </View>
          )}
          {/* The usual message says the tokens are the person's: not while they are not. */}
          <Text style={styles.message} testID="VerifySuccessView-message">
            {tr(reward === 'failed' ? 'verifyToke_verifiedNoTokens' : 'verifyToke_awesomeYou')}
          </Text>
          <AppButton
            testID="VerifySuccessView-done"
            text="I'd love to"
            color={argb(0xff0a2c3e)}
            textColor="#FFFFFF"
            width={200}
            onPressed={() => Get.until((entry) => entry.name === DASHBOARD_ROUTE)}
          />
        </View>
      </SafeArea>
    </GradientContainer>
  );
}
VerifySuccessView.routeName = 'VerifySuccessView';

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: 24,
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 20,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amount: copyTextStyle(AppTextStyle.headerTextStyle, { fontWeight: '600', color: argb(0xff602d25) }),
  diamond: { width: 48, height: 48 },
  message: { ...AppTextStyle.normalTextStyle, textAlign: 'center' },
});
