/*
 * Draws a trait score as a read-only slider in plain views and SVG. The score is limited to the
 * scale and turned into a fraction, and the fraction into a handle centre in pixels, from which
 * the fill, the marker and the handle all take their place. The pixel step needs the measured
 * width, so the first render has no track and a layout event triggers the real one.
 */
import { useId, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { FittedText, SvgPicture } from '@/base/widgets';
import { imageSources } from '@/gen';

const MIN = 1;
const MAX = 10;
const HANDLE_RADIUS = 15;
const TRACK = 20;
const MARKER = 15;
const FILL_START = argb(0xff80a7b7);
const FILL_END = argb(0xfffadfd6);

export interface SliderIndicatorProps {
  /** 1 to 10. */
  score: number;
  description: string;
  /** The low end of the trait. */
  leftLabel: string;
  /** The high end of the trait. */
  rightLabel: string;
  /** A picture of the trait, shown beside its sentence. */
  picture?: string;
  testID?: string;
}

/** One trait of a result: its two ends, a slider that cannot be moved sitting at the score, and a sentence. */
export function SliderIndicator({ score, description, leftLabel, rightLabel, picture, testID }: SliderIndicatorProps) {
  // Gradients are looked up by id, so each slider on the screen needs its own. `useId` can return
  // punctuation that would break the `url(#...)` reference; it is stripped, and the leading letter
  // keeps the id a valid name.
  const id = `t${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [width, setWidth] = useState(0);
  // Limits the score first, so the handle cannot leave the track: 5.5 gives 4.5 / 9 = 0.5, while 0
  // counts as 1 and gives 0.
  const fraction = (Math.min(MAX, Math.max(MIN, score)) - MIN) / (MAX - MIN);
  // The handle's radius is kept free at both ends. At a width of 300, a fraction of 0.5 gives 15 +
  // 0.5 * 270 = 150. Before layout the inner maximum holds the travel at 0 instead of -30.
  const centre = HANDLE_RADIUS + fraction * Math.max(0, width - 2 * HANDLE_RADIUS);
  const label = copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' });
  // The fill ends under the handle's centre but is never narrower than the track is high: at score
  // 1 the centre is 15, and a width of 20 keeps its end round.
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={`${leftLabel} – ${rightLabel}: ${description}`}>
      <View style={styles.labels}>
        <View style={styles.label}>
          <FittedText text={leftLabel} style={label} minScale={12 / 16} />
        </View>
        <View style={styles.label}>
          <FittedText text={rightLabel} style={{ ...label, textAlign: 'right' }} minScale={12 / 16} />
        </View>
      </View>
      <View
        style={styles.slider}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: MIN, max: MAX, now: Math.round(score * 100) / 100 }}
      >
        {width > 0 ? (
          <Svg width={width} height={TRACK} style={styles.track}>
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={FILL_START} />
                <Stop offset="1" stopColor={FILL_END} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={width} height={TRACK} rx={TRACK / 2} fill={argb(0x1f000000)} />
            <Rect x={0} y={0} width={Math.max(TRACK, centre)} height={TRACK} rx={TRACK / 2} fill={`url(#${id})`} />
          </Svg>
        ) : null}
        <View style={[styles.marker, { left: centre - MARKER / 2 }]}>
          <SvgPicture path="assets/svg/ic_profile_slider_indicator.svg" width={MARKER} height={MARKER} color={argb(0xffa1b2ba)} />
        </View>
        <View style={[styles.handle, { left: centre - HANDLE_RADIUS }]} testID={testID ? `${testID}-handle` : undefined} />
      </View>
      <View style={styles.sentence}>
        {picture ? (
          <Image source={imageSources[picture]} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : null}
        <Text style={[AppTextStyle.subTitleTextStyle, styles.description]}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * The slider is 15 + 30 + 4 = 49 high: marker on top, a gap of 4, then the handle. The track's
 * bottom offset of 15 - 10 = 5 puts its middle level with the handle's.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { flex: 1 },
  slider: { height: MARKER + 2 * HANDLE_RADIUS + 4, marginTop: 2, justifyContent: 'flex-end' },
  track: { position: 'absolute', bottom: HANDLE_RADIUS - TRACK / 2 },
  marker: { position: 'absolute', top: 0, width: MARKER, height: MARKER },
  handle: {
    position: 'absolute',
    bottom: 0,
    width: 2 * HANDLE_RADIUS,
    height: 2 * HANDLE_RADIUS,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: argb(0xff0a2c3e),
    borderWidth: 3,
    borderColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  sentence: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 44, height: 44, marginRight: 12 },
  description: { flex: 1, color: argb(0xff555555) },
});
