/*
 * Shows a draggable bottom sheet that collects a block reason and hands it to the dashboard's view
 * model. Tapping a reason and typing a text feed two separate states, and submitting picks one of
 * them. A successful block closes the sheet and then goes back to the dashboard route; a failure
 * keeps the sheet open with its input. The top bar alone carries the drag, which resizes the sheet
 * or dismisses it.
 */
import { useState } from 'react';
import { Keyboard, PanResponder, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { Get, routes } from '@/base/getx';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { logger } from '@/base/utils/log';
import { showGeneralErrorSnackBar, snackbars } from '@/base/utils/snackbar';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { AppIcon } from '@/base/widgets/AppIcon';
import { showModalBottomSheet, useCloseOverlay } from '@/base/widgets/DialogHost';
import { SafeArea } from '@/base/widgets/SafeArea';
import type { UserBlockReason } from '@/data/model/questionnaire/enums';
import { blockReasonsInChat, UserBlockReasonData } from '@/data/model/questionnaire/valueAndBlockTitles';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { ReportItem } from './components/ReportItem';

const ACCENT = '#CB8273';

/** Opens the block and report sheet for `uid` over the current screen. */
export function showBlockReportSheet(uid: string): Promise<void> {
  // The transparent backdrop lets the sheet's own rounded corners show; the final `then` drops the
  // overlay's result, so callers get a plain `Promise<void>`.
  return showModalBottomSheet(() => <BlockReportWidget uid={uid} />, { backgroundColor: 'transparent' }).then(() => undefined);
}

/**
 * Blocks a user with one of the fixed reasons or a free text, then returns to the dashboard.
 * A chosen reason wins over the text; typing clears the chosen reason.
 */
export function BlockReportWidget({ uid }: { uid: string }) {
  const t = useTr();
  const close = useCloseOverlay();
  const { height: screenHeight } = useWindowDimensions();
  const [selected, setSelected] = useState<UserBlockReason | null>(null);
  // Null means never typed in, while an empty string means typed and erased. Only null counts as
  // missing when submitting.
  const [otherReason, setOtherReason] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [height, setHeight] = useState(screenHeight * 0.95);
  // The initializer runs once, so `start` and `current` outlive the renders that `setHeight`
  // causes during a drag. On an 800-point screen the sheet moves between 760 and 400.
  const [drag] = useState(() => {
    const highest = screenHeight * 0.95;
    const lowest = screenHeight * 0.5;
    let start = highest;
    let current = highest;
    return PanResponder.create({
      // Movement of 4 points or less does not start a drag, which leaves a tap on the close button
      // to that button.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        // Each drag continues from the height the previous one ended at.
        start = current;
      },
      onPanResponderMove: (_e, g) => {
        // `dy` grows downwards, so it is subtracted. From 760, a drag of 200 gives 560, and one of
        // 500 would give 260 but stops at 400.
        current = Math.min(highest, Math.max(lowest, start - g.dy));
        setHeight(current);
      },
      onPanResponderRelease: (_e, g) => {
        // Dragged well below the lowest stop: the sheet goes away and nobody is blocked.
        if (start - g.dy < screenHeight * 0.4) close();
      },
    });
  });

  const onSubmitBlock = async () => {
    // An erased text passes this check and is sent as an empty reason.
    if (selected === null && otherReason === null) {
      snackbars.show('Please fill in the block reason', '');
      return;
    }
    // The fallback to an empty string only satisfies the type, since the check above has ruled out
    // both being null.
    const blockReason = selected !== null ? selected : (otherReason ?? '');
    // While this is set the button has no press handler, so a second press cannot send the block
    // again.
    setSubmitting(true);
    try {
      // The lookup sits inside the `try` too, so an error thrown while finding the view model is
      // reported like a failed block.
      await Get.find(DashboardViewModel).addBlockingUserAndUpdate(uid, { blockReason });
    } catch (e) {
      logger.e('Blocking failed', e, e instanceof Error ? e.stack : undefined);
      showGeneralErrorSnackBar();
      // Enables the button again for a retry; the chosen reason and the text are untouched.
      setSubmitting(false);
      return;
    }
    // Reached only after the block succeeded; the early returns above keep both the sheet and the
    // route in place.
    close();
    routes.DashboardView.popTo();
  };

  // The height comes from state and follows the drag. The pan handlers sit on the bar alone, so
  // the list below scrolls without resizing the sheet, and handled taps let a reason be chosen
  // while the keyboard is open.
  return (
    <View style={[styles.sheet, { height }]} testID="BlockReportWidget">
      <View style={styles.bar} {...drag.panHandlers}>
        <Pressable
          testID="BlockReportWidget-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          hitSlop={8}
        >
          <AppIcon name="close" size={26} color="#555555" />
        </Pressable>
        <View style={styles.handle} />
        <View style={{ width: 26 }} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} onScrollBeginDrag={() => Keyboard.dismiss()}>
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <Text style={styles.title}>{t('blockAndRe_blockAndRe')}</Text>
          <Text style={styles.prompt}>{t('blockAndRe_wasThereAn')}</Text>
          {blockReasonsInChat.map((reason) => (
            <ReportItem
              key={reason}
              title={UserBlockReasonData.title(reason)}
              isSelected={selected === reason}
              onTap={() => setSelected(reason)}
              testID={`ReportItem-${reason}`}
            />
          ))}
          <Text style={styles.label}>{t('blockAndRe_otherReaso')}</Text>
          <TextInput
            testID="BlockReportWidget-other"
            style={styles.field}
            multiline
            numberOfLines={4}
            maxLength={500}
            value={otherReason ?? ''}
            onChangeText={(text) => {
              setOtherReason(text);
              // Without this, a reason chosen earlier would still win over the new text. The
              // reverse is not needed: tapping a reason keeps the text in the field, and
              // submitting ignores it.
              setSelected(null);
            }}
          />
          <View style={styles.submit}>
            <AppButton
              testID="BlockReportWidget-submit"
              text={t('blockAndRe_submit')}
              color={ACCENT}
              textColor="#FFFFFF"
              onPressed={submitting ? undefined : () => void onSubmitBlock()}
            />
          </View>
          <SafeArea edges={['bottom']}>
            <View style={{ height: 16 }} />
          </SafeArea>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the rounded top corners, and the text field can grow
 * only from 96 to 110 points.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#DDDDDD' },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { ...copyTextStyle(AppTextStyle.header_24_TextStyle, { fontSize: 22 }), marginBottom: 8 },
  prompt: { ...AppTextStyle.normalTextStyle, marginBottom: 16 },
  label: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), marginTop: 8, marginBottom: 8 },
  field: {
    ...AppTextStyle.normalTextStyle,
    minHeight: 96,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 16,
    padding: 12,
    textAlignVertical: 'top',
  },
  submit: { alignItems: 'center', marginTop: 24 },
});
