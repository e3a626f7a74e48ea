/*
 * Shows a list of caller-supplied rows in a bottom sheet, with a cancel row in a group of its own.
 * The exported function hands `ActionSheet` to the overlay host and waits for it to close, while
 * the cancel row closes it from inside.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModalBottomSheet, useCloseOverlay } from './DialogHost';
import { intersperse } from './extensions';
import { SafeArea } from './SafeArea';
import { AppTextStyle, copyTextStyle } from '../ui/styles';
import { useTr } from '../utils/tr';

function ActionSheet({ actions }: { actions: ReactElement[] }) {
  const tr = useTr();
  // Comes from a hook, so `ActionSheet` has to be rendered as a component within the sheet, not
  // called as a plain function.
  const close = useCloseOverlay();
  return (
    <SafeArea edges={['bottom']} style={styles.area} testID="CustomActionSheet">
      <View style={styles.group}>{intersperse(actions, <View style={styles.divider} />)}</View>
      <View style={{ height: 16 }} />
      <View style={styles.group}>
        <Pressable testID="CustomActionSheet-cancel" accessibilityRole="button" onPress={() => close()} style={styles.cancel}>
          <Text style={[copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), { textAlign: 'center' }]}>
            {tr('userProfil_cancel')}
          </Text>
        </Pressable>
      </View>
    </SafeArea>
  );
}

/**
 * Opens the rows (`SheetAction` views) as a modal bottom sheet with a separate cancel row.
 * Every way of closing it completes the future with nothing.
 */
export async function showCustomActionSheet<T = void>(actions: ReactElement[]): Promise<T | undefined> {
  // The transparent background lets the gap between the two white groups show through. The awaited
  // result is dropped, so callers learn of a choice only through the rows' own handlers.
  await showModalBottomSheet(() => <ActionSheet actions={actions} />, { backgroundColor: 'transparent' });
  return undefined;
}

const styles = StyleSheet.create({
  area: { marginHorizontal: 12 },
  group: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  cancel: { padding: 16 },
});
