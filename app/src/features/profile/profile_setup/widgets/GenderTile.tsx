/*
 * Draws one option of a choice whose selected state is owned by the caller. A tap only calls
 * onTap; the marker changes when the caller passes a new isSelected, which starts a fade of the
 * icon. The animated value lives in the component's state, so it survives re-renders.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { FittedText } from '@/base/widgets/FittedText';

export interface GenderTileProps {
  /** The label. */
  name: string;
  isSelected: boolean;
  radius: number;
  /** Shown inside the marker while the tile is selected. */
  icon: ReactNode;
  /** Without one, the caller catches the tap around the tile. */
  onTap?: () => void;
  testID?: string;
}

const MARKER = argb(0xffe8e8e8);
/**
 * The fallback keeps the scale below defined when the style has no font size. The label may shrink
 * to 12 points: at size 15 that is a scale of 0.8.
 */
const LABEL_SIZE = AppTextStyle.subTitleTextStyle.fontSize ?? 15;

/** A selectable option: a card with its label and a round marker that shows the icon when selected. */
export function GenderTile({ name, isSelected, radius, icon, onTap, testID }: GenderTileProps) {
  const screen = useWindowDimensions();
  // Created once by the lazy initialiser and set to the current state, so a tile that is already
  // selected when mounted shows its icon at once instead of fading it in.
  const [shown] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    // A change during a running fade starts from the opacity reached so far. The web has no native
    // animation driver, hence the platform check.
    Animated.timing(shown, { toValue: isSelected ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [isSelected, shown]);
  return (
    <View style={[styles.card, { width: screen.width * 0.7, borderRadius: radius }]}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityState={{ selected: isSelected, checked: isSelected }}
        accessibilityLabel={name}
        onPress={onTap}
        disabled={!onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: false }}
        style={({ pressed }) => [styles.row, { borderRadius: radius }, pressed && Platform.OS === 'web' ? styles.pressed : null]}
      >
        <View style={styles.label}>
          <FittedText text={`${name} `} style={AppTextStyle.subTitleTextStyle} minScale={12 / LABEL_SIZE} />
        </View>
        <View style={styles.marker}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.iconBox, { opacity: shown }]}>{icon}</Animated.View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Clipping sits on the row and not on the card: it keeps the ripple inside the rounded corners,
 * while on iOS clipping the card would cut off its own shadow. The marker is a circle because its
 * radius is half its side.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    height: 50,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { flex: 1, marginLeft: 16, marginRight: 8 },
  marker: { width: 30, height: 30, borderRadius: 15, backgroundColor: MARKER, marginRight: 8 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
