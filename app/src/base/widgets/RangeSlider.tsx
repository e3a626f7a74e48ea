/*
 * Lets a person choose a whole-number range by dragging two handles on one track. A touch is
 * turned from pixels into a value, the nearer handle is grabbed, and each move is clamped before
 * the parent hears of it. The parent owns the values and passes them back in; a ref holds the
 * newest ones in the meantime, so that moves arriving before the next render build on each other.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface RangeValues {
  lower: number;
  upper: number;
}

export interface RangeLimits {
  min: number;
  max: number;
  /** The closest the two handles may come. */
  minDistance: number;
}

/**
 * Moves one handle towards `target` (whole steps), stopping at the ends and `minDistance` short of
 * the other handle; the other handle stays where it is.
 */
export function moveRangeHandle(values: RangeValues, handle: 'lower' | 'upper', target: number, limits: RangeLimits): RangeValues {
  const step = Math.round(target);
  if (handle === 'lower') {
    // With values 20 to 30, a distance of 5 and a minimum of 18, a target of 27.6 rounds to 28 and
    // is held at 25. The limit is applied last, so it wins over the distance when both cannot
    // hold.
    const lower = Math.max(limits.min, Math.min(step, values.upper - limits.minDistance));
    return { lower, upper: values.upper };
  }
  // The mirror case: with lower at 20 and a distance of 5, a target of 22 is raised to 25.
  const upper = Math.min(limits.max, Math.max(step, values.lower + limits.minDistance));
  return { lower: values.lower, upper };
}

/** The handle a touch at `value` takes: the nearer one; on a tie, the one it moves away from the other. */
export function nearestHandle(values: RangeValues, value: number): 'lower' | 'upper' {
  const toLower = Math.abs(value - values.lower);
  const toUpper = Math.abs(value - values.upper);
  // When both handles stand at 25, a touch at 22 takes the lower and one at 28 the upper, so
  // handles that meet can still be pulled apart.
  if (toLower === toUpper) return value <= values.lower ? 'lower' : 'upper';
  return toLower < toUpper ? 'lower' : 'upper';
}

export interface RangeSliderProps extends RangeLimits {
  values: RangeValues;
  /** Every movement of a handle. */
  onChanged: (values: RangeValues) => void;
  /** When a drag ends. */
  onChangeEnd?: (values: RangeValues) => void;
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

const HANDLE = 24;

/** A two-handle slider of whole numbers whose handles keep `minDistance` apart; no value tooltips. */
export function RangeSlider({
  values,
  min,
  max,
  minDistance,
  onChanged,
  onChangeEnd,
  activeColor = '#0A2C3E',
  inactiveColor = '#D9E3E6',
  testID,
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  // Chosen once when the touch begins and kept for the whole drag, so the drag never switches
  // handles.
  const grabbed = useRef<'lower' | 'upper'>('lower');
  const latest = useRef(values);
  // A layout effect brings the ref in line with the parent's values right after the commit, before
  // the screen is painted.
  useLayoutEffect(() => {
    latest.current = values;
  }, [values]);

  // The distance a handle's left edge can travel; at least 1, which avoids dividing by zero before
  // the first layout.
  const usable = Math.max(1, width - HANDLE);
  // Half a handle is taken off because a handle's centre marks its value. With a width of 324,
  // usable is 300; for the range 18 to 60, x = 162 gives 150 / 300, so 39, and xOf(39) leads back
  // to 150.
  const valueAt = (x: number) => min + (Math.min(usable, Math.max(0, x - HANDLE / 2)) / usable) * (max - min);
  const xOf = (v: number) => ((v - min) / (max - min)) * usable;

  const move = (e: GestureResponderEvent) => {
    if (width <= 0) return;
    const next = moveRangeHandle(latest.current, grabbed.current, valueAt(e.nativeEvent.locationX), { min, max, minDistance });
    // Movement within the same whole step changes nothing, so the parent is not called for it.
    if (next.lower !== latest.current.lower || next.upper !== latest.current.upper) {
      latest.current = next;
      onChanged(next);
    }
  };

  const lowerX = xOf(values.lower);
  const upperX = xOf(values.upper);
  // The box takes touches itself rather than its children, which keeps locationX relative to the
  // whole track. It also refuses to hand the gesture over, and if the system ends the drag anyway,
  // onChangeEnd still gets the latest values.
  return (
    <View
      testID={testID}
      style={styles.box}
      pointerEvents="box-only"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        if (width > 0) grabbed.current = nearestHandle(latest.current, valueAt(e.nativeEvent.locationX));
        move(e);
      }}
      onResponderMove={move}
      onResponderRelease={() => onChangeEnd?.(latest.current)}
      onResponderTerminate={() => onChangeEnd?.(latest.current)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, text: `${values.lower} - ${values.upper}` }}
    >
      <View style={[styles.track, { backgroundColor: inactiveColor }]} />
      <View style={[styles.track, { left: HANDLE / 2 + lowerX, width: upperX - lowerX, right: undefined, backgroundColor: activeColor }]} />
      <View style={[styles.handle, { left: lowerX, borderColor: activeColor }]} />
      <View style={[styles.handle, { left: upperX, borderColor: activeColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, justifyContent: 'center' },
  track: { position: 'absolute', left: HANDLE / 2, right: HANDLE / 2, height: 4, borderRadius: 2 },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
