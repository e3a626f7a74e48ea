import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

export interface FittedTextProps {
  text: string;
  style: TextStyle;
  /** At most this many lines; the text shrinks until it fits in them. */
  maxLines?: number;
  /** The smallest share of the style's size it may shrink to. */
  minScale?: number;
  testID?: string;
}

const LINE_FACTOR = 1.25;

/**
 * A text in at most `maxLines` lines of the width it is given, its size scaled down (never up)
 * until it fits. It measures itself, so it behaves the same on Android and the web.
 */
export function FittedText({ text, style, maxLines = 1, minScale = 0.3, testID }: FittedTextProps) {
  const size = style.fontSize ?? 14;
  const [width, setWidth] = useState(0);
  // One line: the text's natural width at the full size, for this text and size.
  const textKey = `${size}|${text}`;
  const [natural, setNatural] = useState({ key: '', width: 0 });
  // Several lines: the scale found so far for this text, size and width.
  const fitKey = `${width}|${maxLines}|${textKey}`;
  const [fit, setFit] = useState({ key: '', scale: 1 });

  let scale = 1;
  if (maxLines === 1) {
    if (natural.key === textKey && width > 0 && natural.width > width + 0.5) scale = Math.max(minScale, (width / natural.width) * 0.98);
  } else if (fit.key === fitKey) {
    scale = fit.scale;
  }

  const onProbe = (e: LayoutChangeEvent) => {
    const { width: probeWidth, height } = e.nativeEvent.layout;
    if (maxLines === 1) {
      if (natural.key !== textKey || natural.width !== probeWidth) setNatural({ key: textKey, width: probeWidth });
      return;
    }
    const tooTall = height > maxLines * size * scale * LINE_FACTOR + 1 && scale > minScale;
    const next = tooTall ? Math.max(minScale, scale * 0.9) : scale;
    if (fit.key !== fitKey || fit.scale !== next) setFit({ key: fitKey, scale: next });
  };

  const styled = (s: number): TextStyle => ({ ...style, fontSize: size * s, lineHeight: size * s * LINE_FACTOR });
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text testID={testID} style={styled(scale)} numberOfLines={maxLines}>
        {text}
      </Text>
      {width > 0 ? (
        <View
          style={[styles.probe, maxLines === 1 ? styles.unbounded : { width }]}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {/* One line is measured at the full size, several at the scale being tried. */}
          <Text
            key={maxLines === 1 ? textKey : fitKey}
            style={[styled(maxLines === 1 ? 1 : scale), maxLines === 1 ? styles.intrinsic : null]}
            onLayout={onProbe}
          >
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  unbounded: { width: 100000, flexDirection: 'row', alignItems: 'flex-start' },
  intrinsic: { alignSelf: 'flex-start', flexShrink: 0 },
});
