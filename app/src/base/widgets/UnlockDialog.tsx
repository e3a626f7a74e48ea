import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SettingTokenBankView } from '@/features/token/token_bank/SettingTokenBankView';
import { imageSources } from '@/gen';
import { route } from '@/routes/route';
import { Get } from '../getx';
import { showDialog, useCloseOverlay } from './DialogHost';
import { SkeletonButton } from './SkeletonButton';
import { StringExtension } from '../utils/StringExtension';
import { tr } from '../utils/tr';

export interface AppUnlockDialogOptions {
  customMessage?: ReactNode;
  message?: string;
  messageSize?: number;
  spacing?: number;
}

/**
 * The standard alert dialog with a message and the action views below it; a tap outside
 * closes it with nothing. Completes with the value it is closed with.
 */
export function showAppUnlockDialog<T>(
  actions: ReactNode[],
  _context?: unknown,
  options: AppUnlockDialogOptions = {},
): Promise<T | undefined> {
  const { customMessage, message = '', messageSize, spacing } = options;
  return showDialog<T>(
    () => (
      <View style={styles.dialog} testID="AppUnlockDialog">
        {customMessage ?? <Text style={[styles.message, messageSize !== undefined ? { fontSize: messageSize } : null]}>{message}</Text>}
        <View style={{ height: spacing ?? 0 }} />
        {actions.map((action, i) => (
          <View key={i}>{action}</View>
        ))}
      </View>
    ),
    { barrierDismissible: true },
  );
}

const DIAMOND = 'assets/images/ic_diamond.png';
const DIAMOND_HEIGHT = 25;
const TO_BANK = 'toBank';

function Diamond() {
  const source = imageSources[DIAMOND];
  // The browser build has no asset resolver; the shipped diamond is square.
  const size = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  const width = size?.width && size.height ? (DIAMOND_HEIGHT * size.width) / size.height : DIAMOND_HEIGHT;
  return <Image testID="UnlockDialog-diamond" source={source} style={{ height: DIAMOND_HEIGHT, width }} />;
}

function UnlockMessage({ needed }: { needed: number }) {
  const [before, digits, after] = StringExtension.stillNeed(tr('popUsers_stillNeed', [String(needed)]));
  return (
    <View style={styles.wrap} testID="UnlockDialog-message">
      <Text style={styles.large}>{before}</Text>
      <Text style={styles.bold}>{digits}</Text>
      <Diamond />
      <Text style={styles.large}>{after}</Text>
    </View>
  );
}

function Action({ testID, fill, label, result }: { testID: string; fill: string; label: string; result?: string }) {
  const close = useCloseOverlay();
  return (
    <View style={styles.action}>
      <SkeletonButton
        testID={testID}
        color={fill}
        fillColor={fill}
        padding={{ vertical: 8, horizontal: 16 }}
        text={label}
        onTap={() => close(result)}
      />
    </View>
  );
}

export const UnLockDialog = {
  /**
   * The not-enough-tokens dialog: "still need N" with the diamond, a button to the token
   * bank and a cancel button. Completes when the dialog is closed.
   */
  async menu(context: unknown, needed: number): Promise<void> {
    // Dialogs are drawn above every page, so the dialog steps aside while the token bank
    // is open and comes back when the person returns from it.
    for (;;) {
      const result = await showAppUnlockDialog<string>(
        [
          <Action key="bank" testID="UnlockDialog-toBank" fill="#CB8273" label={tr('popUsers_toBank')} result={TO_BANK} />,
          <Action key="cancel" testID="UnlockDialog-cancel" fill="#555555" label={tr('popUsers_cancel')} />,
        ],
        context,
        { customMessage: <UnlockMessage needed={needed} /> },
      );
      if (result !== TO_BANK) return;
      await Get.toNamed(route(SettingTokenBankView));
    }
  },
};

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24 },
  message: { textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  large: { fontSize: 20 },
  bold: { fontWeight: '700' },
  action: { width: 250, marginTop: 8 },
});
