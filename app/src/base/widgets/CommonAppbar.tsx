/*
 * Draws a row with a back button, a title and an optional action. The title lies in an absolutely
 * positioned box across the whole bar, so it stays centred whatever the width of the action, and
 * it takes no touches, so it cannot block the buttons. Going back is done here through Get.back(),
 * so callers pass no handler for it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronLeftIcon } from './icons';
import { Get } from '../getx';
import { AppTextStyle } from '../ui/styles';
import { argb } from '../ui/styles/colors';

export interface CommonAppbarProps {
  title?: string;
  /** The one action on the right; callers without one pass an empty box. */
  action?: ReactNode;
  backgroundColor?: string;
  /**
   * Colours the chevron and the title; the action brings its own colour.
   */
  foregroundColor?: string;
  /** The height of the app-bar slot. */
  height?: number;
  /**
   * Also names the back button, as "<testID>-back".
   */
  testID?: string;
}

const DEFAULT_BACKGROUND = argb(0xff8db0b6);
const DEFAULT_FOREGROUND = argb(0xffffffff);

/** The flat app bar of secondary screens: a back chevron, a centred title and one action. */
export function CommonAppbar({
  title = '',
  action,
  backgroundColor = DEFAULT_BACKGROUND,
  foregroundColor = DEFAULT_FOREGROUND,
  height = 56,
  testID = 'CommonAppbar',
}: CommonAppbarProps) {
  return (
    <View testID={testID} style={[styles.bar, { height, backgroundColor }]}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Get.back()}
        style={({ pressed }) => [styles.leading, { height }, pressed ? styles.pressed : null]}
      >
        <ChevronLeftIcon color={foregroundColor} />
      </Pressable>
      <View style={styles.titleBox} pointerEvents="none">
        <Text numberOfLines={1} style={[AppTextStyle.titleTextStyle, { color: foregroundColor }]}>
          {title}
        </Text>
      </View>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

/**
 * The title's side padding of 72 is the 56 of the back button plus 16, so a long title is cut to
 * one line before it reaches the chevron.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  action: { marginLeft: 'auto', minWidth: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
