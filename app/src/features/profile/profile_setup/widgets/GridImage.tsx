/*
 * Renders one slot of a photo grid purely from its props. The slot decides which picture is drawn
 * and whether the tile counts as filled, and the index decides the label and number. Taps go out
 * through onTap and onRemove, so the tile changes only when the caller passes new props.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { CacheImage } from '@/base/widgets/CacheImage';
import { CloseIcon, PhotoLibraryOutlineIcon } from '@/base/widgets/icons';
import type { GridImageProps } from '@/base/widgets/ProfilePictureGrid';
import type { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';

/**
 * Shared by the tile, the photo and the cached picture so that their corners coincide.
 */
const RADIUS = 16;

/** One tile of the photo grid: the photo (or an empty slot), its label, its number and its remove button. */
export function GridImage({ imageCaptionModel: slot, onRemove, onTap, isRemovable, index }: GridImageProps<ImageCaptionModel>) {
  // Drives the background and the remove button. The picture itself is chosen from file and url
  // instead, so isEmpty has to agree with those two.
  const filled = !slot.isEmpty;
  // The first slot's label wins over a caption: index 0 reads "Profile Image" even when captioned,
  // index 3 with a caption reads "Captioned", and index 3 without one has no label.
  const label = index === 0 ? 'Profile Image' : slot.caption ? 'Captioned' : null;
  // A local file takes precedence over a stored url, so a newly picked photo shows even if the
  // slot still has its old address. The label and badges are siblings of the tile, not children,
  // because the tile clips its content; coming later, they are drawn on top. The label and number
  // let touches through to the tile, while the remove button takes its own, so removing does not
  // also fire onTap.
  return (
    <View style={styles.stack} testID={`GridImage-${index}`}>
      <Pressable
        testID={`GridImage-${index}-tile`}
        accessibilityRole="button"
        accessibilityLabel={index === 0 ? 'Profile Image' : `Photo ${index}`}
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={({ pressed }) => [
          styles.tile,
          filled ? styles.filled : styles.empty,
          pressed && Platform.OS === 'web' ? styles.pressed : null,
        ]}
      >
        {slot.file ? (
          <Image source={{ uri: slot.file.path }} style={styles.photo} resizeMode="cover" testID={`GridImage-${index}-photo`} />
        ) : slot.url ? (
          // The picture covers the whole tile, whatever its size.
          <View style={styles.photo}>
            <CacheImage
              url={slot.url}
              cacheSize={1000}
              radius={RADIUS}
              fit="cover"
              width="100%"
              height="100%"
              testID={`GridImage-${index}-stored`}
            />
          </View>
        ) : (
          <PhotoLibraryOutlineIcon color="#FFFFFF" size={48} />
        )}
      </Pressable>
      {label ? (
        <View style={styles.label} pointerEvents="none">
          <Text style={AppTextStyle.smallTextStyle}>{label}</Text>
        </View>
      ) : null}
      {index !== 0 ? (
        <View style={[styles.badge, styles.number]} pointerEvents="none">
          <Text style={styles.numberText}>{index}</Text>
        </View>
      ) : null}
      {filled && isRemovable ? (
        <Pressable
          testID={`GridImage-${index}-remove`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={() => void onRemove()}
          style={[styles.badge, styles.remove]}
        >
          <CloseIcon color={argb(0xffb9b9b9)} size={15} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Android draws the shadow from elevation, iOS from the shadow properties, so a change of depth
 * needs both.
 */
const shadow = {
  elevation: 4,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

/**
 * The stack fills the cell its parent gives it, so the grid sets the tile's size. Both badges
 * share one 20 by 20 circle, and number and remove only add the side: left for the number, right
 * for the button.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  tile: { flex: 1, borderRadius: RADIUS, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  empty: { backgroundColor: argb(0xffe0e0e0) },
  filled: { backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.85 },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: RADIUS, overflow: 'hidden' },
  label: {
    position: 'absolute',
    left: 0,
    bottom: 10,
    paddingVertical: 2,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  badge: {
    position: 'absolute',
    top: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  number: { left: 6, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  numberText: { fontSize: 12, color: '#000000' },
  remove: { right: 6, backgroundColor: '#FFFFFF' },
});
