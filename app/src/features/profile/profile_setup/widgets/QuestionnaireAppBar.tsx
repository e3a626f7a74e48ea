/*
 * Lays out a bar of fixed height with a back button and an optional title, leaving both navigation
 * and colours to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { ChevronLeftIcon } from '@/base/widgets';

export interface QuestionnaireAppBarProps {
  backgroundColor: string;
  /** The chevron's action: a questionnaire steps back a page before it leaves. */
  onBack: () => void;
  title?: string;
  titleColor?: string;
  testID?: string;
}

/** The flat bar of the questionnaires: a back chevron and, optionally, a centred title. */
export function QuestionnaireAppBar({ backgroundColor, onBack, title, titleColor = argb(0xff68727e), testID }: QuestionnaireAppBarProps) {
  // The title box covers the whole bar, which centres the title on the bar and not on the space
  // beside the chevron. It lets touches through and comes before the button, so it cannot block
  // the back action.
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      {title ? (
        <View style={styles.titleBox} pointerEvents="none">
          <Text numberOfLines={1} style={[AppTextStyle.titleTextStyle, { color: titleColor }]}>
            {title}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={({ pressed }) => [styles.leading, pressed ? styles.pressed : null]}
      >
        <ChevronLeftIcon color={argb(0xff555555)} />
      </Pressable>
    </View>
  );
}

/**
 * The title's side padding of 72 exceeds the button's 56, so a long title is cut off before it
 * reaches the chevron. It is equal on both sides to keep the title centred: a bar 360 wide leaves
 * it 216.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 28 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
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
});
