import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface ReadOnlyRangeSliderProps {
  min: number;
  max: number;
  /** The two handle positions, lower first. */
  values: readonly [number, number];
  /** The views drawn as the handles, lower first; each is centred on its position. */
  handles: readonly [ReactNode, ReactNode];
  /** How wide and high a handle view is. */
  handleSize: number;
  /** Drawn just above each handle. */
  mark?: ReactNode;
  markHeight?: number;
  /** Moves the upper handle sideways (points; negative is to the left). */
  upperHandleShift?: number;
  trackHeight: number;
  /** The track's left-to-right gradient. */
  trackColors: readonly [string, string];
  testID?: string;
}

/**
 * A two-handle range slider in its disabled mode: it shows two positions on a gradient track
 * with views of the caller's as handles and a mark above each, and takes no touches.
 */
export function ReadOnlyRangeSlider({
  min,
  max,
  values,
  handles,
  handleSize,
  mark,
  markHeight = 0,
  upperHandleShift = 0,
  trackHeight,
  trackColors,
  testID,
}: ReadOnlyRangeSliderProps) {
  const gradient = `r${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Handle centres run from half a handle in from each end.
  const usable = Math.max(0, width - handleSize);
  const centreOf = (v: number) => handleSize / 2 + (usable * (Math.min(max, Math.max(min, v)) - min)) / (max - min || 1);
  const height = markHeight + Math.max(handleSize, trackHeight);
  const trackTop = markHeight + (Math.max(handleSize, trackHeight) - trackHeight) / 2;
  const handleTop = markHeight + (Math.max(handleSize, trackHeight) - handleSize) / 2;
  return (
    <View testID={testID} style={{ height }} onLayout={onLayout} pointerEvents="none" accessibilityRole="adjustable" aria-disabled>
      <View style={[styles.track, { top: trackTop, height: trackHeight, borderRadius: trackHeight / 2 }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0.5" x2="1" y2="0.5">
              <Stop offset="0" stopColor={trackColors[0]} />
              <Stop offset="1" stopColor={trackColors[1]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      </View>
      {width > 0
        ? values.map((v, i) => {
            const left = centreOf(v) - handleSize / 2 + (i === 1 ? upperHandleShift : 0);
            return (
              <View key={i} testID={testID ? `${testID}-handle-${i}` : undefined} style={[styles.handle, { left, top: 0 }]}>
                {mark ? <View style={[styles.mark, { height: markHeight, width: handleSize }]}>{mark}</View> : null}
                <View style={{ position: 'absolute', top: handleTop, width: handleSize, height: handleSize }}>{handles[i]}</View>
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  handle: { position: 'absolute' },
  mark: { alignItems: 'center', justifyContent: 'flex-end' },
});
