import type { TileRect } from './staggeredLayout';

export const ENTRANCE_MS = 200;
export const SCROLL_MS = 200;
export const DROP_AREA = 100;
const DRAG_SLOP = 4;

/** The drag anchor: the finger sits at the centre of the dragged copy. */
export function centerDragAnchorStrategy(size: { width: number; height: number }): { x: number; y: number } {
  return { x: size.width / 2, y: size.height / 2 };
}

/** What the controller needs to know of the grid as it is laid out now. */
export interface GridLayout {
  /** Keys of the children, then the key of the final drop area. */
  keys: string[];
  /** Rects of the children, then the rect of the final drop area, in content coordinates. */
  rects: TileRect[];
  count: number;
  contentHeight: number;
  onReorder: (start: number, end: number) => void;
  /** Scrolls the grid to a content offset, animated. */
  scrollTo: (offset: number) => void;
}

/**
 * The drag state of the reorderable grid: which entry is dragged, where it would land, the
 * 200 ms pacing of the landing index, and the automatic scroll.
 */
export class ReorderDragController {
  draggedKey: string | null = null;
  feedbackSize: { width: number; height: number } | null = null;
  startIndex = 0;
  ghostIndex = 0;
  currentIndex = 0;
  nextIndex = 0;
  scrolling = false;
  /** The dragged copy's centre in view coordinates while a drag runs. */
  pointer: { x: number; y: number } | null = null;

  /** The viewport: its height, scroll offset and position on the screen. */
  readonly viewport = { height: 0, offset: 0, originX: 0, originY: 0 };

  private entranceCompleted = false;
  private entranceTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private hovered: number | null = null;
  private touchStart: { x: number; y: number; index: number } | null = null;
  private layout: GridLayout = { keys: [], rects: [], count: 0, contentHeight: 0, onReorder: () => {}, scrollTo: () => {} };

  constructor(private readonly rebuild: () => void) {}

  setViewport(changes: Partial<ReorderDragController['viewport']>): void {
    Object.assign(this.viewport, changes);
  }

  configure(layout: GridLayout): void {
    this.layout = layout;
  }

  get isDragging(): boolean {
    return this.draggedKey !== null;
  }

  private get dropAreaExtent(): number {
    return this.feedbackSize ? this.feedbackSize.height + 8 : DROP_AREA;
  }

  /** The index a layout slot stands for: the final drop area stands for the last child. */
  private indexOfSlot(slot: number): number {
    return slot === this.layout.count ? this.layout.count - 1 : slot;
  }

  requestAnimationToNextIndex(): void {
    if (!this.entranceCompleted) return;
    this.ghostIndex = this.currentIndex;
    if (this.nextIndex !== this.currentIndex) {
      this.currentIndex = this.nextIndex;
      this.entranceCompleted = false;
      this.entranceTimer = setTimeout(() => {
        this.entranceTimer = null;
        this.entranceCompleted = true;
        this.requestAnimationToNextIndex();
        this.rebuild();
      }, ENTRANCE_MS);
    }
  }

  /** Scrolls the entry in `rect` into view with the margin, unless a scroll is running. */
  scrollToRect(rect: TileRect): void {
    if (this.scrolling) return;
    const margin = this.dropAreaExtent;
    const maxExtent = Math.max(0, this.layout.contentHeight - this.viewport.height);
    const top = Math.max(0, rect.top - margin);
    const bottom = Math.min(maxExtent, rect.top + rect.height - this.viewport.height + margin);
    const offset = this.viewport.offset;
    if (offset <= top && offset >= bottom) return;
    const target = offset < bottom ? bottom : top;
    this.scrolling = true;
    this.layout.scrollTo(target);
    this.viewport.offset = target;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.scrolling = false;
      this.rebuild();
    }, SCROLL_MS);
  }

  /** A dragged copy entered the target of `slot`; true when the target accepts it. */
  willAccept(slot: number): boolean {
    this.nextIndex = this.indexOfSlot(slot);
    this.requestAnimationToNextIndex();
    this.rebuild();
    this.scrollToRect(this.layout.rects[slot]);
    return this.draggedKey !== null && this.draggedKey !== this.layout.keys[slot];
  }

  reorder(start: number, end: number): void {
    if (start !== end && end < this.layout.count) this.layout.onReorder(start, end);
    // The entrance runs backwards: it stays short of completed until the next drag starts.
    if (this.entranceTimer) clearTimeout(this.entranceTimer);
    this.entranceTimer = null;
    this.entranceCompleted = false;
    this.draggedKey = null;
    this.hovered = null;
    this.pointer = null;
    this.rebuild();
  }

  dragStarted(index: number, pointer: { x: number; y: number }): void {
    const rect = this.layout.rects[index];
    this.draggedKey = this.layout.keys[index];
    this.startIndex = index;
    this.ghostIndex = index;
    this.currentIndex = index;
    this.entranceCompleted = true;
    this.feedbackSize = rect ? { width: rect.width, height: rect.height } : null;
    this.hovered = index;
    this.pointer = pointer;
    this.rebuild();
  }

  dragMoved(pointer: { x: number; y: number }): void {
    this.pointer = pointer;
    const slot = this.slotAt(pointer.x, pointer.y + this.viewport.offset);
    if (slot !== null && slot !== this.hovered) {
      this.hovered = slot;
      this.willAccept(slot);
    } else if (slot === null) {
      this.hovered = null;
    }
    this.rebuild();
  }

  dragEnded(): void {
    this.reorder(this.startIndex, this.currentIndex);
  }

  /** Remembers where a touch began on entry `index`. */
  touchBegan(index: number, pointer: { x: number; y: number }): void {
    if (!this.isDragging) this.touchStart = { ...pointer, index };
  }

  /** True once a touch that began on entry `index` has moved far enough to be a drag. */
  isDragGesture(index: number, pointer: { x: number; y: number }): boolean {
    const start = this.touchStart;
    if (this.isDragging || !start || start.index !== index) return false;
    return Math.hypot(pointer.x - start.x, pointer.y - start.y) > DRAG_SLOP;
  }

  private slotAt(x: number, y: number): number | null {
    const rects = this.layout.rects;
    for (let s = 0; s < rects.length; s++) {
      const r = rects[s];
      if (x >= r.left && x < r.left + r.width && y >= r.top && y < r.top + r.height) return s;
    }
    return null;
  }

  dispose(): void {
    if (this.entranceTimer) clearTimeout(this.entranceTimer);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }
}
