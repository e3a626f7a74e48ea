/*
 * Draws a slider for whole numbers from 1 to 5 with a tooltip above its handle. A touch or drag is
 * turned from a horizontal position into a value, which is stored, logged and passed to onChanged;
 * the stored value then places the handle and the tooltip. Both directions use the same track
 * width, measured on layout, and the same inset at the ends. Holding the slider also enlarges the
 * handle with an elastic animation.
 */
import { useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { SvgPicture } from './SvgPicture';
import { AppTextStyle } from '../ui/styles';
import { logger } from '../utils/log';

const MIN = 1;
const MAX = 5;
/**
 * Also the inset at both ends: the handle's centre runs from 10 to trackWidth - 10, so the handle
 * doesn't stick out of the track.
 */
const HANDLE_RADIUS = 10;

export interface SliderWidgetProps {
  onChanged: (value: number) => void;
  testID?: string;
}

/** Dart prints whole doubles with ".0"; keep the log line in that form. */
function printNumber(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The one-to-five slider of the questionnaire; its value lives with the view. */
export function SliderWidget({ onChanged, testID }: SliderWidgetProps) {
  // Touches change only lowerValue; upperValue stays at MAX and is used in the log line alone.
  const [values, setValues] = useState({ lowerValue: MIN, upperValue: MAX });
  const [trackWidth, setTrackWidth] = useState(0);
  const [scale] = useState(() => new Animated.Value(1));

  const valueAt = (x: number) => {
    // Before the first layout a position means nothing yet, so the value stays as it is.
    if (trackWidth <= 0) return values.lowerValue;
    // At least 1, so a track no wider than the handle doesn't cause a division by zero.
    const usable = Math.max(1, trackWidth - 2 * HANDLE_RADIUS);
    const fraction = Math.min(1, Math.max(0, (x - HANDLE_RADIUS) / usable));
    // On a track 220 wide, 200 are usable: x = 70 gives the fraction 0.3, then 1 + 0.3 * 4 = 2.2,
    // rounded to 2. Touches beyond the ends give 1 or 5.
    return Math.round(MIN + fraction * (MAX - MIN));
  };

  const move = (e: GestureResponderEvent) => {
    // locationX is relative to the view touched. The slider's box-only pointerEvents keep that
    // view the slider itself, not the handle or tooltip.
    const next = { lowerValue: valueAt(e.nativeEvent.locationX), upperValue: values.upperValue };
    setValues(next);
    logger.d(`lowerValue: ${printNumber(next.lowerValue)}, upper: ${printNumber(next.upperValue)}`);
    // Called on each touch event, even when the rounded value hasn't changed.
    onChanged(next.lowerValue);
  };

  const hold = (held: boolean) =>
    Animated.timing(scale, {
      toValue: held ? 1.4 : 1,
      duration: 700,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    }).start();

  const fraction = (values.lowerValue - MIN) / (MAX - MIN);
  // The reverse of valueAt, giving the handle's centre: value 3 on a track 220 wide is 10 + 0.5 *
  // 200 = 110. The handle is then drawn from 100 and the 50-wide tooltip from 85.
  const handleLeft = trackWidth > 0 ? HANDLE_RADIUS + fraction * (trackWidth - 2 * HANDLE_RADIUS) : HANDLE_RADIUS;

  return (
    <View style={styles.row}>
      <Text style={[styles.end, { textAlign: 'right' }]}>1</Text>
      <View
        testID={testID}
        style={styles.slider}
        pointerEvents="box-only"
        onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          hold(true);
          move(e);
        }}
        onResponderMove={move}
        onResponderRelease={() => hold(false)}
        onResponderTerminate={() => hold(false)}
        accessibilityRole="adjustable"
        accessibilityValue={{ min: MIN, max: MAX, now: values.lowerValue }}
      >
        <View style={styles.track} />
        <View style={[styles.tooltip, { left: handleLeft - 25 }]}>
          <SvgPicture path="assets/svg/ic_tooltip.svg" width={50} height={50} />
          <Text style={[AppTextStyle.sub_14_TitleTextStyle, styles.tooltipText]}>{values.lowerValue}</Text>
        </View>
        <Animated.View style={[styles.handle, { left: handleLeft - HANDLE_RADIUS, transform: [{ scale }] }]} />
      </View>
      <Text style={styles.end}>5</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1 },
  slider: { flex: 10, height: 100, justifyContent: 'flex-end', paddingBottom: 10 },
  track: { height: 20, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.122)' },
  handle: {
    position: 'absolute',
    bottom: 10,
    width: 2 * HANDLE_RADIUS,
    height: 2 * HANDLE_RADIUS,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#8DB0B6',
  },
  // The default tooltip sits over the handle; this one is 20 higher.
  tooltip: { position: 'absolute', bottom: 10 + 2 * HANDLE_RADIUS + 20, width: 50, height: 50, alignItems: 'center' },
  tooltipText: { position: 'absolute', top: 4, color: '#FFFFFF', textAlign: 'center' },
});
