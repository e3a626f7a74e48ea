import i18next from 'i18next';
import { isValidElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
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
import { staggeredLayout, type StaggeredTile, type TileRect } from './staggeredLayout';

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
export const ENTRANCE_MS = 200;
export const SCROLL_MS = 200;
export const END_WIDGET_KEY = 'DraggableList - End Widget';
const DROP_AREA = 100;
const DRAG_SLOP = 4;

const moveLabels: Record<string, [string, string, string, string]> = {
  en: ['Move to the start', 'Move up', 'Move down', 'Move to the end'],
  zh: ['移至開頭', '向上移', '向下移', '移至結尾'],
};

function labels(): [string, string, string, string] {
  const language = (i18next.language ?? 'en').split(/[-_]/)[0];
  return moveLabels[language] ?? moveLabels.en;
}

interface DragMachine {
  draggedKey: string | null;
  feedbackSize: { width: number; height: number } | null;
  startIndex: number;
  ghostIndex: number;
  currentIndex: number;
  nextIndex: number;
  scrolling: boolean;
  entranceCompleted: boolean;
  entranceTimer: ReturnType<typeof setTimeout> | null;
  scrollTimer: ReturnType<typeof setTimeout> | null;
  /** The target entry the pointer is over, by index in the laid-out list (children then the drop area). */
  hovered: number | null;
  pointer: { x: number; y: number } | null;
  touchStart: { x: number; y: number; index: number } | null;
}

/**
 * A three-column grid whose entries are moved by dragging one onto another. It reports the
 * move and leaves the reordering of the data to its caller.
 */
export function ReorderableItemsView({ children, onReorder, tiles, feedbackBuilder, testID }: ReorderableItemsViewProps) {
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  const m = useRef<DragMachine>({
    draggedKey: null,
    feedbackSize: null,
    startIndex: 0,
    ghostIndex: 0,
    currentIndex: 0,
    nextIndex: 0,
    scrolling: false,
    entranceCompleted: false,
    entranceTimer: null,
    scrollTimer: null,
    hovered: null,
    pointer: null,
    touchStart: null,
  }).current;
  const [width, setWidth] = useState(0);
  const viewport = useRef({ height: 0, offset: 0, originX: 0, originY: 0 }).current;
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const latest = useRef({ onReorder, count: children.length });
  latest.current = { onReorder, count: children.length };

  useEffect(
    () => () => {
      if (m.entranceTimer) clearTimeout(m.entranceTimer);
      if (m.scrollTimer) clearTimeout(m.scrollTimer);
    },
    [m],
  );

  const count = children.length;
  const keys = children.map((c, i) => (isValidElement(c) && c.key != null ? String(c.key) : `#${i}`));
  // The final drop area stands for the last position and takes the last child's spans.
  const layoutTiles = [...tiles.slice(0, count), tiles[count - 1] ?? { crossAxisCellCount: 1, mainAxisCellCount: 1 }];
  const { rects, height: contentHeight } = staggeredLayout(layoutTiles, width, COLUMNS, SPACING);
  const entryKeys = [...keys, END_WIDGET_KEY];
  const entryIndex = (slot: number) => (slot === count ? count - 1 : slot);

  const dropAreaExtent = () => (m.feedbackSize ? m.feedbackSize.height + 8 : DROP_AREA);

  const requestAnimationToNextIndex = () => {
    if (!m.entranceCompleted) return;
    m.ghostIndex = m.currentIndex;
    if (m.nextIndex !== m.currentIndex) {
      m.currentIndex = m.nextIndex;
      m.entranceCompleted = false;
      m.entranceTimer = setTimeout(() => {
        m.entranceTimer = null;
        m.entranceCompleted = true;
        requestAnimationToNextIndex();
        refresh();
      }, ENTRANCE_MS);
    }
  };

  const scrollTo = (rect: TileRect) => {
    if (m.scrolling) return;
    const margin = dropAreaExtent();
    const maxExtent = Math.max(0, contentHeight - viewport.height);
    const top = Math.max(0, rect.top - margin);
    const bottom = Math.min(maxExtent, rect.top + rect.height - viewport.height + margin);
    const offset = viewport.offset;
    if (offset <= top && offset >= bottom) return;
    const target = offset < bottom ? bottom : top;
    m.scrolling = true;
    scroll.current?.scrollTo({ y: target, animated: true });
    viewport.offset = target;
    m.scrollTimer = setTimeout(() => {
      m.scrollTimer = null;
      m.scrolling = false;
      refresh();
    }, SCROLL_MS);
  };

  /** A dragged copy entered the target in `slot`: follow it, scroll it into view, and say whether it accepts. */
  const willAccept = (slot: number): boolean => {
    m.nextIndex = entryIndex(slot);
    requestAnimationToNextIndex();
    refresh();
    scrollTo(rects[slot]);
    return m.draggedKey !== null && m.draggedKey !== entryKeys[slot];
  };

  const slotAt = (x: number, y: number): number | null => {
    for (let s = 0; s < rects.length; s++) {
      const r = rects[s];
      if (x >= r.left && x < r.left + r.width && y >= r.top && y < r.top + r.height) return s;
    }
    return null;
  };

  const reorder = (start: number, end: number) => {
    if (start !== end && end < latest.current.count) latest.current.onReorder(start, end);
    // Runs the entrance backwards: it stays short of completed until the next drag starts.
    if (m.entranceTimer) clearTimeout(m.entranceTimer);
    m.entranceTimer = null;
    m.entranceCompleted = false;
    m.draggedKey = null;
    m.hovered = null;
    m.pointer = null;
    refresh();
  };

  const onDragStarted = (index: number) => {
    m.draggedKey = keys[index];
    m.startIndex = index;
    m.ghostIndex = index;
    m.currentIndex = index;
    m.entranceCompleted = true;
    m.feedbackSize = { width: rects[index].width, height: rects[index].height };
    m.hovered = index;
    refresh();
  };

  const onDragEnded = () => reorder(m.startIndex, m.currentIndex);

  const pointerIn = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.pageX - viewport.originX,
    y: e.nativeEvent.pageY - viewport.originY,
  });

  const onDragMove = (e: GestureResponderEvent) => {
    const p = pointerIn(e);
    m.pointer = p;
    const slot = slotAt(p.x, p.y + viewport.offset);
    if (slot !== null && slot !== m.hovered) {
      m.hovered = slot;
      willAccept(slot);
    } else if (slot === null) {
      m.hovered = null;
    }
    refresh();
  };

  const measureOrigin = () =>
    frame.current?.measureInWindow?.((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) {
        viewport.originX = x;
        viewport.originY = y;
      }
    });

  const semantics = (index: number) => {
    const [toStart, up, down, toEnd] = labels();
    const actions: { name: string; label: string }[] = [];
    if (index > 0) actions.push({ name: 'moveToStart', label: toStart }, { name: 'moveBefore', label: up });
    if (index < count - 1) actions.push({ name: 'moveAfter', label: down }, { name: 'moveToEnd', label: toEnd });
    const onAction = (e: AccessibilityActionEvent) => {
      switch (e.nativeEvent.actionName) {
        case 'moveToStart':
          return reorder(index, 0);
        case 'moveBefore':
          return reorder(index, index - 1);
        case 'moveAfter':
          return reorder(index, index + 2);
        case 'moveToEnd':
          return reorder(index, count);
      }
    };
    return { accessible: true, accessibilityActions: actions, onAccessibilityAction: onAction };
  };

  const dragging = m.draggedKey !== null;

  const entry = (slot: number) => {
    const isEnd = slot === count;
    const index = entryIndex(slot);
    const rect = rects[slot];
    const key = entryKeys[slot];
    const content = isEnd ? <View style={{ width: '100%', height: DROP_AREA }} /> : children[slot];
    const ghost = dragging && !isEnd && index === m.ghostIndex;
    const isDragged = dragging && key === m.draggedKey;
    const gesture = isEnd
      ? {}
      : {
          onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
            if (m.draggedKey === null) m.touchStart = { ...pointerIn(e), index };
            return false;
          },
          onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
            if (m.draggedKey !== null || !m.touchStart || m.touchStart.index !== index) return false;
            const p = pointerIn(e);
            return Math.hypot(p.x - m.touchStart.x, p.y - m.touchStart.y) > DRAG_SLOP;
          },
          onResponderGrant: (e: GestureResponderEvent) => {
            if (m.draggedKey !== null) return;
            measureOrigin();
            onDragStarted(index);
            m.pointer = pointerIn(e);
          },
          onResponderMove: (e: GestureResponderEvent) => {
            if (m.draggedKey === keys[index]) onDragMove(e);
          },
          onResponderRelease: () => {
            if (m.draggedKey === keys[index]) onDragEnded();
          },
          onResponderTerminate: () => {
            if (m.draggedKey === keys[index]) onDragEnded();
          },
          onResponderTerminationRequest: () => m.draggedKey !== keys[index],
        };
    return (
      <View
        key={key}
        testID={testID ? `${testID}-entry-${isEnd ? 'end' : slot}` : undefined}
        style={[styles.tile, rect, { opacity: ghost ? 0.5 : 1 }]}
        {...(isEnd ? {} : semantics(index))}
        {...gesture}
      >
        {isDragged ? <View /> : content}
      </View>
    );
  };

  const feedback =
    dragging && m.pointer && m.feedbackSize ? (
      <View
        pointerEvents="none"
        testID={testID ? `${testID}-feedback` : undefined}
        style={{
          position: 'absolute',
          left: m.pointer.x - m.feedbackSize.width / 2,
          top: m.pointer.y - m.feedbackSize.height / 2,
          width: m.feedbackSize.width,
          height: m.feedbackSize.height,
        }}
      >
        {feedbackBuilder(m.startIndex, children[m.startIndex])}
      </View>
    ) : null;

  return (
    <View
      ref={frame}
      testID={testID}
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.height = e.nativeEvent.layout.height;
        setWidth(e.nativeEvent.layout.width);
        measureOrigin();
      }}
    >
      <ScrollView
        ref={scroll}
        scrollEnabled={!dragging}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          viewport.offset = e.nativeEvent.contentOffset.y;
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
