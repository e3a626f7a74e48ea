/*
 * Draws a row of hearts and turns touches on it into a rating from 1 to itemCount. A tap goes
 * through the Pressable of one heart and reports that heart's number directly. Once the finger
 * moves, the surrounding View takes over the touch and works the rating out from the finger's
 * position, updating the hearts on the way and calling onRatingUpdate on release. Both paths write
 * the same rating state, which colours the hearts.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { appTheme } from '../ui/styles';

/**
 * ratingAt counts on these two values matching the drawn hearts: one heart takes ITEM plus GAP on
 * both sides, so 45 + 2 * 4 = 53 points.
 */
const ITEM = 45;
const GAP = 4;

export interface RatingBarWidgetProps {
  itemCount: number;
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
  testID?: string;
}

function Heart({ color }: { color: string }) {
  return (
    <Svg width={ITEM} height={ITEM} viewBox="0 0 24 24">
      <Path
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        fill={color}
      />
    </Svg>
  );
}

/** A bar of hearts; a tap reports at once, a drag reports when it ends. */
export function RatingBarWidget({ itemCount, initialRating, onRatingUpdate, testID }: RatingBarWidgetProps) {
  // initialRating is read on mount only; a later change of the prop leaves the shown rating as it
  // is.
  const [rating, setRating] = useState(initialRating);
  const [dragging, setDragging] = useState(false);

  const bar = useRef<View>(null);
  const barLeft = useRef(0);
  const ratingAt = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.pageX - barLeft.current;
    // With x = 120, 120 / 53 is 2.26, which rounds up to 3. A finger left of the bar gives 1, one
    // past the right end gives itemCount.
    return Math.min(itemCount, Math.max(1, Math.ceil(x / (ITEM + 2 * GAP))));
  };
  const track = (e: GestureResponderEvent) => setRating(ratingAt(e));

  return (
    <View
      testID={testID}
      ref={bar}
      onLayout={() => bar.current?.measureInWindow((x) => (barLeft.current = x))}
      style={[styles.bar, dragging ? styles.glow : null]}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        setDragging(true);
        track(e);
      }}
      onResponderMove={track}
      onResponderRelease={(e) => {
        setDragging(false);
        // Worked out from the release event itself, since the rating in this closure belongs to an
        // earlier render.
        const value = ratingAt(e);
        setRating(value);
        onRatingUpdate(value);
      }}
      onResponderTerminate={() => setDragging(false)}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <Pressable
          key={i}
          testID={testID ? `${testID}-${i + 1}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1}`}
          accessibilityState={{ selected: i < rating }}
          style={styles.item}
          onPress={() => {
            setRating(i + 1);
            onRatingUpdate(i + 1);
          }}
        >
          <Heart color={i < rating ? '#FD2C2B' : appTheme.disabledColor} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { paddingHorizontal: GAP },
  glow: { shadowColor: '#FD2C2B', shadowRadius: 2, shadowOpacity: 0.6, shadowOffset: { width: 0, height: 0 } },
});
