import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { routes } from '@/base/getx';
import { imageSources } from '@/gen';
import { showDialog, useCloseOverlay } from './DialogHost';
import { SkeletonButton } from './SkeletonButton';
import { appTheme } from '../ui/styles';
import { StringExtension } from '../utils/StringExtension';
import { useTr } from '../utils/tr';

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

function Diamond() {
  const source = imageSources[DIAMOND];
  // The browser build has no asset resolver; the shipped diamond is square.
  const size = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  const width = size?.width && size.height ? (DIAMOND_HEIGHT * size.width) / size.height : DIAMOND_HEIGHT;
  return <Image testID="UnlockDialog-diamond" source={source} style={{ height: DIAMOND_HEIGHT, width }} />;
}

function UnlockMessage({ needed }: { needed: number }) {
  const tr = useTr();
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

/** Opens the token bank on top of the dialog, which stays open beneath it. */
function BankAction() {
  const tr = useTr();
  return (
    <Action
      testID="UnlockDialog-toBank"
      fill="#CB8273"
      label={tr('popUsers_toBank')}
      onTap={() => void routes.SettingTokenBankView.open()}
    />
  );
}

function CancelAction() {
  const tr = useTr();
  const close = useCloseOverlay();
  return <Action testID="UnlockDialog-cancel" fill="#555555" label={tr('popUsers_cancel')} onTap={() => close()} />;
}

/** A 250-wide filled button with a white label. */
function Action({ testID, fill, label, onTap }: { testID: string; fill: string; label: string; onTap: () => void }) {
  return (
    <View style={styles.action}>
      <SkeletonButton testID={testID} color={fill} fillColor={fill} padding={{ vertical: 8, horizontal: 16 }} text={label} onTap={onTap} />
    </View>
  );
}

export const UnLockDialog = {
  /**
   * The not-enough-tokens dialog: "still need N" with the diamond, a button that opens the
   * token bank on top of the dialog (which stays open beneath it) and a cancel button.
   * Completes when the dialog is closed.
   */
  async menu(context: unknown, needed: number): Promise<void> {
    await showAppUnlockDialog<void>([<BankAction key="bank" />, <CancelAction key="cancel" />], context, {
      customMessage: <UnlockMessage needed={needed} />,
    });
  },
};

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24 },
  // Dialog texts take the theme's body text (its size when the caller gives none).
  message: { textAlign: 'center', fontSize: 14, color: appTheme.textTheme.bodyMedium.color },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  large: { fontSize: 20, color: appTheme.textTheme.bodyMedium.color },
  bold: { fontWeight: '700', color: appTheme.textTheme.bodyMedium.color },
  action: { width: 250, marginTop: 8 },
});
