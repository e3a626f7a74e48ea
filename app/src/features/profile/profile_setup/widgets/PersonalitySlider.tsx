/*
 * Maps touches and accessibility actions to whole values and reports them through onChanged. Every
 * change goes through one setter, which ignores repeats and writes a ref before the state; the end
 * of a gesture then reports the ref's value again. The measured width links both directions, from
 * touch to value and from value to handle position, so neither is meaningful before the first
 * layout. The caller cannot set the value; it only hears of it.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { SvgPicture } from '@/base/widgets';

/**
 * The texts "1" and "5" at the ends of the row are written out separately and must change along
 * with these bounds.
 */
export const PERSONALITY_SLIDER_MIN = 1;
export const PERSONALITY_SLIDER_MAX = 5;
const HANDLE = 20;
const TOOLTIP = 30;

export interface PersonalitySliderProps {
  /** Every new value while the handle moves, and the final one once more when it is let go. */
  onChanged: (value: number) => void;
  color: string;
  testID?: string;
}

/**
 * The 1-to-5 answer slider of the questionnaires, in steps of 1. It starts at 1 every time it is
 * made; its value shows in a tooltip above the handle all the time.
 */
export function PersonalitySlider({ onChanged, color, testID }: PersonalitySliderProps) {
  const [value, setValue] = useState(PERSONALITY_SLIDER_MIN);
  // Zero until onLayout has measured the slider.
  const [width, setWidth] = useState(0);
  const [grow] = useState(() => new Animated.Value(1));
  // The value the responder callbacks see, before React has re-rendered.
  const live = useRef(value);

  const set = (next: number) => {
    // Moves within one step stop here, so a drag calls onChanged once per new value and not once
    // per touch event.
    if (next === live.current) return;
    live.current = next;
    setValue(next);
    onChanged(next);
  };

  const valueAt = (x: number) => {
    // Before layout, or when too narrow for the handle to travel, the value stays as it is; this
    // also avoids dividing by zero or a negative width.
    if (width <= HANDLE) return live.current;
    // Measured along the path of the handle's centre. At width 220, x 70 gives 60 / 200 = 0.3, so
    // 2.2 and then 2; x 90 gives 0.4, so 2.6 and then 3.
    const fraction = Math.min(1, Math.max(0, (x - HANDLE / 2) / (width - HANDLE)));
    return Math.round(PERSONALITY_SLIDER_MIN + fraction * (PERSONALITY_SLIDER_MAX - PERSONALITY_SLIDER_MIN));
  };
  const move = (e: GestureResponderEvent) => set(valueAt(e.nativeEvent.locationX));
  const hold = (held: boolean) =>
    Animated.timing(grow, {
      toValue: held ? 1.4 : 1,
      duration: 700,
      easing: Easing.out(Easing.elastic(1)),
      useNativeDriver: false,
    }).start();
  // Reports even when nothing changed. A tap on the left end while the value is 1 is dropped by
  // set, so this call is what lets the caller learn that 1 was chosen. A tap that moves to 3
  // reports 3 twice, so onChanged must tolerate repeats.
  const end = () => {
    hold(false);
    onChanged(live.current);
  };
  const onAction = (e: AccessibilityActionEvent) => {
    const step = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step === 0) return;
    // Acts like a whole gesture: set reports a change, and the line after it reports the final
    // value. An increment at 5 is clamped to 5, so only the second report is made.
    set(Math.min(PERSONALITY_SLIDER_MAX, Math.max(PERSONALITY_SLIDER_MIN, live.current + step)));
    onChanged(live.current);
  };

  const fraction = (value - PERSONALITY_SLIDER_MIN) / (PERSONALITY_SLIDER_MAX - PERSONALITY_SLIDER_MIN);
  // The inverse of valueAt: at width 220 the value 3 has fraction 0.5 and its centre at 10 + 0.5 *
  // 200 = 110. Before layout the maximum with 0 keeps the centre at 10 rather than left of the
  // track.
  const centre = HANDLE / 2 + fraction * Math.max(0, width - HANDLE);

  return (
    <View style={styles.row}>
      <Text style={styles.end}>1</Text>
      <View
        testID={testID}
        style={styles.slider}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          hold(true);
          move(e);
        }}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ min: PERSONALITY_SLIDER_MIN, max: PERSONALITY_SLIDER_MAX, now: value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
      >
        {/* Children take no touches, so the positions are the slider's own. */}
        <View style={styles.track} pointerEvents="none" />
        <View style={[styles.tooltip, { left: centre - TOOLTIP / 2 }]} pointerEvents="none">
          <SvgPicture path="assets/svg/ic_tooltip.svg" width={TOOLTIP} height={TOOLTIP} color={color} />
          <Text style={[AppTextStyle.subTitleTextStyle, styles.tooltipText]} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        </View>
        <Animated.View
          pointerEvents="none"
          style={[styles.handle, { left: centre - HANDLE / 2, backgroundColor: color, shadowColor: color, transform: [{ scale: grow }] }]}
        />
      </View>
      <Text style={styles.end}>5</Text>
    </View>
  );
}

/**
 * The handle's top edge lies 25 above the slider's bottom and the tooltip starts at 27, leaving a
 * gap of 2. The tooltip reaches up to 57 in a row only 30 high, so it overhangs by 27 and needs
 * free, unclipped space above the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  end: { ...AppTextStyle.smallTextStyle, width: 14, textAlign: 'center' },
  slider: { flex: 1, height: 30, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: HANDLE, borderRadius: HANDLE, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  handle: {
    position: 'absolute',
    top: (30 - HANDLE) / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    elevation: 5,
    shadowOpacity: 0.6,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // Raised above the handle, clear of the track, so the value stays readable while dragging.
  tooltip: { position: 'absolute', bottom: 30 - (30 - HANDLE) / 2 + 2, width: TOOLTIP, height: TOOLTIP, alignItems: 'center' },
  tooltipText: { position: 'absolute', top: 4, fontSize: 15, lineHeight: 17, color: '#FFFFFF', textAlign: 'center' },
});
