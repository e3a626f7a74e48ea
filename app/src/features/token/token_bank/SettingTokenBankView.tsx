/*
 * Builds the token bank screen and opens the token terms from it. The screen creates one page
 * controller and hands it to both the carousel, which moves it as cards are swiped, and the
 * indicator, which follows it to mark the current card. A press on the link first loads the terms
 * text in the language shown and only then opens the dialog, so the dialog receives finished text
 * and has no loading state of its own.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { useTr } from '@/base/utils/tr';
import { CommonAppbar, CustomPageIndicator, CustomScrollableDialog, SafeArea, VerticalGradient } from '@/base/widgets';
import { showDialog, useCloseOverlay } from '@/base/widgets/DialogHost';
import { PageController } from '@/base/widgets/PageController';
import { TokenCount } from '@/features/token/widgets/TokenCount';
import { loadLocalizedTextAsset } from '@/gen';
import { TokenBankCarousel } from './components/TokenBankCarousel';

/**
 * Names the base file; for Chinese the loader swaps in its "_zh_HK" sibling, so this constant
 * stays the same in both languages.
 */
export const TERMS_ASSET = 'assets/textfile/terms_condition.txt';

/**
 * Shared by the gradient's top, the safe area and the app bar, so that the three meet without a
 * visible edge.
 */
const TOP = argb(0xfffff8f5);

function TermsDialog({ text }: { text: string }) {
  const close = useCloseOverlay();
  const tr = useTr();
  return (
    <CustomScrollableDialog title={tr('tokenBank_termsCondi')} positiveText="OK" onPositive={() => close()}>
      {[
        <Text key="terms" style={styles.terms} testID="SettingTokenBankView-terms">
          {text}
        </Text>,
      ]}
    </CustomScrollableDialog>
  );
}

/** The token terms in a scrolling dialog. */
export async function showTerms(): Promise<void> {
  // No language is passed, so the loader takes the current one at each press, and a switch made
  // while the screen is open counts. A failed load rejects here, before a dialog is shown.
  const text = await loadLocalizedTextAsset(TERMS_ASSET);
  await showDialog(() => <TermsDialog text={text} />);
}

/** The token bank: the balance, what tokens are spent on, and the token terms. */
export function SettingTokenBankView() {
  const tr = useTr();
  // The initialiser function runs on the first render only. A plain "new" in the body would make
  // another controller on each render, and the carousel and the indicator would lose the current
  // page.
  const [controller] = useState(() => new PageController(0));
  // The screen owns the controller, so it disposes it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.screen} testID="SettingTokenBankView">
      <VerticalGradient topColor={TOP} bottomColor="#FFFFFF" />
      <SafeArea edges={['top', 'left', 'right']} style={{ backgroundColor: TOP }}>
        <CommonAppbar
          testID="SettingTokenBankView-appbar"
          backgroundColor={TOP}
          foregroundColor={argb(0xff555555)}
          height={56}
          action={
            <View style={styles.action}>
              <TokenCount />
            </View>
          }
        />
      </SafeArea>
      <SafeArea edges={['bottom', 'left', 'right']} style={styles.body}>
        <Text style={styles.heading}>{tr('userProfil_tokenBank')}</Text>
        <TokenBankCarousel controller={controller} />
        <View style={styles.indicator}>
          <CustomPageIndicator controller={controller} count={3} activeColor={argb(0xfff7c2b2)} testID="SettingTokenBankView-indicator" />
        </View>
        <Pressable
          testID="SettingTokenBankView-termsLink"
          accessibilityRole="link"
          android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
          onPress={() => void showTerms()}
          style={styles.link}
        >
          <Text style={styles.linkText}>{tr('tokenBank_termsCondi')}</Text>
        </Pressable>
      </SafeArea>
    </View>
  );
}
SettingTokenBankView.routeName = 'SettingTokenBankView';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  action: { paddingHorizontal: 16 },
  body: { flex: 1 },
  heading: { ...copyTextStyle(AppTextStyle.subheaderTextStyle, { fontWeight: '600' }), paddingHorizontal: 24, paddingTop: 8 },
  indicator: { marginTop: 8, alignItems: 'center' },
  link: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  linkText: { fontSize: 14, color: '#8A8A8A', textDecorationLine: 'underline' },
  terms: { ...AppTextStyle.smallTextStyle, padding: 16 },
});
