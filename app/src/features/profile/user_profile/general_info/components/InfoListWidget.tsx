/*
 * Draws a tappable profile row, 50 units high, with the title above the value on the left and a
 * chevron on the right. The row keeps no state: its texts come from the caller, and a press
 * anywhere on it runs onTap. A press shows as a ripple on Android and as a faint grey background
 * on the web.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { ChevronRightIcon } from '@/base/widgets/icons';

export const LABEL_GREY = argb(0xffa0a0a0);
export const VALUE_INK = argb(0xff68727e);

export interface InfoListWidgetProps {
  title: string;
  /**
   * An empty string leaves the value's Text out altogether, as it does for the title; the
   * remaining text is then centred vertically.
   */
  value: string;
  onTap: () => void;
  testID?: string;
}

/** One row of the profile editor: a small title over the stored value, and a chevron. */
export function InfoListWidget({ title, value, onTap, testID }: InfoListWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS === 'web' ? styles.pressed : null]}
    >
      <View style={styles.texts}>
        {title !== '' ? <Text style={[AppTextStyle.smallTextStyle, { color: LABEL_GREY }]}>{title}</Text> : null}
        {value !== '' ? (
          <Text
            style={[AppTextStyle.normalTextStyle, { color: VALUE_INK }]}
            numberOfLines={1}
            testID={testID ? `${testID}-value` : undefined}
          >
            {value}
          </Text>
        ) : null}
      </View>
      <ChevronRightIcon color={VALUE_INK} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, paddingHorizontal: 16, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  texts: { flex: 1, justifyContent: 'center' },
});
