import { Animated, PanResponder, type GestureResponderEvent } from 'react-native';

/** The most a picture is enlarged: four times the scale at which it fits its page. */
export const MAX_ZOOM = 4;
/** Two taps closer together than this are a double tap. */
const DOUBLE_TAP_MS = 300;
/** A wheel or trackpad step of this many pixels doubles (or halves) the scale. */
const WHEEL_PIXELS_PER_DOUBLING = 300;

/** A point on the page, from its centre. */
export interface PagePoint {
  x: number;
  y: number;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/**
 * Zoom and pan of one picture on a page of `width` by `height`: pinching, double taps (1×, 2×, 4×,
 * then back) and the wheel or trackpad zoom between 1× and `MAX_ZOOM` about the point under the
 * fingers or the pointer; while zoomed, one finger (or the mouse) moves the picture, never past its
 * edges. A single tap goes to the page.
 */
export class ZoomGesture {
  scale = 1;
  x = 0;
  y = 0;
  readonly scaleValue = new Animated.Value(1);
  readonly xValue = new Animated.Value(0);
  readonly yValue = new Animated.Value(0);
  private lastTap = 0;
  /** When the last pinch or drag ended: the click a browser sends after it is no tap. */
  private gestureEnded = -Infinity;
  private start = { scale: 1, x: 0, y: 0, spread: 0, centre: { x: 0, y: 0 } };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    // A move while zoomed pans; a move at 1× is the pager's swipe.
    onMoveShouldSetPanResponder: (e, g) => e.nativeEvent.touches.length >= 2 || (this.isZoomed && Math.hypot(g.dx, g.dy) > 2),
    onPanResponderGrant: (e) => this.begin(this.touchesOf(e)),
    onPanResponderMove: (e, g) => this.move(this.touchesOf(e), g.dx, g.dy),
    onPanResponderRelease: () => this.end(Date.now()),
    onPanResponderTerminate: () => this.end(Date.now()),
    onPanResponderTerminationRequest: () => false,
  });

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly onZoomed: (zoomed: boolean) => void = () => undefined,
  ) {}

  get isZoomed(): boolean {
    return this.scale > 1;
  }

  /** The touches of an event as page points (the page fills the screen). */
  private touchesOf(e: GestureResponderEvent): PagePoint[] {
    const touches = e.nativeEvent.touches.length > 0 ? e.nativeEvent.touches : [e.nativeEvent];
    return touches.map((t) => ({ x: t.pageX - this.width / 2, y: t.pageY - this.height / 2 }));
  }

  /** A gesture starts with these fingers. */
  begin(touches: PagePoint[]): void {
    this.start = { scale: this.scale, x: this.x, y: this.y, spread: spread(touches), centre: centre(touches) };
  }

  /** The fingers were lifted at `now` (ms). */
  end(now: number): void {
    this.gestureEnded = now;
  }

  /** The fingers moved: two pinch (about their centre), one pans by `dx`, `dy` since the start. */
  move(touches: PagePoint[], dx: number, dy: number): void {
    const s = this.start;
    if (touches.length >= 2 && s.spread > 0) {
      const next = clamp((s.scale * spread(touches)) / s.spread, 1, MAX_ZOOM);
      const now = centre(touches);
      // The picture's point under the fingers' first centre stays under their centre now.
      this.set(next, now.x - (s.centre.x - s.x) * (next / s.scale), now.y - (s.centre.y - s.y) * (next / s.scale));
    } else if (this.isZoomed) {
      this.set(this.scale, s.x + dx, s.y + dy);
    }
  }

  /** Zooms to `scale` keeping the picture's point under `at` in place. */
  zoomTo(scale: number, at: PagePoint = { x: 0, y: 0 }): void {
    const next = clamp(scale, 1, MAX_ZOOM);
    this.set(next, at.x - (at.x - this.x) * (next / this.scale), at.y - (at.y - this.y) * (next / this.scale));
  }

  /** A wheel or trackpad step (pixels, negative upwards) over `at`. */
  wheel(deltaY: number, at: PagePoint): void {
    this.zoomTo(this.scale * Math.pow(2, -deltaY / WHEEL_PIXELS_PER_DOUBLING), at);
  }

  /**
   * A tap at `now` (ms); true when the page has nothing more to do with it: the second of a double
   * tap (which zoomed in one step or back out), or the end of a pinch or drag.
   */
  tap(now: number, at: PagePoint = { x: 0, y: 0 }): boolean {
    if (now - this.gestureEnded < DOUBLE_TAP_MS) return true;
    if (now - this.lastTap >= DOUBLE_TAP_MS) {
      this.lastTap = now;
      return false;
    }
    this.lastTap = 0;
    if (this.scale >= MAX_ZOOM) this.set(1, 0, 0);
    else this.zoomTo(this.scale < 2 ? 2 : MAX_ZOOM, at);
    return true;
  }

  private set(scale: number, x: number, y: number): void {
    const wasZoomed = this.isZoomed;
    this.scale = scale;
    // The enlarged picture always covers its page: its edges never come inside it.
    const maxX = (this.width * (scale - 1)) / 2;
    const maxY = (this.height * (scale - 1)) / 2;
    this.x = clamp(x, -maxX, maxX) || 0;
    this.y = clamp(y, -maxY, maxY) || 0;
    this.scaleValue.setValue(this.scale);
    this.xValue.setValue(this.x);
    this.yValue.setValue(this.y);
    if (wasZoomed !== this.isZoomed) this.onZoomed(this.isZoomed);
  }
}

function spread(touches: PagePoint[]): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

function centre(touches: PagePoint[]): PagePoint {
  const [a, b] = touches;
  if (!a) return { x: 0, y: 0 };
  return b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
}
