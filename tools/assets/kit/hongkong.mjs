// Hong Kong scenery in the same flat, soft style: the harbour skyline with its landmark towers,
// the hills behind it, the water, the Star Ferry, a tram, the promenade rail, lanterns, clouds.
import { mix, palette, shade } from './palette.mjs';
import { circle, d, ellipse, g, line, path, polygon, rect, rng } from './svg.mjs';

/** A sky: a vertical gradient over the whole box. */
export function sky(s, x, y, w, h, top, bottom) {
  return rect(
    x,
    y,
    w,
    h,
    0,
    s.linear([
      [0, top],
      [1, bottom],
    ]),
  );
}

/** A fluffy cloud, w wide, its flat base at y. */
export function cloud(x, y, w, fill = palette.white, opacity = 0.9) {
  const k = w / 100;
  return g(
    { opacity },
    circle(x + 30 * k, y - 18 * k, 18 * k, fill),
    circle(x + 54 * k, y - 26 * k, 24 * k, fill),
    circle(x + 76 * k, y - 16 * k, 16 * k, fill),
    rect(x + 12 * k, y - 18 * k, 80 * k, 18 * k, 9 * k, fill),
  );
}

/** The sun (or moon) with a soft glow. */
export function sun(s, x, y, r, color = palette.sun) {
  const glow = s.radial([
    [0, color, 0.45],
    [1, color, 0],
  ]);
  return g({}, circle(x, y, r * 1.9, glow), circle(x, y, r, color));
}

/** Hills: a soft ridge across the width, like the Peak or Lion Rock behind the towers. */
export function hills(s, x, y, w, h, color, { seed = 1, lionRock = false } = {}) {
  const fill = s.linear([
    [0, shade(color, 0.06)],
    [1, shade(color, -0.04)],
  ]);
  const r = rng(seed);
  const pts = [];
  const steps = 6;
  for (let i = 0; i <= steps; i++) pts.push([x + (w * i) / steps, y + h * (0.2 + r() * 0.5)]);
  let p = `M ${x} ${y + h} L ${pts[0][0]} ${pts[0][1]}`;
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1];
    const [qx, qy] = pts[i];
    p += d` C ${px + (qx - px) / 2} ${py} ${px + (qx - px) / 2} ${qy} ${qx} ${qy}`;
  }
  p += ` L ${x + w} ${y + h} Z`;
  const parts = [path(p, fill)];
  if (lionRock) {
    // The lion's head: a rounded crag rising from the ridge.
    const lx = x + w * 0.62,
      ly = y + h * 0.3;
    parts.push(
      path(
        d`M ${lx - w * 0.16} ${y + h} L ${lx - w * 0.1} ${ly + h * 0.1} Q ${lx - w * 0.06} ${ly - h * 0.28} ${lx + w * 0.02} ${ly - h * 0.24} Q ${lx + w * 0.07} ${ly - h * 0.2} ${lx + w * 0.08} ${ly + h * 0.05} L ${lx + w * 0.2} ${y + h} Z`,
        fill,
      ),
    );
  }
  return g({}, parts);
}

function windows(x, top, w, bottom, color, r, density = 0.55) {
  const out = [];
  const cols = Math.max(1, Math.floor((w - 8) / 11));
  const gap = (w - cols * 5) / (cols + 1);
  for (let wy = top + 12; wy < bottom - 10; wy += 14) {
    for (let c = 0; c < cols; c++) if (r() < density) out.push(rect(x + gap + c * (gap + 5), wy, 5, 7, 1.2, color));
  }
  return out;
}

/**
 * The harbour skyline along a base line: ordinary towers with two landmarks, the tall tower with
 * its stepped crown (IFC) and the faceted tower (Bank of China). Heights scale with `scale`.
 */
export function skyline(
  s,
  x,
  baseY,
  w,
  { scale = 1, tone = palette.teal, light = palette.butter, seed = 3, landmarks = true, lit = 0.5, ifcAt = 0.28, bocAt = 0.66 } = {},
) {
  const r = rng(seed);
  const parts = [];
  let cx = x;
  const towers = [];
  while (cx < x + w) {
    const tw = (26 + r() * 34) * scale;
    const th = (60 + r() * 120) * scale;
    towers.push([cx, tw, th]);
    cx += tw + 4 * scale;
  }
  for (const [tx, tw, th] of towers) {
    const c = mix(tone, palette.white, r() * 0.25);
    parts.push(rect(tx, baseY - th, tw, th + 2, 3 * scale, c));
    if (r() < 0.3) parts.push(rect(tx + tw * 0.3, baseY - th - 10 * scale, tw * 0.4, 12 * scale, 2, c));
    if (lit > 0) parts.push(g({ opacity: 0.8 }, windows(tx, baseY - th, tw, baseY, light, r, lit)));
  }
  if (landmarks) {
    const ifcX = x + w * ifcAt,
      ifcW = 46 * scale,
      ifcH = 290 * scale;
    const ifcC = shade(tone, -0.06);
    parts.push(
      path(
        d`M ${ifcX} ${baseY} L ${ifcX} ${baseY - ifcH * 0.86} L ${ifcX + ifcW * 0.12} ${baseY - ifcH * 0.9} L ${ifcX + ifcW * 0.2} ${baseY - ifcH * 0.95} L ${ifcX + ifcW * 0.36} ${baseY - ifcH} L ${ifcX + ifcW * 0.64} ${baseY - ifcH} L ${ifcX + ifcW * 0.8} ${baseY - ifcH * 0.95} L ${ifcX + ifcW * 0.88} ${baseY - ifcH * 0.9} L ${ifcX + ifcW} ${baseY - ifcH * 0.86} L ${ifcX + ifcW} ${baseY} Z`,
        ifcC,
      ),
    );
    for (let i = 1; i < 7; i++)
      parts.push(rect(ifcX + ifcW * 0.5 - 1.2 * scale, baseY - ifcH * (0.12 * i), 2.4 * scale, ifcH * 0.09, 1, shade(ifcC, 0.2)));
    const bocX = x + w * bocAt,
      bocW = 58 * scale,
      bocH = 250 * scale;
    const bocC = shade(tone, -0.12);
    parts.push(
      polygon(
        [
          [bocX, baseY],
          [bocX, baseY - bocH * 0.55],
          [bocX + bocW * 0.5, baseY - bocH * 0.92],
          [bocX + bocW, baseY - bocH * 0.7],
          [bocX + bocW, baseY],
        ],
        bocC,
      ),
    );
    parts.push(
      polygon(
        [
          [bocX + bocW * 0.5, baseY - bocH * 0.92],
          [bocX + bocW * 0.78, baseY - bocH],
          [bocX + bocW, baseY - bocH * 0.7],
        ],
        shade(bocC, 0.12),
      ),
    );
    parts.push(
      line(
        d`M ${bocX} ${baseY - bocH * 0.55} L ${bocX + bocW} ${baseY - bocH * 0.12} M ${bocX + bocW} ${baseY - bocH * 0.7} L ${bocX} ${baseY - bocH * 0.26} M ${bocX + bocW * 0.5} ${baseY - bocH * 0.92} L ${bocX + bocW * 0.5} ${baseY}`,
        shade(bocC, 0.22),
        2.2 * scale,
      ),
    );
    parts.push(line(d`M ${bocX + bocW * 0.78} ${baseY - bocH} L ${bocX + bocW * 0.78} ${baseY - bocH * 1.14}`, bocC, 2.4 * scale));
  }
  return g({}, parts);
}

/** Harbour water from y down to y + h, with soft light streaks. */
export function harbour(s, x, y, w, h, { top = palette.harbour, bottom = palette.sea, seed = 5, streaks = 18 } = {}) {
  const r = rng(seed);
  const parts = [
    rect(
      x,
      y,
      w,
      h,
      0,
      s.linear([
        [0, top],
        [1, bottom],
      ]),
    ),
  ];
  for (let i = 0; i < streaks; i++) {
    const sx = x + r() * w,
      sy = y + 8 + r() * (h - 16),
      sw = 20 + r() * 60;
    parts.push(rect(sx, sy, sw, 3, 1.5, palette.white, { opacity: 0.35 + r() * 0.3 }));
  }
  return g({}, parts);
}

/** The Star Ferry, w long, its waterline at y. */
export function starFerry(x, y, w, { hull = '#3E7D6A', deck = palette.cream } = {}) {
  const k = w / 200;
  return g(
    {},
    ellipse(x + 100 * k, y + 4 * k, 110 * k, 7 * k, palette.white, { opacity: 0.45 }),
    path(d`M ${x} ${y - 22 * k} L ${x + 200 * k} ${y - 22 * k} L ${x + 188 * k} ${y} L ${x + 12 * k} ${y} Z`, hull),
    rect(x + 6 * k, y - 30 * k, 188 * k, 8 * k, 2 * k, palette.white),
    rect(x + 20 * k, y - 54 * k, 160 * k, 24 * k, 5 * k, deck),
    rect(x + 14 * k, y - 58 * k, 172 * k, 6 * k, 3 * k, hull),
    [0, 1, 2, 3, 4, 5, 6].map((i) => rect(x + (30 + i * 21) * k, y - 48 * k, 13 * k, 11 * k, 2 * k, palette.sky)),
    rect(x + 92 * k, y - 72 * k, 16 * k, 14 * k, 3 * k, hull),
  );
}

/** A double-decker tram, w long, its wheels on y. */
export function tram(s, x, y, w, { body = palette.terracotta, band = palette.cream } = {}) {
  const k = w / 200;
  const h = 118 * k;
  const fill = s.linear([
    [0, shade(body, 0.08)],
    [1, shade(body, -0.06)],
  ]);
  const win = (wx, wy) => rect(wx, wy, 26 * k, 22 * k, 4 * k, palette.sky);
  return g(
    {},
    // The pantograph on the roof.
    line(
      d`M ${x + 86 * k} ${y - h - 4 * k} L ${x + 100 * k} ${y - h - 26 * k} L ${x + 114 * k} ${y - h - 4 * k} M ${x + 88 * k} ${y - h - 26 * k} L ${x + 112 * k} ${y - h - 26 * k}`,
      palette.navy,
      2.5 * k,
    ),
    rect(x, y - h, 200 * k, h - 6 * k, 12 * k, fill),
    rect(x + 4 * k, y - h - 4 * k, 192 * k, 10 * k, 5 * k, shade(body, -0.15)),
    rect(x, y - h * 0.52, 200 * k, 12 * k, 0, band),
    [0, 1, 2, 3, 4, 5].map((i) => win(x + (12 + i * 30) * k, y - h + 12 * k)),
    [0, 1, 2, 3, 4].map((i) => win(x + (12 + i * 30) * k, y - h * 0.4 + 2 * k)),
    rect(x + 164 * k, y - h * 0.4 + 2 * k, 24 * k, 40 * k, 4 * k, shade(body, -0.2)),
    circle(x + 40 * k, y - 2 * k, 9 * k, palette.navy),
    circle(x + 160 * k, y - 2 * k, 9 * k, palette.navy),
  );
}

/** The harbour-front rail: posts and two bars, from x to x + w at height h above y. */
export function rail(x, y, w, h, color = palette.navy) {
  const posts = [];
  for (let px = x + 10; px < x + w; px += 70) posts.push(rect(px, y - h, 9, h, 3, color));
  return g({}, posts, rect(x, y - h - 4, w, 10, 5, color), rect(x, y - h * 0.45, w, 6, 3, color, { opacity: 0.85 }));
}

/** A round paper lantern hanging from a string at y. */
export function lantern(s, x, y, r, color = palette.coral, string = 60) {
  const fill = s.radial(
    [
      [0, shade(color, 0.3)],
      [1, shade(color, -0.08)],
    ],
    { cx: 0.4, cy: 0.4, r: 0.7 },
  );
  return g(
    {},
    line(d`M ${x} ${y - string} L ${x} ${y - r}`, shade(palette.cocoa, 0.2), 2),
    rect(x - r * 0.4, y - r * 1.08, r * 0.8, r * 0.22, r * 0.06, palette.sun),
    ellipse(x, y, r, r * 0.86, fill),
    [-0.5, 0, 0.5].map((t) =>
      ellipse(x, y, r * Math.abs(t) * 1.3 || 1, r * 0.86, 'none', { stroke: shade(color, -0.12), 'stroke-width': 2, opacity: 0.6 }),
    ),
    rect(x - r * 0.4, y + r * 0.8, r * 0.8, r * 0.22, r * 0.06, palette.sun),
    line(d`M ${x} ${y + r} L ${x} ${y + r * 1.5}`, palette.sun, 3),
  );
}

/** A small bird in flight. */
export function bird(x, y, w, color = palette.navy) {
  return line(
    d`M ${x - w / 2} ${y} Q ${x - w / 4} ${y - w * 0.32} ${x} ${y} Q ${x + w / 4} ${y - w * 0.32} ${x + w / 2} ${y}`,
    color,
    w * 0.09,
  );
}

/** A neon-lit sign board over a street: a rounded frame with a glowing heart or dot. */
export function neon(s, x, y, w, h, color = palette.heart) {
  const glow = s.blur(w * 0.04);
  return g(
    {},
    rect(x, y, w, h, h * 0.2, palette.navy),
    rect(x + w * 0.08, y + h * 0.14, w * 0.84, h * 0.72, h * 0.16, 'none', { stroke: color, 'stroke-width': h * 0.07, filter: glow }),
    rect(x + w * 0.08, y + h * 0.14, w * 0.84, h * 0.72, h * 0.16, 'none', { stroke: shade(color, 0.5), 'stroke-width': h * 0.03 }),
  );
}
