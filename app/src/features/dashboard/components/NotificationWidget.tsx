/*
 * Draws a fixed bell icon with a badge over its top right corner, taking no props and holding no
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppTextStyle } from '@/base/ui/styles';

/** A bell with a small red badge showing "2"; it reads no data. */
export function NotificationWidget() {
  // The badge comes after the Svg so that it is painted on top of the bell.
  return (
    <View style={styles.box} testID="NotificationWidget">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2z"
          fill="#555555"
        />
      </Svg>
      <View style={styles.badge}>
        <Text style={[AppTextStyle.smallerTextStyle, styles.badgeText]}>2</Text>
      </View>
    </View>
  );
}

/**
 * The 24-wide bell sits centred in the 32 box with 4 on each side, so the 12-wide badge in the
 * corner overlaps it by 8 each way. Radius 6 is half of 12, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  box: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', lineHeight: 10 },
});
