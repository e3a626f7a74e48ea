/*
 * Lays its children out in a staggered grid and lets one be dragged over the others to choose a
 * new position. The drag state lives in a ReorderDragController outside React state: touch
 * handlers feed it finger positions, and it calls back to force a render in which its fields are
 * read afresh. After each render the current keys, rects and callbacks are handed back to it, so
 * its hit tests match what is on screen. The dragged copy is drawn over the ScrollView, while the
 * entry's own tile stays mounted but empty.
 */
import { isValidElement, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { centerDragAnchorStrategy, DROP_AREA, ReorderDragController } from './ReorderDragController';
import { staggeredLayout, type StaggeredTile } from './staggeredLayout';
import { useLanguage } from '../utils/tr';

export { ENTRANCE_MS, SCROLL_MS } from './ReorderDragController';

export interface ReorderableItemsViewProps {
  /** The entries in order, each with its own key. */
  children: ReactElement[];
  /** Told (start, end) of a completed move. */
  onReorder: (start: number, end: number) => void;
  /** Entry i takes the spans of tile i. */
  tiles: StaggeredTile[];
  /** The copy that follows the finger, from the entry's view. */
  feedbackBuilder: (index: number, child: ReactNode) => ReactNode;
  testID?: string;
}

export const COLUMNS = 3;
export const SPACING = 16;
/**
 * Used as a React key beside the children's keys and compared with the dragged key, so no child
 * may carry it.
 */
export const END_WIDGET_KEY = 'DraggableList - End Widget';

const moveLabels: Record<string, [string, string, string, string]> = {
  en: ['Move to the start', 'Move up', 'Move down', 'Move to the end'],
  zh: ['移至開頭', '向上移', '向下移', '移至結尾'],
};

/**
 * A language without its own row gets the English labels.
 */
function labels(language: string): [string, string, string, string] {
  return moveLabels[language] ?? moveLabels.en;
}

/**
 * A three-column grid whose entries are moved by dragging one onto another. It reports the
 * move and leaves the reordering of the data to its caller.
 */
export function ReorderableItemsView({ children, onReorder, tiles, feedbackBuilder, testID }: ReorderableItemsViewProps) {
  const language = useLanguage();
  const [, setVersion] = useState(0);
  // One controller per mount. It changes its own fields, which React can't see, so raising this
  // counter is what brings a change to the screen.
  const [drag] = useState(() => new ReorderDragController(() => setVersion((n) => n + 1)));
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);

  const count = children.length;
  // The controller knows the dragged entry by its key, so keys must be unique. The fallback "#2"
  // names a position, not an entry, and doesn't travel with the data.
  const keys = children.map((c, i) => (isValidElement(c) && c.key != null ? String(c.key) : `#${i}`));
  // The final drop area stands for the last position and takes the last child's spans.
  const layoutTiles = [...tiles.slice(0, count), tiles[count - 1] ?? { crossAxisCellCount: 1, mainAxisCellCount: 1 }];
  // One rect more than there are children: with four entries, rects[0] to rects[3] are theirs and
  // rects[4] is the final drop area. Until the first onLayout the width is 0.
  const { rects, height: contentHeight } = staggeredLayout(layoutTiles, width, COLUMNS, SPACING);
  const entryKeys = [...keys, END_WIDGET_KEY];

  // Has no dependency list on purpose: it runs after every render, since rects, count and
  // onReorder can differ each time and the controller would otherwise test touches against an old
  // grid.
  useLayoutEffect(() => {
    drag.configure({
      keys: entryKeys,
      rects,
      count,
      contentHeight,
      onReorder,
      scrollTo: (y) => scroll.current?.scrollTo({ y, animated: true }),
    });
  });
  // Clears the controller's pending timers, which would otherwise ask for a render after unmount.
  useEffect(() => () => drag.dispose(), [drag]);

  // Turns page coordinates into coordinates of the frame. The scroll offset isn't added here; the
  // controller adds it when it looks for the slot under the finger.
  const pointerIn = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.pageX - drag.viewport.originX,
    y: e.nativeEvent.pageY - drag.viewport.originY,
  });

  const measureOrigin = () =>
    frame.current?.measureInWindow?.((x, y) => {
      // A measurement that isn't finite is dropped and the previous origin kept, as NaN would
      // spoil every later pointer position.
      if (Number.isFinite(x) && Number.isFinite(y)) drag.setViewport({ originX: x, originY: y });
    });

  const semantics = (index: number) => {
    const [toStart, up, down, toEnd] = labels(language);
    const actions: { name: string; label: string }[] = [];
    // The first entry is offered no move towards the start and the last none towards the end, so a
    // lone entry has no actions.
    if (index > 0) actions.push({ name: 'moveToStart', label: toStart }, { name: 'moveBefore', label: up });
    if (index < count - 1) actions.push({ name: 'moveAfter', label: down }, { name: 'moveToEnd', label: toEnd });
    const onAction = (e: AccessibilityActionEvent) => {
      switch (e.nativeEvent.actionName) {
        case 'moveToStart':
          return drag.reorder(index, 0);
        case 'moveBefore':
          return drag.reorder(index, index - 1);
        case 'moveAfter':
          return drag.reorder(index, index + 2);
        case 'moveToEnd':
          return drag.reorder(index, count);
      }
    };
    return { accessible: true, accessibilityActions: actions, onAccessibilityAction: onAction };
  };

  const dragging = drag.isDragging;

  const entry = (slot: number) => {
    const isEnd = slot === count;
    // The drop area has no child of its own and borrows the last child's index; key and rect still
    // go by slot.
    const index = isEnd ? count - 1 : slot;
    const key = entryKeys[slot];
    const content = isEnd ? <View style={{ width: '100%', height: DROP_AREA }} /> : children[slot];
    // ghostIndex trails the landing index by one pacing step. Dragging entry 2 onto entry 5 leaves
    // tile 2 faded for 200 ms, then fades tile 5.
    const ghost = dragging && !isEnd && index === drag.ghostIndex;
    // Only the tile's content is swapped out. The outer View keeps its key and handlers, because
    // it holds the touch and has to go on receiving moves.
    const isDragged = dragging && key === drag.draggedKey;
    // A function, so that it reads the controller when the event arrives rather than when the tile
    // was rendered.
    const mine = () => drag.draggedKey === key;
    const gesture = isEnd
      ? {}
      : {
          // Only notes where the touch began. Returning false leaves taps to whatever is inside
          // the entry.
          onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
            drag.touchBegan(index, pointerIn(e));
            return false;
          },
          // Claims the touch once it has moved more than 4 points: a shift of 3 across and 4 down
          // makes 5 and starts a drag, 4 straight across doesn't.
          onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => drag.isDragGesture(index, pointerIn(e)),
          onResponderGrant: (e: GestureResponderEvent) => {
            if (drag.isDragging) return;
            // Measured again because the frame can move on the screen without a layout event of
            // its own.
            measureOrigin();
            drag.dragStarted(index, pointerIn(e));
          },
          onResponderMove: (e: GestureResponderEvent) => {
            if (mine()) drag.dragMoved(pointerIn(e));
          },
          onResponderRelease: () => {
            if (mine()) drag.dragEnded();
          },
          // Losing the touch counts as a drop at the current landing index; without this the
          // controller would stay in its dragging state and scrolling would remain off.
          onResponderTerminate: () => {
            if (mine()) drag.dragEnded();
          },
          // Refuses to give up the touch while this entry is being dragged.
          onResponderTerminationRequest: () => !mine(),
        };
    return (
      <View
        key={key}
        testID={testID ? `${testID}-entry-${isEnd ? 'end' : slot}` : undefined}
        style={[styles.tile, rects[slot], { opacity: ghost ? 0.5 : 1 }]}
        {...(isEnd ? {} : semantics(index))}
        {...gesture}
      >
        {isDragged ? <View /> : content}
      </View>
    );
  };

  const { pointer, feedbackSize } = drag;
  // Puts the copy's centre under the finger: a 100 by 80 copy with the pointer at (150, 200) is
  // placed at left 100, top 160.
  const anchor = feedbackSize ? centerDragAnchorStrategy(feedbackSize) : { x: 0, y: 0 };
  const feedback =
    dragging && pointer && feedbackSize ? (
      <View
        pointerEvents="none"
        testID={testID ? `${testID}-feedback` : undefined}
        style={{
          position: 'absolute',
          left: pointer.x - anchor.x,
          top: pointer.y - anchor.y,
          width: feedbackSize.width,
          height: feedbackSize.height,
        }}
      >
        {feedbackBuilder(drag.startIndex, children[drag.startIndex])}
      </View>
    ) : null;

  return (
    <View
      ref={frame}
      testID={testID}
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => {
        drag.setViewport({ height: e.nativeEvent.layout.height });
        setWidth(e.nativeEvent.layout.width);
        measureOrigin();
      }}
    >
      <ScrollView
        ref={scroll}
        scrollEnabled={!dragging}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Kept in the controller without a render; hit tests and automatic scrolling read it on
          // the next move.
          drag.setViewport({ offset: e.nativeEvent.contentOffset.y });
        }}
      >
        <View style={{ height: contentHeight, width: '100%' }}>{rects.map((_, slot) => entry(slot))}</View>
      </ScrollView>
      {feedback}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  tile: { position: 'absolute' },
});
