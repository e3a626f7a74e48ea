// Frames and grounds that hold a scene: an arch window, soft background blobs, floating badges.
import { palette } from './palette.mjs';
import { circle, d, ellipse, g, path, rect, rng } from './svg.mjs';
import { sparkle } from './things.mjs';

/** The outline of an arch: a rectangle with a round top. */
export function archPath(x, y, w, h) {
  const r = w / 2;
  return d`M ${x} ${y + h} L ${x} ${y + r} A ${r} ${r} 0 0 1 ${x + w} ${y + r} L ${x + w} ${y + h} Z`;
}

/**
 * An arch window holding a scene: content(s) is drawn clipped to the arch, which gets a soft
 * shadow and a white rim. The bottom corners are rounded by `foot`.
 */
export function arch(s, x, y, w, h, content, { rim = palette.white, rimWidth = 14, foot = 40 } = {}) {
  const r = w / 2;
  const outline = d`M ${x} ${y + h - foot} L ${x} ${y + r} A ${r} ${r} 0 0 1 ${x + w} ${y + r} L ${x + w} ${y + h - foot} Q ${x + w} ${y + h} ${x + w - foot} ${y + h} L ${x + foot} ${y + h} Q ${x} ${y + h} ${x} ${y + h - foot} Z`;
  const clip = s.clip(path(outline, '#000'));
  return g(
    {},
    path(outline, palette.cocoa, { opacity: 0.1, transform: 'translate(10 18)' }),
    g({ 'clip-path': clip }, content(s)),
    path(outline, 'none', { stroke: rim, 'stroke-width': rimWidth }),
  );
}

/** A round window holding a scene. */
export function roundWindow(s, cx, cy, r, content, { rim = palette.white, rimWidth = 12 } = {}) {
  const clip = s.clip(circle(cx, cy, r, '#000'));
  return g(
    {},
    circle(cx + 8, cy + 14, r, palette.cocoa, { opacity: 0.08 }),
    g({ 'clip-path': clip }, content(s)),
    circle(cx, cy, r, 'none', { stroke: rim, 'stroke-width': rimWidth }),
  );
}

/** Big soft circles scattered over a ground, for depth behind a scene. */
export function blobs(box, colours, count, seed, { min = 80, max = 260, opacity = 0.35 } = {}) {
  const r = rng(seed);
  const [x0, y0, x1, y1] = box;
  const out = [];
  for (let i = 0; i < count; i++)
    out.push(circle(x0 + r() * (x1 - x0), y0 + r() * (y1 - y0), min + r() * (max - min), colours[i % colours.length], { opacity }));
  return g({}, out);
}

/** A soft organic blob (a wobbly circle), as a stage behind people or objects. */
export function blob(cx, cy, rx, ry, fill, seed = 1, extra = {}) {
  const r = rng(seed);
  const k = 8;
  const pts = [];
  for (let i = 0; i < k; i++) {
    const a = (i / k) * Math.PI * 2;
    const f = 0.9 + r() * 0.18;
    pts.push([cx + Math.cos(a) * rx * f, cy + Math.sin(a) * ry * f]);
  }
  let p = '';
  for (let i = 0; i < k; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % k];
    const mx = (ax + bx) / 2,
      my = (ay + by) / 2;
    p += i === 0 ? d`M ${(pts[k - 1][0] + ax) / 2} ${(pts[k - 1][1] + ay) / 2} Q ${ax} ${ay} ${mx} ${my}` : d` Q ${ax} ${ay} ${mx} ${my}`;
  }
  return path(p + ' Z', fill, extra);
}

/** A white round badge with a soft shadow and content drawn at its centre. */
export function badge(x, y, r, content = '', fill = palette.white) {
  return g({}, circle(x + r * 0.06, y + r * 0.12, r, palette.cocoa, { opacity: 0.1 }), circle(x, y, r, fill), content);
}

/** A scatter of small sparkles. */
export function sparkles(box, count, seed, colours = [palette.white], { min = 16, max = 40, opacity = 0.9 } = {}) {
  const r = rng(seed);
  const [x0, y0, x1, y1] = box;
  const out = [];
  for (let i = 0; i < count; i++)
    out.push(sparkle(x0 + r() * (x1 - x0), y0 + r() * (y1 - y0), min + r() * (max - min), colours[i % colours.length], opacity));
  return g({}, out);
}

/** A soft floor shadow under people or things. */
export function floorShadow(cx, cy, rx, opacity = 0.1) {
  return ellipse(cx, cy, rx, rx * 0.1, palette.cocoa, { opacity: opacity * 0.6 });
}

/** A full-size ground: a vertical gradient. */
export function ground(s, w, h, top, bottom, middle) {
  const stops = middle
    ? [
        [0, top],
        [0.55, middle],
        [1, bottom],
      ]
    : [
        [0, top],
        [1, bottom],
      ];
  return rect(0, 0, w, h, 0, s.linear(stops));
}
