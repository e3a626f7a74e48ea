/*
 * Builds the demo pictures pixel by pixel and returns them as JPEG buffers. Both drawing functions
 * create a canvas, lay a gradient over it, then paint shapes from back to front, so the order of
 * the calls decides what hides what. Each shape is given as a signed distance function, which one
 * shared routine turns into pixel coverage and blends into the float buffer. Colours stay
 * unrounded until the final encoding. The portrait depends only on its arguments, and the scene
 * takes its variation from a seeded generator, so equal inputs draw equal pictures.
 */
import jpeg from 'jpeg-js';

/** A small anti-aliased painter over an RGB canvas. */
class Canvas {
  /**
   * Row by row, three floats per pixel, starting as black. Floats keep the fractions of many
   * translucent layers, which bytes would round away at each blend.
   */
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3);
  }

  /**
   * Moves the stored colour towards c by the fraction a: 100 towards 200 at 0.35 gives 135. There
   * is no bounds check, so callers must pass whole coordinates inside the canvas.
   */
  private blend(x: number, y: number, c: Rgb, a: number) {
    if (a <= 0) return;
    const i = (y * this.width + x) * 3;
    this.data[i] += (c[0] - this.data[i]) * a;
    this.data[i + 1] += (c[1] - this.data[i + 1]) * a;
    this.data[i + 2] += (c[2] - this.data[i + 2]) * a;
  }

  vertical(top: Rgb, bottom: Rgb) {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 lets the last row reach exactly the bottom colour; the canvas must
      // therefore be at least two rows high.
      const t = y / (this.height - 1);
      const c = mix(top, bottom, t);
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
  }

  /** Fills where dist(x, y) < 0 (dist in pixels), with a colour that may vary by position. */
  shape(
    box: [number, number, number, number],
    dist: (x: number, y: number) => number,
    color: Rgb | ((x: number, y: number) => Rgb),
    alpha = 1,
  ) {
    const [x0, y0, x1, y1] = box.map(Math.round);
    // The extra pixel on each side leaves room for the soft edge, and the limits keep shapes that
    // overhang the canvas from writing into other rows.
    for (let y = Math.max(0, y0 - 1); y <= Math.min(this.height - 1, y1 + 1); y++) {
      for (let x = Math.max(0, x0 - 1); x <= Math.min(this.width - 1, x1 + 1); x++) {
        // Distance is measured at the pixel's centre, while a colour function below receives the
        // whole-number coordinates.
        const d = dist(x + 0.5, y + 0.5);
        // Turns distance into coverage over a one-pixel band: -0.5 or less is full, 0 is half, 0.2
        // gives 0.3, and 0.5 or more is nothing.
        const cover = Math.min(1, Math.max(0, 0.5 - d));
        if (cover > 0) this.blend(x, y, typeof color === 'function' ? color(x, y) : color, cover * alpha);
      }
    }
  }

  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    color: Rgb | ((x: number, y: number) => Rgb),
    alpha = 1,
    clip?: (x: number, y: number) => boolean,
  ) {
    const r = Math.min(rx, ry);
    this.shape(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      (x, y) => {
        // A distance of 1 means no coverage, so a clip cuts a hard edge without smoothing.
        if (clip && !clip(x, y)) return 1;
        // f is 1 on the outline. Scaling f - 1 by the smaller radius gives true pixels for a
        // circle and an approximation for other ellipses: with radii 92 and 118, one pixel above
        // the top counts as about 0.78.
        const f = Math.sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2);
        return (f - 1) * r;
      },
      color,
      alpha,
    );
  }

  roundRect(x0: number, y0: number, x1: number, y1: number, radius: number, color: Rgb | ((x: number, y: number) => Rgb), alpha = 1) {
    // hx and hy are the half sizes of an inner rectangle, shrunk by the radius; the outline lies
    // one radius outside it.
    const cx = (x0 + x1) / 2,
      cy = (y0 + y1) / 2,
      hx = (x1 - x0) / 2 - radius,
      hy = (y1 - y0) / 2 - radius;
    this.shape(
      [x0, y0, x1, y1],
      (x, y) => {
        const qx = Math.abs(x - cx) - hx,
          qy = Math.abs(y - cy) - hy;
        // The first term measures outside the inner rectangle, the second inside it. With hx 20
        // and radius 10, a point 25 to the right of the centre gives 5 - 10 = -5, five pixels
        // inside the edge.
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      },
      color,
      alpha,
    );
  }

  polygon(points: [number, number][], color: Rgb, alpha = 1) {
    const xs = points.map((p) => p[0]),
      ys = points.map((p) => p[1]);
    this.shape(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (x, y) => {
        let inside = false;
        let best = Infinity;
        // j trails i by one and starts at the last point, which closes the outline without
        // repeating the first point.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i],
            [xj, yj] = points[j];
          // Even-odd test: each edge crossed to the right of the point flips the state. A
          // horizontal edge fails the first comparison, so the division by yj - yi never sees
          // zero.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
          const dx = xj - xi,
            dy = yj - yi;
          // Position of the nearest point along the edge, held between its two ends; the fallback
          // to 1 avoids dividing by zero when two points coincide.
          const t = Math.max(0, Math.min(1, ((x - xi) * dx + (y - yi) * dy) / (dx * dx + dy * dy || 1)));
          best = Math.min(best, Math.hypot(x - xi - t * dx, y - yi - t * dy));
        }
        return inside ? -best : best;
      },
      color,
      alpha,
    );
  }

  /** A stroked arc of an ellipse between two angles (radians). */
  arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, width: number, color: Rgb, alpha = 1) {
    // The curve is approximated by 48 straight pieces, and every pixel in the box is measured
    // against all of them.
    const steps = 48;
    const pts: [number, number][] = [];
    for (let i = 0; i <= steps; i++) {
      // Because y grows downwards, angles from π to 2π trace the upper half of the ellipse and 0
      // to π the lower half.
      const a = from + ((to - from) * i) / steps;
      pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
    }
    const half = width / 2;
    this.shape(
      [cx - rx - width, cy - ry - width, cx + rx + width, cy + ry + width],
      (x, y) => {
        let best = Infinity;
        for (let i = 1; i < pts.length; i++) {
          const [xi, yi] = pts[i - 1],
            [xj, yj] = pts[i];
          const dx = xj - xi,
            dy = yj - yi;
          const t = Math.max(0, Math.min(1, ((x - xi) * dx + (y - yi) * dy) / (dx * dx + dy * dy || 1)));
          best = Math.min(best, Math.hypot(x - xi - t * dx, y - yi - t * dy));
        }
        // Subtracting half the stroke width from the distance to the line gives the stroke its
        // thickness and rounded ends.
        return best - half;
      },
      color,
      alpha,
    );
  }

  toJpeg(quality = 88): Buffer {
    // jpeg-js takes four bytes per pixel, so the three-channel buffer is widened here, with i and
    // j stepping at different rates.
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0, j = 0; i < this.data.length; i += 3, j += 4) {
      out[j] = clamp(this.data[i]);
      out[j + 1] = clamp(this.data[i + 1]);
      out[j + 2] = clamp(this.data[i + 2]);
      out[j + 3] = 255;
    }
    return Buffer.from(jpeg.encode({ data: out, width: this.width, height: this.height }, quality).data);
  }
}

export type Rgb = [number, number, number];

/**
 * Without the limits, a byte buffer would wrap: 256 would be stored as 0.
 */
function clamp(v: number) {
  return Math.max(0, Math.min(255, Math.round(v)));
}
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}
/**
 * Positive f lightens towards white, negative f darkens towards black: [200, 100, 50] at -0.18
 * becomes [164, 82, 41].
 */
function shade(c: Rgb, f: number): Rgb {
  return f >= 0 ? mix(c, [255, 255, 255], f) : mix(c, [0, 0, 0], -f);
}

export interface PortraitLook {
  skin: Rgb;
  hair: Rgb;
  hairStyle: 'short' | 'long' | 'bun' | 'bob' | 'buzz';
  eyes: Rgb;
  lips: Rgb;
  shirt: Rgb;
  /**
   * Top colour first, then bottom; the glow behind the head is a lighter tint of the top one.
   */
  background: [Rgb, Rgb];
  glasses: boolean;
  beard: boolean;
  /**
   * Deepens and lowers the mouth: 0 gives a vertical radius of 6 units, 1 gives 13.
   */
  smile: number;
}

/** A deterministic pseudo-random source. */
export function rng(seed: number) {
  // A state of zero would stay zero through every shift and xor, so it is replaced by 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    // Bitwise operators give signed numbers; this makes the state unsigned again, so the result
    // lies between 0 and 1 and never reaches 1.
    s >>>= 0;
    return s / 0x100000000;
  };
}

/** A head-and-shoulders illustrated portrait, as JPEG. */
export function drawPortrait(look: PortraitLook, size = 512, pose = { dx: 0, scale: 1 }): Buffer {
  const c = new Canvas(size, size);
  c.vertical(look.background[0], look.background[1]);
  // Soft light behind the head.
  c.ellipse(size * 0.5, size * 0.42, size * 0.42, size * 0.42, shade(look.background[0], 0.35), 0.35);
  // Feature sizes are written for a 512-pixel canvas and multiplied by s, so pose.scale shrinks
  // the figure but not the backdrop.
  const s = (size / 512) * pose.scale;
  // dx is a fraction of the width: 0.06 at 512 moves the figure about 31 pixels to the right.
  const cx = size / 2 + pose.dx * size;
  const headY = size * 0.44;
  const hx = 92 * s,
    hy = 118 * s;
  const skin = look.skin,
    skinShadow = shade(skin, -0.18);

  // Long hair falls behind the shoulders.
  if (look.hairStyle === 'long')
    c.roundRect(cx - hx * 1.22, headY - hy * 0.6, cx + hx * 1.22, headY + hy * 1.55, 60 * s, shade(look.hair, -0.1));
  if (look.hairStyle === 'bob')
    c.roundRect(cx - hx * 1.18, headY - hy * 0.6, cx + hx * 1.18, headY + hy * 0.85, 50 * s, shade(look.hair, -0.1));
  // Shoulders and shirt.
  c.ellipse(cx, size * 1.02, 210 * s, 150 * s, (x, y) => shade(look.shirt, (y / size - 0.85) * -0.6));
  c.polygon(
    [
      [cx - 60 * s, size * 0.76],
      [cx + 60 * s, size * 0.76],
      [cx, size * 0.86],
    ],
    skinShadow,
  );
  // Neck.
  c.roundRect(cx - 38 * s, headY + hy * 0.55, cx + 38 * s, headY + hy * 1.45, 18 * s, (x) =>
    shade(skin, -0.12 - Math.abs(x - cx) / (200 * s)),
  );
  // Ears.
  c.ellipse(cx - hx * 0.98, headY + 8 * s, 18 * s, 28 * s, skinShadow);
  // The ears are centred almost on the face's edge and drawn before it, so the face covers their
  // inner halves.
  c.ellipse(cx + hx * 0.98, headY + 8 * s, 18 * s, 28 * s, skinShadow);
  // Face with a light from the upper left.
  c.ellipse(cx, headY, hx, hy, (x, y) => shade(skin, 0.1 - ((x - cx) / hx) * 0.06 - ((y - headY) / hy) * 0.05));
  // Hair on top.
  const hairTop = (x: number, y: number) => shade(look.hair, 0.12 - (y - (headY - hy)) / (hy * 4));
  if (look.hairStyle === 'buzz') {
    c.ellipse(cx, headY - hy * 0.35, hx * 1.02, hy * 0.72, hairTop, 0.9, (_x, y) => y < headY - hy * 0.35);
  } else {
    c.ellipse(cx, headY - hy * 0.3, hx * 1.1, hy * 0.8, hairTop, 1, (_x, y) => y < headY - hy * 0.28);
    // Two overlapping off-centre ellipses hide the straight lower cut of the cap above and form
    // the fringe.
    c.ellipse(cx - hx * 0.35, headY - hy * 0.42, hx * 0.75, hy * 0.36, hairTop);
    c.ellipse(cx + hx * 0.45, headY - hy * 0.48, hx * 0.62, hy * 0.3, hairTop);
    if (look.hairStyle === 'long' || look.hairStyle === 'bob') {
      // The radius of 20 exceeds half the strip's width of about 31, so the sides stay straight
      // but the ends taper.
      c.roundRect(cx - hx * 1.12, headY - hy * 0.45, cx - hx * 0.78, headY + hy * (look.hairStyle === 'long' ? 1.2 : 0.7), 20 * s, hairTop);
      c.roundRect(cx + hx * 0.78, headY - hy * 0.45, cx + hx * 1.12, headY + hy * (look.hairStyle === 'long' ? 1.2 : 0.7), 20 * s, hairTop);
    }
    if (look.hairStyle === 'bun') c.ellipse(cx, headY - hy * 1.08, hx * 0.42, hy * 0.3, hairTop);
  }
  // Brows, eyes, nose, mouth.
  const eyeY = headY + 4 * s,
    eyeDx = 36 * s;
  for (const side of [-1, 1]) {
    const ex = cx + side * eyeDx;
    c.arc(ex, eyeY - 22 * s, 20 * s, 8 * s, Math.PI * 1.1, Math.PI * 1.9, 6 * s, shade(look.hair, -0.2));
    c.ellipse(ex, eyeY, 16 * s, 9 * s, [250, 248, 244]);
    c.ellipse(ex, eyeY, 8 * s, 8 * s, look.eyes, 1, (_x, y) => Math.abs(y - eyeY) < 9 * s);
    c.ellipse(ex, eyeY, 4 * s, 4 * s, [20, 16, 14]);
    // The offset is not multiplied by side, so both highlights sit at the upper left, as from one
    // light.
    c.ellipse(ex - 2.5 * s, eyeY - 3 * s, 2 * s, 2 * s, [255, 255, 255], 0.9);
    c.arc(ex, eyeY, 16 * s, 9 * s, Math.PI * 1.05, Math.PI * 1.95, 2.6 * s, [40, 30, 26]);
    c.ellipse(ex + side * 12 * s, eyeY + 34 * s, 15 * s, 8 * s, [235, 120, 120], 0.16);
  }
  c.arc(cx + 4 * s, headY + 28 * s, 10 * s, 18 * s, -Math.PI * 0.35, Math.PI * 0.45, 3 * s, skinShadow, 0.8);
  const mouthY = headY + 66 * s;
  c.ellipse(cx, mouthY + look.smile * 4 * s, 26 * s, (6 + look.smile * 7) * s, look.lips, 1, (_x, y) => y > mouthY - 2 * s);
  c.arc(cx, mouthY - 4 * s, 26 * s, 8 * s, Math.PI * 0.1, Math.PI * 0.9, 2.4 * s, shade(look.lips, -0.35), 0.8);
  if (look.beard) c.ellipse(cx, headY + hy * 0.72, hx * 0.7, hy * 0.36, shade(look.hair, 0.05), 0.35, (_x, y) => y > mouthY + 8 * s);
  if (look.glasses) {
    // The frames are filled panels, not outlines, and nearly hide the eyes; this is why the eyes
    // are painted again after the lenses.
    for (const side of [-1, 1])
      c.roundRect(cx + side * eyeDx - 25 * s, eyeY - 18 * s, cx + side * eyeDx + 25 * s, eyeY + 18 * s, 10 * s, [30, 30, 34], 0.9);
    for (const side of [-1, 1])
      c.roundRect(cx + side * eyeDx - 21 * s, eyeY - 14 * s, cx + side * eyeDx + 21 * s, eyeY + 14 * s, 7 * s, [230, 240, 250], 0.25);
    c.roundRect(cx - 11 * s, eyeY - 4 * s, cx + 11 * s, eyeY + 1 * s, 2 * s, [30, 30, 34], 0.9);
    // Redraw the eyes through the lenses.
    for (const side of [-1, 1]) {
      const ex = cx + side * eyeDx;
      c.ellipse(ex, eyeY, 14 * s, 8 * s, [250, 248, 244]);
      c.ellipse(ex, eyeY, 7 * s, 7 * s, look.eyes);
      c.ellipse(ex, eyeY, 3.5 * s, 3.5 * s, [20, 16, 14]);
    }
  }
  return c.toJpeg();
}

/** A Hong Kong scene: harbour skyline at a time of day. */
export function drawScene(seed: number, size = 512): Buffer {
  // Every choice below draws from this one sequence, so adding, removing or reordering a call
  // changes everything drawn after it.
  const r = rng(seed);
  const c = new Canvas(size, size);
  const skies: [Rgb, Rgb][] = [
    [
      [255, 170, 120],
      [120, 90, 160],
    ],
    [
      [120, 180, 240],
      [220, 235, 250],
    ],
    [
      [20, 30, 70],
      [90, 60, 120],
    ],
  ];
  const sky = skies[Math.floor(r() * skies.length)];
  c.vertical(sky[0], sky[1]);
  c.ellipse(size * (0.2 + r() * 0.6), size * 0.25, 38, 38, sky === skies[2] ? [240, 240, 220] : [255, 230, 160], 0.9);
  // The Peak behind the towers.
  c.polygon(
    [
      [0, size * 0.62],
      [size * 0.3, size * 0.38],
      [size * 0.55, size * 0.5],
      [size * 0.8, size * 0.36],
      [size, size * 0.55],
      [size, size * 0.7],
      [0, size * 0.7],
    ],
    [60, 90, 80],
  );
  let x = 0;
  // Towers are at least 24 pixels wide, so the loop ends; the last one may overhang the edge,
  // where shape cuts it off.
  while (x < size) {
    const w = 24 + r() * 40,
      h = size * (0.12 + r() * 0.3);
    const tone = 40 + r() * 60;
    c.roundRect(x, size * 0.68 - h, x + w, size * 0.72, 2, [tone, tone + 5, tone + 20]);
    for (let wy = size * 0.68 - h + 8; wy < size * 0.68; wy += 12) {
      for (let wx = x + 5; wx < x + w - 5; wx += 9) if (r() < 0.5) c.roundRect(wx, wy, wx + 4, wy + 5, 1, [250, 225, 150], 0.7);
    }
    x += w + 3;
  }
  // Victoria Harbour with the lights mirrored.
  c.roundRect(-4, size * 0.72, size + 4, size + 4, 0, (_x, y) =>
    mix(shade(sky[1], -0.35), [20, 40, 70], (y - size * 0.72) / (size * 0.28)),
  );
  for (let i = 0; i < 60; i++) {
    const wx = r() * size,
      wy = size * (0.74 + r() * 0.24);
    c.roundRect(wx, wy, wx + 10 + r() * 20, wy + 2, 1, [250, 225, 150], 0.35);
  }
  // A Star Ferry crossing.
  const fx = size * (0.15 + r() * 0.6),
    fy = size * 0.8;
  c.roundRect(fx, fy, fx + 70, fy + 14, 4, [40, 110, 70]);
  c.roundRect(fx + 10, fy - 10, fx + 60, fy + 2, 3, [235, 235, 225]);
  return c.toJpeg();
}
