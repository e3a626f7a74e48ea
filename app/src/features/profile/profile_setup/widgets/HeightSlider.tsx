/*
 * Turns touches on a track into a height between min and max, and draws the handle and tooltip at
 * the matching place. A touch is converted to a value, kept locally for display and passed to
 * onChange unrounded; rounding happens for the tooltip, the spoken value and accessibility steps.
 * The drawn position and the touch conversion are inverses built on the same usable width, so they
 * must be changed together.
 */
import { useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { argb } from '@/base/ui/styles/colors';
import { SvgPicture } from '@/base/widgets/SvgPicture';

export interface HeightSliderProps {
  /** Centimetres. */
  value: number;
  /** Told every new value while the handle is dragged (not rounded). */
  onChange: (value: number) => void;
  min: number;
  max: number;
  testID?: string;
}

const HANDLE_RADIUS = 10;
const TOOLTIP_WIDTH = 50;
const TOOLTIP_HEIGHT = 40;
const INK = argb(0xff555555);

/** A whole number of centimetres for a slider value, a half rounding up. */
export function roundedHeight(value: number): number {
  // 170.49 gives 170 and 170.5 gives 171.
  return Math.floor(value + 0.5);
}

/** The height slider: one handle, its value always shown in a tooltip above it. */
export function HeightSlider({ value, onChange, min, max, testID }: HeightSliderProps) {
  const screen = useWindowDimensions();
  const width = screen.width * 0.8;
  // Null until the first touch or step, while the value prop is shown. After that the local number
  // is displayed, so the handle follows the finger without waiting for the parent.
  const [dragged, setDragged] = useState<number | null>(null);
  const [scale] = useState(() => new Animated.Value(1));
  const shown = dragged ?? value;
  // The handle's centre stays one radius inside each end. On a screen 400 wide the slider is 320
  // and the centre travels 300, from 10 to 310.
  const usable = width - 2 * HANDLE_RADIUS;
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  // Needs max greater than min, as equal bounds would divide by zero. With bounds 140 and 220, a
  // value of 180 is halfway, so with 300 usable the centre is at 10 + 0.5 * 300 = 160.
  const handleX = HANDLE_RADIUS + ((clamp(shown) - min) / (max - min)) * usable;

  const moveTo = (e: GestureResponderEvent) => {
    // The reverse of handleX: with 300 usable and bounds 140 to 220, a touch at x 85 gives 75 /
    // 300 = 0.25 and so 160. A finger beyond either end is held to the nearest bound.
    const fraction = Math.min(1, Math.max(0, (e.nativeEvent.locationX - HANDLE_RADIUS) / usable));
    const next = min + fraction * (max - min);
    setDragged(next);
    onChange(next);
  };
  const grab = (held: boolean) =>
    Animated.timing(scale, {
      toValue: held ? 1.4 : 1,
      duration: 700,
      easing: Easing.elastic(1),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  const step = (by: number) => {
    // Rounds before stepping, so a dragged 170.6 goes to 172 and not 171.6; the clamp stops it at
    // the bounds.
    const next = clamp(roundedHeight(shown) + by);
    setDragged(next);
    onChange(next);
  };

  // Refusing termination requests keeps a surrounding scroll view from taking over the drag. The
  // drawn parts take no touches, because locationX is relative to the touched view and must be
  // measured from the slider itself.
  return (
    <View
      testID={testID}
      style={[styles.slider, { width }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // The grant also moves the handle, so a plain tap on the track sets a value.
        grab(true);
        moveTo(e);
      }}
      onResponderMove={moveTo}
      onResponderRelease={() => grab(false)}
      onResponderTerminate={() => grab(false)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Height"
      accessibilityValue={{ min, max, now: roundedHeight(shown), text: `${roundedHeight(shown)} cm` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={styles.track} />
        <View style={[styles.tooltip, { left: handleX - TOOLTIP_WIDTH / 2 }]}>
          <SvgPicture path="assets/svg/ic_tooltip.svg" width={TOOLTIP_WIDTH} height={TOOLTIP_HEIGHT} color={argb(0xfffadfd6)} />
          <Text style={styles.tooltipText} testID={testID ? `${testID}-value` : undefined}>
            {roundedHeight(shown)}
          </Text>
        </View>
        <Animated.View style={[styles.handle, { left: handleX - HANDLE_RADIUS, transform: [{ scale }] }]} />
      </View>
    </View>
  );
}

const TRACK_TOP = 60;

/**
 * The offsets add up within the height of 80: the tooltip's top is 60 + 5 - 10 - 15 - 40 = 0, and
 * the handle spans 55 to 75, centred on the track at 65. Grown to 1.4 it spans 51 to 79 and still
 * fits.
 */
const styles = StyleSheet.create({
  slider: { height: 80, alignSelf: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: TRACK_TOP,
    height: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
  handle: {
    position: 'absolute',
    top: TRACK_TOP + 5 - HANDLE_RADIUS,
    width: 2 * HANDLE_RADIUS,
    height: 2 * HANDLE_RADIUS,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: argb(0xffcb8273),
  },
  // 15 above the handle.
  tooltip: { position: 'absolute', top: TRACK_TOP + 5 - HANDLE_RADIUS - 15 - TOOLTIP_HEIGHT, width: TOOLTIP_WIDTH, height: TOOLTIP_HEIGHT },
  tooltipText: { position: 'absolute', top: 4, left: 0, right: 0, textAlign: 'center', color: INK, fontSize: 14 },
});
