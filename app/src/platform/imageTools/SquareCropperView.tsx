/*
 * Shows an image under a toolbar with a square to move and resize, and reports that square in
 * image pixels, or null on Back. While on screen the square is measured in drawn points from the
 * top left of the drawn image; frameToRect converts it to pixels on Done, using the scale from
 * fitImage. A drag remembers where the touch and the square started, and each move computes the
 * new square from that start. Both the moves and the rendering pass through clampFrame, which
 * keeps the square inside the picture.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb } from '@/base/ui/styles/colors';
import type { CropperLook, CropRect } from './ImageTools';

const TOOLBAR_HEIGHT = 56;
/**
 * In drawn points, not image pixels, so the square stays large enough to touch whatever the
 * image's resolution.
 */
const MIN_SIDE = 48;
const HANDLE = 28;

export interface SquareCropperViewProps {
  uri: string;
  /** Pixel size of the image. */
  imageSize: { width: number; height: number };
  look: CropperLook;
  /** The chosen square in image pixels, or null when the person leaves. */
  onDone: (rect: CropRect | null) => void;
}

/**
 * A square in drawn points, relative to the top left corner of the drawn image and not of the
 * window.
 */
interface Frame {
  x: number;
  y: number;
  side: number;
}

/** Fits the image in the area; gives its drawn size, offset and the pixels per drawn point. */
export function fitImage(area: { width: number; height: number }, image: { width: number; height: number }) {
  // Drawn points per image pixel. A 4000 by 3000 image in a 400 by 744 area gives min(0.1, 0.248)
  // = 0.1, so it is drawn 400 by 300 with left 0 and top 222. Small images are enlarged, as the
  // scale may exceed 1.
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { scale, width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}

/** The largest centred square of a drawn image. */
export function initialFrame(width: number, height: number): Frame {
  // For a 400 by 300 drawing the side is 300, at x 50 and y 0.
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** A frame moved or resized, kept square and inside the drawn image. */
export function clampFrame(frame: Frame, width: number, height: number): Frame {
  // The minimum gives way when the drawing itself is smaller: at 400 by 30 the side becomes 30,
  // not 48.
  const side = Math.max(Math.min(MIN_SIDE, width, height), Math.min(frame.side, width, height));
  // The side is settled first, so width - side and height - side cannot be negative. A side of 300
  // at x 200 in a 400 wide drawing is pushed back to x 100.
  return {
    side,
    x: Math.min(Math.max(0, frame.x), width - side),
    y: Math.min(Math.max(0, frame.y), height - side),
  };
}

/** The frame in image pixels. */
export function frameToRect(frame: Frame, scale: number, image: { width: number; height: number }): CropRect {
  // At scale 0.1 a frame at x 50 with side 300 becomes originX 500 and side 3000.
  const side = Math.min(Math.round(frame.side / scale), image.width, image.height);
  // Position and side are rounded separately and could together pass the edge: 0.5 and 2.5 in a 3
  // pixel wide image round to 1 and 3, so the origin is pulled back to 0.
  return {
    originX: Math.min(Math.max(0, Math.round(frame.x / scale)), image.width - side),
    originY: Math.min(Math.max(0, Math.round(frame.y / scale)), image.height - side),
    width: side,
    height: side,
  };
}

/**
 * The touch position in page coordinates and the frame at the start of a drag; both stay fixed
 * until it ends.
 */
interface Drag {
  kind: 'move' | 'resize';
  pageX: number;
  pageY: number;
  from: Frame;
}

/** The square cropper: drag the square to move it, drag its corner to resize it; the ratio stays 1 to 1. */
export function SquareCropperView({ uri, imageSize, look, onDone }: SquareCropperViewProps) {
  const window = useWindowDimensions();
  // At least 1, since a window lower than the toolbar would otherwise give a negative scale.
  const area = { width: window.width, height: Math.max(1, window.height - TOOLBAR_HEIGHT) };
  const fit = fitImage(area, imageSize);
  // Null until the first drag, so an untouched square is centred anew when the window changes.
  const [chosen, setChosen] = useState<Frame | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Kept inside the drawn picture whatever the window does.
  const frame = clampFrame(chosen ?? initialFrame(fit.width, fit.height), fit.width, fit.height);

  const start = (kind: Drag['kind']) => (e: GestureResponderEvent) =>
    setDrag({ kind, pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY, from: frame });
  const move = (e: GestureResponderEvent) => {
    if (!drag) return;
    // Measured from the start of the drag and not from the last move, so clamping at an edge does
    // not add up: the square follows the finger again on the way back.
    const dx = e.nativeEvent.pageX - drag.pageX;
    const dy = e.nativeEvent.pageY - drag.pageY;
    // Resizing takes the larger movement: dx 10 and dy -5 grow the side by 10, while shrinking
    // needs both to be negative. The top left corner stays put unless clampFrame has to shift it.
    const next =
      drag.kind === 'move'
        ? { ...drag.from, x: drag.from.x + dx, y: drag.from.y + dy }
        : { ...drag.from, side: drag.from.side + Math.max(dx, dy) };
    setChosen(clampFrame(next, fit.width, fit.height));
  };
  const gesture = (kind: Drag['kind']) => ({
    // React Native asks the deepest view first, so a touch on the handle, which lies within the
    // frame view, resizes and does not also move.
    onStartShouldSetResponder: () => true,
    // Refuses to hand a running drag to another view that asks for it.
    onResponderTerminationRequest: () => false,
    onResponderGrant: start(kind),
    onResponderMove: move,
    onResponderRelease: () => setDrag(null),
    // The system can still take the touch away, so the drag is ended here too.
    onResponderTerminate: () => setDrag(null),
  });

  const controls = argb(look.toolbarWidgetColor);
  return (
    <View style={[styles.page, { width: window.width, height: window.height }]} testID="SquareCropper">
      <View style={[styles.toolbar, { backgroundColor: argb(look.toolbarColor) }]}>
        <Pressable
          testID="SquareCropper-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => onDone(null)}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={controls} />
          </Svg>
        </Pressable>
        <Text style={[styles.title, { color: controls }]} numberOfLines={1}>
          {look.toolbarTitle}
        </Text>
        <Pressable
          testID="SquareCropper-done"
          accessibilityRole="button"
          accessibilityLabel="Done"
          hitSlop={8}
          onPress={() => onDone(frameToRect(frame, fit.scale, imageSize))}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={controls} />
          </Svg>
        </Pressable>
      </View>
      <View style={{ width: area.width, height: area.height }}>
        <View style={{ position: 'absolute', left: fit.left, top: fit.top, width: fit.width, height: fit.height }}>
          <Image source={{ uri }} style={{ width: fit.width, height: fit.height }} resizeMode="stretch" />
          <View
            {...gesture('move')}
            testID="SquareCropper-frame"
            style={[styles.frame, { left: frame.x, top: frame.y, width: frame.side, height: frame.side }]}
          >
            <View {...gesture('resize')} style={styles.handle} testID="SquareCropper-handle" />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The handle's offsets of -14, half its size, let it reach past the frame's lower right corner.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: '500' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  handle: {
    position: 'absolute',
    right: -HANDLE / 2,
    bottom: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: '#FFFFFF',
  },
});
