import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTr } from '@/base/utils/tr';
import { CustomScrollableDialog } from '@/base/widgets/CustomScrollableDialog';
import { useCloseOverlay } from '@/base/widgets/DialogHost';
import type { RadioModel } from '@/features/profile/profile_setup/model/RadioModel';
import { RadioItemProfile } from './RadioItemProfile';

export interface SectionDialogProps {
  title: string;
  /** The apply button; the save it starts closes the dialog. */
  onApply: () => void;
  /** A tap on option `index`. */
  onSelect?: (index: number) => void;
  sampleData?: readonly RadioModel[];
  extraWidget?: ReactNode;
  bottomWidget?: ReactNode;
  testID?: string;
}

/**
 * The frame of a section dialog: the title, what stands above the options, one row per option,
 * what stands below them, and "cancel" (which only closes it) and "apply". It draws itself again
 * whenever an option row is tapped.
 */
export function SectionDialog({
  title,
  onApply,
  onSelect,
  sampleData,
  extraWidget,
  bottomWidget,
  testID = 'SectionDialog',
}: SectionDialogProps) {
  const tr = useTr();
  const close = useCloseOverlay();
  const [, redraw] = useState(0);
  const children: ReactNode[] = [];
  if (extraWidget) {
    children.push(
      <View key="extra" style={styles.extra}>
        {extraWidget}
      </View>,
    );
  }
  sampleData?.forEach((item, index) =>
    children.push(
      <Pressable
        key={`option-${index}`}
        testID={`${testID}-option-${index}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: item.isSelected }}
        accessibilityLabel={item.label}
        onPress={() => {
          onSelect?.(index);
          redraw((n) => n + 1);
        }}
      >
        <RadioItemProfile item={item} />
      </Pressable>,
    ),
  );
  if (bottomWidget) {
    children.push(
      <View key="bottom" style={styles.bottom}>
        {bottomWidget}
      </View>,
    );
  }
  return (
    <CustomScrollableDialog
      testID={testID}
      title={title}
      negativeText={tr('userProfil_cancel')}
      onNegative={() => close()}
      positiveText={tr('userProfil_apply')}
      onPositive={onApply}
    >
      {children}
    </CustomScrollableDialog>
  );
}

const styles = StyleSheet.create({
  extra: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  bottom: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
});
