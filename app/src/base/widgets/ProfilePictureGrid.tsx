import { useState, type ComponentType } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { ReorderableItemsView, SPACING } from './ReorderableItemsView';
import { tile, type StaggeredTile } from './staggeredLayout';

/** Spans of the six photo slots: the main photo 2 by 2, the others 1 by 1. */
export const listStaggeredTileExtended: readonly StaggeredTile[] = Object.freeze([
  tile(2, 2),
  tile(1, 1),
  tile(1, 1),
  tile(1, 1),
  tile(1, 1),
  tile(1, 1),
]);

/** What the grid hands to the tile of one photo slot. */
export interface GridImageProps<T> {
  imageCaptionModel: T;
  index: number;
  isRemovable: boolean;
  onTap: () => void;
  onRemove: () => Promise<void>;
}

export interface ProfilePictureGridProps<T> {
  images: T[];
  onReorder: (oldIndex: number, newIndex: number) => void;
  onRemove: (index: number) => Promise<void>;
  onTap: (index: number) => void;
  canRemove: (index: number) => boolean;
  /** The tile view of one photo slot. */
  GridImage: ComponentType<GridImageProps<T>>;
  testID?: string;
}

/** Cell sizes of the grid for its width: small cells s and the large cell L = 2s + 16. */
export function profileGridCells(width: number): { small: number; large: number } {
  const small = (width - 32) / 3;
  return { small, large: width - small - 16 };
}

/** The editable grid of a profile's photo slots; it never changes `images` itself. */
export function ProfilePictureGrid<T>({ images, onReorder, onRemove, onTap, canRemove, GridImage, testID }: ProfilePictureGridProps<T>) {
  const [width, setWidth] = useState(0);
  const { small, large } = profileGridCells(width);
  return (
    <View
      testID={testID}
      style={{ width: '100%', aspectRatio: 0.9 }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <ReorderableItemsView
        testID={testID ? `${testID}-items` : undefined}
        tiles={[...listStaggeredTileExtended]}
        onReorder={onReorder}
        feedbackBuilder={(index, child) => {
          const max = index === 0 ? large : small;
          return (
            <View style={{ maxWidth: max, maxHeight: max, width: '100%', height: '100%', borderRadius: 16, overflow: 'hidden' }}>
              {child}
            </View>
          );
        }}
      >
        {images.map((model, i) => (
          <View key={String(i)} style={{ flex: 1 }}>
            <GridImage imageCaptionModel={model} index={i} isRemovable={canRemove(i)} onTap={() => onTap(i)} onRemove={() => onRemove(i)} />
          </View>
        ))}
      </ReorderableItemsView>
    </View>
  );
}

export { SPACING as PROFILE_GRID_SPACING };
