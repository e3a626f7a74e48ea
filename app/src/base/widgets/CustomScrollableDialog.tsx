/*
 * Stacks a title bar, a scrolling body and a button row, sized from the window so that long
 * content scrolls while the title and buttons stay in view. It keeps no state and never closes
 * itself: a tap only calls the handler passed in, and that handler has to close the dialog.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SkeletonButton } from './SkeletonButton';
import { AppTextStyle } from '../ui/styles';

export interface CustomScrollableDialogProps {
  title: string;
  /**
   * A single plain JSX child does not satisfy this array type; wrap it in an array.
   */
  children: ReactNode[];
  positiveText: string;
  /**
   * Absent: the negative button and its gap are left out and the positive one has the row to
   * itself. An empty string still draws the button.
   */
  negativeText?: string;
  onPositive: () => void;
  onNegative?: () => void;
  /** Also names the buttons: "<testID>-negative" and "<testID>-positive". */
  testID?: string;
}

/** A dialog with a coloured title bar, scrolling content and one or two buttons; its actions close it. */
export function CustomScrollableDialog({
  title,
  children,
  positiveText,
  negativeText,
  onPositive,
  onNegative,
  testID = 'CustomScrollableDialog',
}: CustomScrollableDialogProps) {
  // The hook renders again when the window changes, so the sizes follow a rotation. A 400 by 800
  // window gives a body 280 wide and content at most 480 high, with the title bar and buttons on
  // top of that.
  const screen = useWindowDimensions();
  return (
    <View style={styles.dialog} testID={testID}>
      <View style={styles.titleBar}>
        <Text style={[AppTextStyle.titleTextStyle, styles.title]}>{title}</Text>
      </View>
      <View style={{ width: screen.width * 0.7 }}>
        <ScrollView
          style={{ maxHeight: screen.height * 0.6, flexGrow: 0 }}
          persistentScrollbar
          showsVerticalScrollIndicator
          testID={`${testID}-content`}
        >
          {children}
        </ScrollView>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          {negativeText != null ? (
            <>
              <SkeletonButton
                testID={`${testID}-negative`}
                flex={1}
                text={negativeText}
                color="#727272"
                onTap={onNegative}
                padding={{ horizontal: 16, vertical: 4 }}
              />
              <View style={{ width: 8 }} />
            </>
          ) : null}
          <SkeletonButton
            testID={`${testID}-positive`}
            flex={1}
            text={positiveText}
            color="#E2A38F"
            fillColor="#E2A38F"
            onTap={onPositive}
            padding={{ horizontal: 16, vertical: 4 }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts the content and the button row to the dialog's rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden', alignSelf: 'center', elevation: 24 },
  titleBar: { backgroundColor: '#E2A38F', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  title: { color: '#FFFFFF', textAlign: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  buttons: { flexDirection: 'row', padding: 16 },
});
