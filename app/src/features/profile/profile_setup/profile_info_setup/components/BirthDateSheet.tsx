/*
 * Shows the date wheel in a white panel and passes a date to the caller only when the button is
 * pressed. The wheel writes its changes into a ref and the press reads that ref, so dismissing the
 * sheet in another way never calls onDone.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb } from '@/base/ui/styles/colors';
import type { DateTime } from '@/base/utils/date/DateTime';
import { useTr } from '@/base/utils/tr';
import { AppButton } from '@/base/widgets/AppButton';
import { BirthDateWheel } from '@/base/widgets/BirthDatePicker';
import { useCloseOverlay } from '@/base/widgets/DialogHost';

export interface BirthDateSheetProps {
  initialDate: DateTime;
  /** Done: the date the wheel shows. */
  onDone: (date: DateTime) => void;
}

/** The date sheet of the birth-date field: the wheel and "Done", which commits what the wheel shows. */
export function BirthDateSheet({ initialDate, onDone }: BirthDateSheetProps) {
  const tr = useTr();
  const close = useCloseOverlay();
  // Writing to a ref does not re-render the sheet. Starting from initialDate gives Done a date
  // even if the wheel was never moved.
  const shown = useRef(initialDate);
  return (
    <View style={styles.panel} testID="BirthDateSheet">
      <View style={styles.wheel}>
        <BirthDateWheel initialDate={initialDate} onChanged={(date) => (shown.current = date)} />
      </View>
      <AppButton
        testID="BirthDateSheet-done"
        text={tr('profileSet_done')}
        color={argb(0xfff7c2b2)}
        onPressed={() => {
          // Runs before close, so the sheet stays open if onDone throws.
          onDone(shown.current);
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingBottom: 24 },
  wheel: { height: 300, alignSelf: 'stretch', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
