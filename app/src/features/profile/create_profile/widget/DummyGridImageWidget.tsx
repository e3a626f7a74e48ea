import { Image, StyleSheet, View } from 'react-native';
import { imageSources } from '@/gen';

/** A placeholder photo tile of the idle set-up controllers; no screen shows it. */
export class DummyGridImageWidget {
  readonly isSelected = false;
  constructor(
    readonly key: string,
    readonly image: string = 'assets/images/profile_setup.png',
  ) {}
}

/** Draws a placeholder tile: its picture with rounded corners, nothing over it. */
export function DummyGridImage({ tile }: { tile: DummyGridImageWidget }) {
  return (
    <View style={styles.tile}>
      <Image source={imageSources[tile.image]} style={styles.image} resizeMode="cover" />
    </View>
  );
}

/** Tiles keyed "a", "b", ... */
export function dummyGridImages(count: number): DummyGridImageWidget[] {
  return Array.from({ length: count }, (_, i) => new DummyGridImageWidget(String.fromCharCode(97 + i)));
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
