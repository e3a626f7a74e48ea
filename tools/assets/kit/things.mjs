// Objects of the app's world: hearts, the token diamond, chat bubbles, phones, cards,
// sparkles and confetti. Each takes the document (for gradients), a position and a size.
import { palette, shade } from './palette.mjs';
import { circle, d, el, ellipse, g, line, path, polygon, rect, rng, translate } from './svg.mjs';

/** Heart outline centred on 0,0, 2 wide. */
export const HEART =
  'M0 0.78 C-0.22 0.6 -1 0.14 -1 -0.34 C-1 -0.74 -0.68 -0.96 -0.42 -0.96 C-0.2 -0.96 -0.06 -0.84 0 -0.7 C0.06 -0.84 0.2 -0.96 0.42 -0.96 C0.68 -0.96 1 -0.74 1 -0.34 C1 0.14 0.22 0.6 0 0.78 Z';

/** A heart `size` wide; glossy adds a soft shine. */
export function heart(s, x, y, size, color = palette.heart, { glossy = true, rotate = 0, opacity } = {}) {
  // Each call adds a new gradient to the document's defs, even for a colour used before, and ids
  // are numbered as they are made, so reordering calls changes the output text. The direction is
  // in fractions of the heart's own box, so it fits any size.
  const fill = s.linear(
    [
      [0, shade(color, 0.22)],
      [1, shade(color, -0.1)],
    ],
    { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
  );
  // HEART is 2 wide, so half the size is the scale: size 100 gives scale 50. Lengths inside the
  // group are in heart units, so the 0.12 shine stroke comes out 6 px wide there. The rotation
  // turns about the heart's centre, because the outline is drawn around 0,0 and moved afterwards.
  return g(
    { transform: translate(x, y, size / 2, rotate), opacity },
    path(HEART, fill),
    glossy
      ? path('M-0.62 -0.52 C-0.62 -0.7 -0.48 -0.78 -0.36 -0.76', 'none', {
          stroke: '#FFFFFF',
          'stroke-width': 0.12,
          'stroke-linecap': 'round',
          opacity: 0.7,
        })
      : '',
  );
}

/** A four-pointed sparkle. */
export function sparkle(x, y, size, color = palette.white, opacity = 1) {
  // The tips lie r from the centre, while each curve's control point lies only w away on both
  // axes, which pulls the sides inwards. For size 100 the tips are at 50 and the controls at 14; a
  // larger w gives a fatter sparkle.
  const r = size / 2,
    w = size * 0.14;
  return path(
    d`M ${x} ${y - r} Q ${x + w} ${y - w} ${x + r} ${y} Q ${x + w} ${y + w} ${x} ${y + r} Q ${x - w} ${y + w} ${x - r} ${y} Q ${x - w} ${y - w} ${x} ${y - r} Z`,
    color,
    { opacity },
  );
}

/** Confetti scattered in a box: little rounded strips, dots and hearts in the palette. */
export function confetti(
  s,
  box,
  count,
  seed,
  colours = [palette.peach, palette.terracotta, palette.sun, palette.teal, palette.heart, palette.leaf],
) {
  // The same seed, box, count and colours give the same scatter. Every piece draws its numbers
  // from this one stream in a fixed order, so an added, removed or moved r() call changes
  // everything placed after it.
  const r = rng(seed);
  // The box is two corners, not a corner and a size. It limits the centres of the pieces, so their
  // edges may reach past it.
  const [x0, y0, x1, y1] = box;
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = x0 + r() * (x1 - x0),
      y = y0 + r() * (y1 - y0);
    // The source gives values from 0 up to but not including 1, so the index stays below the
    // number of colours.
    const c = colours[Math.floor(r() * colours.length)];
    const kind = r();
    const size = 8 + r() * 12;
    // The limits add up: about 45% strips, 30% dots, 15% hearts and 10% sparkles. A strip is drawn
    // around 0,0 so that its transform turns it about its own centre; at size 10 it is 10 by 4
    // with radius 2, giving fully round ends. Strips and hearts draw one more random number for
    // their angle, the other two kinds do not.
    if (kind < 0.45) out.push(rect(-size / 2, -size / 5, size, size / 2.5, size / 5, c, { transform: translate(x, y, 1, r() * 180) }));
    else if (kind < 0.75) out.push(circle(x, y, size / 3.2, c));
    else if (kind < 0.9) out.push(heart(s, x, y, size * 1.1, c, { glossy: false, rotate: r() * 40 - 20 }));
    else out.push(sparkle(x, y, size * 1.4, c));
  }
  return g({}, out);
}

/**
 * The token diamond, `size` wide, centred on x, y. Faceted in rose and peach with a white
 * table; white: true gives the pale version for dark buttons.
 */
export function diamond(s, x, y, size, { white = false } = {}) {
  const k = size / 2;
  // Facet corners are written in units of half the width and mapped to the page here. With x and y
  // at 200 and size 100, P(-1, -0.18) gives 150, 191.
  const P = (px, py) => [x + px * k, y + py * k];
  // Both sets need the same keys, since the facets below look their tones up by name. The table
  // has no tone of its own: it is a lighter crownM.
  const tones = white
    ? { crownL: '#FFFFFF', crownM: '#F4F8FB', crownR: '#E3ECF2', pavL: '#F2F6F9', pavM: '#DCE7EE', pavR: '#C9D8E2', edge: '#FFFFFF' }
    : { crownL: '#FBD9CD', crownM: '#F7C2B2', crownR: '#EBA592', pavL: '#F2B3A1', pavM: '#E08F7C', pavR: '#C9735F', edge: '#FFF1EA' };
  // Page y grows downwards, so negative heights are above the centre. A stone of size 100 runs
  // from 31 above y to 45 below it.
  const top = -0.62,
    girdle = -0.18,
    tip = 0.9;
  const crown = [P(-0.56, top), P(0.56, top), P(1, girdle), P(-1, girdle)];
  // Later facets cover earlier ones. The whole lower triangle is laid down in the middle tone,
  // then its left and right facets go over it, and what stays uncovered is the middle facet. The
  // upper part is built the same way, with the edge line and sparkle last. The empty string used
  // for the white version is dropped when the group is written.
  const parts = [
    // A soft shadow below.
    white ? '' : ellipse(x, y + k * 0.98, k * 0.62, k * 0.08, palette.cocoa, { opacity: 0.12 }),
    polygon([P(-1, girdle), P(1, girdle), P(0, tip)], tones.pavM),
    polygon([P(-1, girdle), P(-0.36, girdle), P(0, tip)], tones.pavL),
    polygon([P(0.36, girdle), P(1, girdle), P(0, tip)], tones.pavR),
    polygon(crown, tones.crownM),
    polygon([P(-0.56, top), P(-0.2, top), P(-0.36, girdle), P(-1, girdle)], tones.crownL),
    polygon([P(0.2, top), P(0.56, top), P(1, girdle), P(0.36, girdle)], tones.crownR),
    polygon([P(-0.2, top), P(0.2, top), P(0.36, girdle), P(-0.36, girdle)], shade(tones.crownM, 0.25)),
    line(d`M ${P(-1, girdle)[0]} ${P(-1, girdle)[1]} L ${P(1, girdle)[0]} ${P(1, girdle)[1]}`, tones.edge, k * 0.05, { opacity: 0.8 }),
    sparkle(...P(-0.5, -0.42), k * 0.42, '#FFFFFF', 0.95),
  ];
  return g({}, parts);
}

/** A speech bubble: a rounded box with a tail at the lower left (or right with tail: 'right'). */
export function bubble(x, y, w, h, fill, { tail = 'left', radius, shadow = true } = {}) {
  // The default rounds the ends fully up to a height of 80 and then stays at 40: a height of 60
  // gives 30, a height of 120 gives 40. A radius of 0 is kept as given, and a radius passed in is
  // not limited to the box.
  const r = radius ?? Math.min(h / 2, 40);
  // Any tail value other than 'left' puts the tail on the right.
  const tx = tail === 'left' ? x + w * 0.18 : x + w * 0.82;
  // The tip leans outwards, to the side the tail sits on. The tail's measures are fixed pixels
  // that do not grow with the box: 28 wide at the base, its tip 22 to the side and 24 below the
  // bottom edge, so leave that room under the bubble.
  const dir = tail === 'left' ? -1 : 1;
  // The outline runs clockwise from the top left, so the bottom edge is drawn from right to left
  // and the tail's right base point must come first. The line breaks in the template are harmless,
  // as d turns each run of white space into one space.
  const outline = d`M ${x + r} ${y} L ${x + w - r} ${y} Q ${x + w} ${y} ${x + w} ${y + r} L ${x + w} ${y + h - r} Q ${x + w} ${y + h} ${x + w - r} ${y + h}
      L ${tx + 14} ${y + h} L ${tx + dir * 22} ${y + h + 24} L ${tx - 14} ${y + h}
      L ${x + r} ${y + h} Q ${x} ${y + h} ${x} ${y + h - r} L ${x} ${y + r} Q ${x} ${y} ${x + r} ${y} Z`;
  // The shadow is the same outline moved 5 right and 9 down, and it has to come first to lie under
  // the bubble.
  return g({}, shadow ? path(outline, palette.cocoa, { opacity: 0.08, transform: 'translate(5 9)' }) : '', path(outline, fill));
}

/** Three typing dots. */
export function dots(x, y, gap, r, color) {
  // The middle dot sits on x, so the row is 2 * gap + 2 * r wide.
  return g(
    {},
    [-1, 0, 1].map((i) => circle(x + i * gap, y, r, color)),
  );
}

/** A phone, w wide, with its screen drawn by screen(x, y, w, h) in page coordinates. */
export function phone(s, x, y, w, screen = () => '', { body = palette.navy, rotate = 0 } = {}) {
  const h = w * 2.02;
  const inset = w * 0.06;
  // The side margin is one inset, and the top and bottom margins are 1.6 insets each. A phone 100
  // wide is 202 high, and its screen starts 6 in and 9.6 down and measures 88 by 182.8.
  const inner = [x + inset, y + inset * 1.6, w - inset * 2, h - inset * 3.2];
  // The screen callback draws in unrotated page coordinates; the group turns its drawing, the clip
  // and the body together about the phone's centre. Whatever it draws outside the screen is cut
  // off by the clip. The clip is made before the callback runs, so its id comes before any id the
  // callback makes.
  return g(
    { transform: rotate ? `rotate(${rotate} ${x + w / 2} ${y + h / 2})` : undefined },
    rect(x, y, w, h, w * 0.16, body),
    rect(...inner, w * 0.1, palette.white),
    g({ 'clip-path': s.clip(rect(...inner, w * 0.1, '#000')) }, screen(...inner)),
    rect(x + w * 0.38, y + inset * 0.55, w * 0.24, inset * 0.5, inset * 0.25, shade(body, 0.2)),
  );
}

/** A small round portrait badge (face and shoulders) for profile cards. */
export function avatar(s, x, y, r, look) {
  // Skin, hair and top have no defaults. Skin must be a six-digit hex colour, because shade reads
  // it as three pairs of digits for the neck.
  const { skin, hair, top, hairStyle = 'short', bg = palette.sky } = look;
  // The clip trims the shoulders and long hair to the badge circle; only its shape counts, not its
  // black fill.
  const clip = s.clip(circle(x, y, r, '#000'));
  // The portrait is drawn for a radius of 60, so a radius of 30 halves every measure.
  const k = r / 60;
  // Only 'long' and 'bob' have hair behind the head, reaching 50 and 14 units below the centre.
  // Every other style leaves this empty and takes the short fringe below.
  const hairPath =
    hairStyle === 'long'
      ? d`M ${x - 34 * k} ${y + 50 * k} C ${x - 44 * k} ${y - 20 * k} ${x - 30 * k} ${y - 46 * k} ${x} ${y - 46 * k} C ${x + 30 * k} ${y - 46 * k} ${x + 44 * k} ${y - 20 * k} ${x + 34 * k} ${y + 50 * k} Z`
      : hairStyle === 'bob'
        ? d`M ${x - 34 * k} ${y + 14 * k} C ${x - 42 * k} ${y - 30 * k} ${x - 24 * k} ${y - 46 * k} ${x} ${y - 46 * k} C ${x + 24 * k} ${y - 46 * k} ${x + 42 * k} ${y - 30 * k} ${x + 34 * k} ${y + 14 * k} Z`
        : '';
  const fringe =
    hairStyle === 'long' || hairStyle === 'bob'
      ? d`M ${x - 31 * k} ${y} C ${x - 36 * k} ${y - 56 * k} ${x + 36 * k} ${y - 56 * k} ${x + 31 * k} ${y} C ${x + 26 * k} ${y - 18 * k} ${x - 10 * k} ${y - 14 * k} ${x - 31 * k} ${y} Z`
      : d`M ${x - 31 * k} ${y - 8 * k} C ${x - 36 * k} ${y - 58 * k} ${x + 36 * k} ${y - 60 * k} ${x + 31 * k} ${y - 10 * k} C ${x + 24 * k} ${y - 26 * k} ${x - 4 * k} ${y - 22 * k} ${x - 31 * k} ${y - 8 * k} Z`;
  // The order gives the depth: back hair, shoulders, neck, face, then fringe and features. The
  // neck spans 16 to 38 units down, which bridges the gap between the chin at 26 and the top of
  // the shoulders at 32.
  return g(
    { 'clip-path': clip },
    circle(x, y, r, bg),
    hairPath ? path(hairPath, hair) : '',
    ellipse(x, y + 62 * k, 46 * k, 30 * k, top),
    rect(x - 9 * k, y + 16 * k, 18 * k, 22 * k, 0, shade(skin, -0.1)),
    ellipse(x, y - 6 * k, 29 * k, 32 * k, skin),
    path(fringe, hair),
    ellipse(x - 11 * k, y - 2 * k, 3.2 * k, 4 * k, palette.ink),
    ellipse(x + 11 * k, y - 2 * k, 3.2 * k, 4 * k, palette.ink),
    ellipse(x - 18 * k, y + 8 * k, 5 * k, 3.4 * k, palette.coral, { opacity: 0.4 }),
    ellipse(x + 18 * k, y + 8 * k, 5 * k, 3.4 * k, palette.coral, { opacity: 0.4 }),
    line(d`M ${x - 7 * k} ${y + 10 * k} Q ${x} ${y + 16 * k} ${x + 7 * k} ${y + 10 * k}`, '#8E3B3E', 2.4 * k),
  );
}

/** A profile card: a rounded white card with a portrait and two text lines. */
export function profileCard(s, x, y, w, look, { rotate = 0, accent = palette.peach } = {}) {
  const h = w * 1.3;
  // The accent area is two rectangles: the first has round corners to match the card's top, and
  // the square one covers its lower round corners so that it ends in a straight edge. For a width
  // of 200 both end 161.2 down. Spreading look last lets its own bg replace the tint made from the
  // accent.
  return g(
    { transform: rotate ? `rotate(${rotate} ${x + w / 2} ${y + h / 2})` : undefined },
    rect(x + 6, y + 10, w, h, w * 0.1, palette.cocoa, { opacity: 0.08 }),
    rect(x, y, w, h, w * 0.1, palette.white),
    rect(x, y, w, h * 0.62, w * 0.1, accent),
    rect(x, y + h * 0.4, w, h * 0.22, 0, accent),
    avatar(s, x + w / 2, y + h * 0.36, w * 0.3, { bg: shade(accent, 0.35), ...look }),
    rect(x + w * 0.2, y + h * 0.72, w * 0.6, h * 0.06, h * 0.03, shade(palette.grey, 0.55)),
    rect(x + w * 0.3, y + h * 0.84, w * 0.4, h * 0.05, h * 0.025, shade(palette.grey, 0.75)),
  );
}

/** A round badge with a plus. */
export function plusBadge(x, y, r, fill = palette.terracotta) {
  // Both bars are one path with two moves, so they share a stroke. With its round ends the plus
  // reaches 0.56 of the radius.
  return g(
    {},
    circle(x, y, r, fill),
    line(d`M ${x - r * 0.45} ${y} L ${x + r * 0.45} ${y} M ${x} ${y - r * 0.45} L ${x} ${y + r * 0.45}`, palette.white, r * 0.22),
  );
}

/** A round badge with a tick. */
export function tickBadge(x, y, r, fill = palette.leafDeep) {
  return g(
    {},
    circle(x, y, r, fill),
    line(d`M ${x - r * 0.42} ${y + r * 0.02} L ${x - r * 0.1} ${y + r * 0.34} L ${x + r * 0.46} ${y - r * 0.3}`, palette.white, r * 0.22),
  );
}

/** A five-pointed star. */
export function star(x, y, r, fill, rotate = 0) {
  const pts = [];
  // Ten corners, 36 degrees apart, alternate between the tips and the notches at 0.48 of the
  // radius. The -90 puts the first tip straight up, since angle 0 points right and page y grows
  // downwards.
  for (let i = 0; i < 10; i++) {
    const a = ((i * 36 - 90 + rotate) * Math.PI) / 180;
    const rr = i % 2 ? r * 0.48 : r;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  // The stroke in the fill colour rounds the corners and carries the tips 0.06 of the radius
  // further out.
  return polygon(pts, fill, { 'stroke-linejoin': 'round', stroke: fill, 'stroke-width': r * 0.12 });
}

/** A crown, w wide, its base at y. */
export function crown(s, x, y, w) {
  const h = w * 0.7;
  const fill = s.linear([
    [0, palette.butter],
    [1, palette.sun],
  ]);
  // The balls and the band are painted over the outline. The balls reach past it: a crown 100 wide
  // has its middle point 70 above the base, but its top ball ends about 78 above, and the side
  // balls stick out 7 on each side.
  return g(
    {},
    path(
      d`M ${x - w / 2} ${y} L ${x - w / 2} ${y - h * 0.75} L ${x - w * 0.25} ${y - h * 0.42} L ${x} ${y - h} L ${x + w * 0.25} ${y - h * 0.42} L ${x + w / 2} ${y - h * 0.75} L ${x + w / 2} ${y} Z`,
      fill,
      { 'stroke-linejoin': 'round', stroke: palette.sun, 'stroke-width': w * 0.04 },
    ),
    circle(x - w / 2, y - h * 0.78, w * 0.07, palette.sun),
    circle(x, y - h * 1.02, w * 0.07, palette.sun),
    circle(x + w / 2, y - h * 0.78, w * 0.07, palette.sun),
    rect(x - w / 2, y - h * 0.2, w, h * 0.2, 2, shade(palette.sun, -0.1)),
    circle(x, y - h * 0.45, w * 0.08, palette.heart),
  );
}

/** A clock face. */
export function clock(s, x, y, r, { rim = palette.terracotta, hours = 10, minutes = 10 } = {}) {
  // Angles are turns clockwise from twelve. The minutes move the hour hand on by 1/720 of a turn
  // each, so 10:10 gives 10/12 + 10/720, about 305 degrees, and hours of 22 give the same as 10.
  const ha = ((hours % 12) / 12 + minutes / 720) * Math.PI * 2;
  const ma = (minutes / 60) * Math.PI * 2;
  return g(
    {},
    circle(x + r * 0.06, y + r * 0.1, r, palette.cocoa, { opacity: 0.08 }),
    circle(x, y, r, rim),
    circle(x, y, r * 0.82, palette.white),
    [0, 3, 6, 9].map((i) => {
      // Sine for x and minus cosine for y put angle 0 at the top and run clockwise, as for the
      // hands: mark 3 lands on the right and mark 6 at the bottom.
      const a = (i / 12) * Math.PI * 2;
      return circle(x + Math.sin(a) * r * 0.66, y - Math.cos(a) * r * 0.66, r * 0.06, shade(palette.grey, 0.4));
    }),
    line(d`M ${x} ${y} L ${x + Math.sin(ha) * r * 0.38} ${y - Math.cos(ha) * r * 0.38}`, palette.navy, r * 0.1),
    line(d`M ${x} ${y} L ${x + Math.sin(ma) * r * 0.56} ${y - Math.cos(ma) * r * 0.56}`, palette.navy, r * 0.07),
    circle(x, y, r * 0.08, palette.terracotta),
  );
}

/** An envelope, w wide. */
export function envelope(x, y, w, { fill = palette.white, flap = palette.blush, rotate = 0 } = {}) {
  const h = w * 0.66;
  // The flap's corners use the same radius as the box, 0.06 of the width, so the two edges
  // coincide. The two lower seams stop at half the height, where they meet the flap's slanting
  // edge, which is at about 0.49 of the height there.
  return g(
    { transform: rotate ? `rotate(${rotate} ${x + w / 2} ${y + h / 2})` : undefined },
    rect(x, y, w, h, w * 0.06, fill),
    path(
      d`M ${x} ${y + h * 0.12} L ${x + w / 2} ${y + h * 0.58} L ${x + w} ${y + h * 0.12} L ${x + w} ${y + w * 0.06} Q ${x + w} ${y} ${x + w - w * 0.06} ${y} L ${x + w * 0.06} ${y} Q ${x} ${y} ${x} ${y + w * 0.06} Z`,
      flap,
    ),
    line(
      d`M ${x + w * 0.04} ${y + h * 0.94} L ${x + w * 0.4} ${y + h * 0.5} M ${x + w * 0.96} ${y + h * 0.94} L ${x + w * 0.6} ${y + h * 0.5}`,
      shade(flap, -0.06),
      w * 0.02,
    ),
  );
}

/** A bell. */
export function bell(s, x, y, w, fill = palette.sun) {
  const grad = s.linear(
    [
      [0, shade(fill, 0.25)],
      [1, shade(fill, -0.08)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  // The body, knob and clapper are all measured from y in half widths, and y is not the bottom: a
  // bell 100 wide runs from 59 above y to 43 below it.
  const k = w / 2;
  return g(
    {},
    circle(x, y - k * 1.02, k * 0.16, shade(fill, -0.15)),
    path(
      d`M ${x - k} ${y + k * 0.5} Q ${x - k * 0.72} ${y + k * 0.3} ${x - k * 0.72} ${y - k * 0.2} Q ${x - k * 0.72} ${y - k * 0.92} ${x} ${y - k * 0.92} Q ${x + k * 0.72} ${y - k * 0.92} ${x + k * 0.72} ${y - k * 0.2} Q ${x + k * 0.72} ${y + k * 0.3} ${x + k} ${y + k * 0.5} Z`,
      grad,
    ),
    circle(x, y + k * 0.66, k * 0.2, shade(fill, -0.2)),
    path(d`M ${x - k * 0.44} ${y - k * 0.3} Q ${x - k * 0.42} ${y - k * 0.66} ${x - k * 0.12} ${y - k * 0.72}`, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': k * 0.1,
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
  );
}

/** A cup of Hong Kong milk tea with a saucer. */
export function milkTea(s, x, y, w) {
  const k = w / 2;
  // The saucer comes first so that the cup stands on it. The tea's ellipse is as wide as the cup's
  // flat top edge and centred on it, which turns that edge into a round rim. The steam rises to
  // 1.1 half widths above y.
  return g(
    {},
    ellipse(x, y + k * 0.86, k * 1.15, k * 0.2, shade(palette.cream, -0.06)),
    path(
      d`M ${x - k * 0.82} ${y - k * 0.4} L ${x + k * 0.82} ${y - k * 0.4} L ${x + k * 0.66} ${y + k * 0.74} Q ${x} ${y + k * 0.9} ${x - k * 0.66} ${y + k * 0.74} Z`,
      palette.white,
    ),
    line(d`M ${x + k * 0.8} ${y - k * 0.16} Q ${x + k * 1.22} ${y - k * 0.1} ${x + k * 0.74} ${y + k * 0.36}`, palette.white, k * 0.14),
    ellipse(x, y - k * 0.4, k * 0.82, k * 0.16, '#C9946A'),
    rect(x - k * 0.82, y - k * 0.1, k * 1.64, k * 0.16, 0, palette.terracotta, { opacity: 0.7 }),
    line(
      d`M ${x - k * 0.2} ${y - k * 0.7} Q ${x - k * 0.05} ${y - k * 0.9} ${x - k * 0.22} ${y - k * 1.1} M ${x + k * 0.2} ${y - k * 0.68} Q ${x + k * 0.35} ${y - k * 0.88} ${x + k * 0.18} ${y - k * 1.06}`,
      palette.white,
      k * 0.08,
      { opacity: 0.8 },
    ),
  );
}

/** A potted plant. */
export function plant(x, y, h, leaf = palette.leaf) {
  const k = h / 100;
  // Each pair is a lean in degrees, positive to the right, and a lift. The lift only moves the
  // leaf's centre up, and all leaves keep one size: 30 puts the centre 60 units above the base, -2
  // puts it 28 above.
  const leaves = [
    [-30, 30],
    [30, 26],
    [-14, 8],
    [16, 4],
    [0, -2],
  ];
  // The pot is drawn after the leaves to hide their lower ends, with its foot on y. The darker and
  // lighter leaves alternate so that overlapping ones stay apart. Each leaf turns about its own
  // centre, so the rotation must repeat the same cx and cy.
  return g(
    {},
    leaves.map(([ang, len], i) =>
      el('ellipse', {
        cx: x + Math.sin((ang * Math.PI) / 180) * 26 * k,
        cy: y - 40 * k - (len - 10) * k,
        rx: 11 * k,
        ry: 28 * k,
        fill: i % 2 ? leaf : shade(leaf, -0.12),
        transform: `rotate(${ang} ${x + Math.sin((ang * Math.PI) / 180) * 26 * k} ${y - 40 * k - (len - 10) * k})`,
      }),
    ),
    path(d`M ${x - 22 * k} ${y - 26 * k} L ${x + 22 * k} ${y - 26 * k} L ${x + 16 * k} ${y} L ${x - 16 * k} ${y} Z`, palette.terracotta),
    rect(x - 25 * k, y - 30 * k, 50 * k, 8 * k, 3 * k, shade(palette.terracotta, -0.1)),
  );
}

/** A clipboard with a questionnaire: ticked and open boxes with lines. */
export function clipboard(s, x, y, w, { ticks = [true, true, false], rotate = 0 } = {}) {
  const h = w * 1.32;
  const rows = ticks.map((t, i) => {
    // Rows start at 0.3 of the height and are 0.21 apart, so three fit at 0.3, 0.51 and 0.72. A
    // fourth would start at 0.93 and run past the white sheet, which ends at about 0.95.
    const ry = y + h * (0.3 + i * 0.21);
    return g(
      {},
      rect(x + w * 0.14, ry, w * 0.14, w * 0.14, w * 0.03, t ? palette.terracotta : palette.blush),
      t
        ? line(
            d`M ${x + w * 0.17} ${ry + w * 0.07} L ${x + w * 0.2} ${ry + w * 0.105} L ${x + w * 0.255} ${ry + w * 0.035}`,
            palette.white,
            w * 0.025,
          )
        : '',
      rect(x + w * 0.36, ry + w * 0.02, w * 0.46, w * 0.035, w * 0.018, shade(palette.grey, 0.6)),
      rect(x + w * 0.36, ry + w * 0.085, w * 0.3, w * 0.035, w * 0.018, shade(palette.grey, 0.78)),
    );
  });
  // The clip stands 0.05 of the width above y, so the drawing needs a little room over the board.
  return g(
    { transform: rotate ? `rotate(${rotate} ${x + w / 2} ${y + h / 2})` : undefined },
    rect(x + w * 0.04, y + w * 0.06, w, h, w * 0.08, palette.cocoa, { opacity: 0.1 }),
    rect(x, y, w, h, w * 0.08, palette.peachDeep),
    rect(x + w * 0.06, y + w * 0.1, w * 0.88, h - w * 0.16, w * 0.05, palette.white),
    rect(x + w * 0.3, y - w * 0.05, w * 0.4, w * 0.16, w * 0.05, palette.navy),
    rows,
  );
}

/** A magnifying glass, its lens centred on x, y. */
export function magnifier(x, y, r, rim = palette.navy) {
  // The handle starts about 1.02 radii from the centre, on the rim, and is drawn first so that the
  // rim covers the join. With its round end it reaches 1.67 radii to the right and down.
  return g(
    {},
    line(d`M ${x + r * 0.72} ${y + r * 0.72} L ${x + r * 1.5} ${y + r * 1.5}`, rim, r * 0.34),
    circle(x, y, r, palette.white, { opacity: 0.55 }),
    circle(x, y, r, 'none', { stroke: rim, 'stroke-width': r * 0.2 }),
    path(d`M ${x - r * 0.55} ${y - r * 0.1} Q ${x - r * 0.5} ${y - r * 0.5} ${x - r * 0.1} ${y - r * 0.58}`, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': r * 0.12,
      'stroke-linecap': 'round',
    }),
  );
}

/** A small microphone glyph. */
export function micGlyph(x, y, h, color = palette.white) {
  const k = h / 100;
  // The capsule's corner radius is half its width, which makes its ends full half circles. The
  // cradle ends at 30 units down, exactly where the stem starts.
  return g(
    {},
    rect(x - 17 * k, y - 50 * k, 34 * k, 62 * k, 17 * k, color),
    line(
      d`M ${x - 30 * k} ${y - 4 * k} Q ${x - 30 * k} ${y + 30 * k} ${x} ${y + 30 * k} Q ${x + 30 * k} ${y + 30 * k} ${x + 30 * k} ${y - 4 * k}`,
      color,
      8 * k,
    ),
    line(d`M ${x} ${y + 30 * k} L ${x} ${y + 46 * k} M ${x - 14 * k} ${y + 48 * k} L ${x + 14 * k} ${y + 48 * k}`, color, 8 * k),
  );
}

/** An open book with a heart on its pages. */
export function book(s, x, y, w, cover = palette.teal) {
  const h = w * 0.5;
  // y is the top of the spine, not the middle of the book. The cover lies under the pages and
  // shows around their outer and lower edges. The left page carries the three lines, and the heart
  // sits at 0.23 of the width, the middle of the right page.
  return g(
    {},
    path(
      d`M ${x - w / 2} ${y} Q ${x - w / 4} ${y - h * 0.16} ${x} ${y} Q ${x + w / 4} ${y - h * 0.16} ${x + w / 2} ${y} L ${x + w / 2} ${y + h} Q ${x + w / 4} ${y + h * 0.86} ${x} ${y + h + h * 0.06} Q ${x - w / 4} ${y + h * 0.86} ${x - w / 2} ${y + h} Z`,
      cover,
    ),
    path(
      d`M ${x - w * 0.46} ${y - h * 0.06} Q ${x - w / 4} ${y - h * 0.22} ${x} ${y - h * 0.04} L ${x} ${y + h * 0.96} Q ${x - w / 4} ${y + h * 0.78} ${x - w * 0.46} ${y + h * 0.9} Z`,
      palette.white,
    ),
    path(
      d`M ${x + w * 0.46} ${y - h * 0.06} Q ${x + w / 4} ${y - h * 0.22} ${x} ${y - h * 0.04} L ${x} ${y + h * 0.96} Q ${x + w / 4} ${y + h * 0.78} ${x + w * 0.46} ${y + h * 0.9} Z`,
      shade(palette.cream, -0.02),
    ),
    [0.2, 0.38, 0.56].map((t) => rect(x - w * 0.38, y + h * t, w * 0.28, h * 0.05, h * 0.025, shade(palette.grey, 0.72))),
    heart(s, x + w * 0.23, y + h * 0.42, w * 0.16, palette.heart, { glossy: false }),
  );
}

/** Small glyphs for badges: each fits a circle of radius r around x, y. */
export const glyphs = {
  // All entries take the same arguments, so a caller can pick one by name. The names inside the
  // functions mean the module's own heart and book, not these entries. The outline reaches higher
  // above its origin than below it, and the small shift down evens that out: it then spans about
  // 0.47 r up and 0.49 r down.
  heart: (s, x, y, r) => heart(s, x, y + r * 0.06, r * 1.1, palette.heart, { glossy: false }),
  // A five-pointed star reaches further up than down from its centre, so it is moved down slightly
  // to look centred.
  star: (s, x, y, r) => star(x, y + r * 0.04, r * 0.58, palette.sun),
  // Two curves join the stem end at the lower left to the tip at the upper right, and the vein
  // follows that diagonal but stops short of the tip.
  leaf: (s, x, y, r) =>
    g(
      {},
      path(
        d`M ${x - r * 0.5} ${y + r * 0.5} C ${x - r * 0.6} ${y - r * 0.2} ${x - r * 0.1} ${y - r * 0.6} ${x + r * 0.55} ${y - r * 0.55} C ${x + r * 0.6} ${y + r * 0.1} ${x + r * 0.2} ${y + r * 0.6} ${x - r * 0.5} ${y + r * 0.5} Z`,
        palette.leafDeep,
      ),
      line(d`M ${x - r * 0.5} ${y + r * 0.5} Q ${x} ${y} ${x + r * 0.3} ${y - r * 0.3}`, palette.white, r * 0.08, { opacity: 0.8 }),
    ),
  // The needle is long on one diagonal and narrow on the other. Its points reach about 0.42 r,
  // inside the ring's inner edge at 0.54 r.
  compass: (s, x, y, r) =>
    g(
      {},
      circle(x, y, r * 0.6, 'none', { stroke: palette.teal, 'stroke-width': r * 0.12 }),
      polygon(
        [
          [x + r * 0.3, y - r * 0.3],
          [x + r * 0.1, y + r * 0.1],
          [x - r * 0.3, y + r * 0.3],
          [x - r * 0.1, y - r * 0.1],
        ],
        palette.terracotta,
      ),
      circle(x, y, r * 0.07, palette.white),
    ),
  // The base starts at 0.22 r, above the bottom of the globe at 0.3 r, so the two overlap without
  // a gap.
  bulb: (s, x, y, r) =>
    g(
      {},
      circle(x, y - r * 0.12, r * 0.42, palette.sun),
      rect(x - r * 0.2, y + r * 0.22, r * 0.4, r * 0.3, r * 0.08, palette.teal),
      line(d`M ${x - r * 0.14} ${y - r * 0.1} Q ${x} ${y + r * 0.1} ${x + r * 0.14} ${y - r * 0.1}`, shade(palette.sun, -0.25), r * 0.06),
    ),
  // The box runs from 0.42 r above y to 0.3 r below, so its middle, where the dots go, is 0.06 r
  // above y.
  chat: (s, x, y, r) =>
    g(
      {},
      bubble(x - r * 0.55, y - r * 0.42, r * 1.1, r * 0.72, palette.teal, { radius: r * 0.3 }),
      dots(x, y - r * 0.06, r * 0.26, r * 0.09, palette.white),
    ),
  smile: (s, x, y, r) =>
    g(
      {},
      circle(x, y, r * 0.6, palette.sun),
      circle(x - r * 0.2, y - r * 0.1, r * 0.07, palette.ink),
      circle(x + r * 0.2, y - r * 0.1, r * 0.07, palette.ink),
      line(d`M ${x - r * 0.24} ${y + r * 0.14} Q ${x} ${y + r * 0.34} ${x + r * 0.24} ${y + r * 0.14}`, palette.ink, r * 0.07),
    ),
  // The book is drawn downwards from its y, so it is moved up to sit around the centre.
  book: (s, x, y, r) => book(s, x, y - r * 0.22, r * 1.1, palette.teal),
  // The knobs are arcs of radius 0.14 r over gaps of 0.24 r and 0.26 r. A gap must stay below the
  // arc's diameter of 0.28 r; the large-arc flag then takes the longer way round, which gives a
  // knob with a narrower neck, and the sweep flag turns it outwards.
  puzzle: (s, x, y, r) =>
    path(
      d`M ${x - r * 0.5} ${y - r * 0.3} L ${x - r * 0.12} ${y - r * 0.3} A ${r * 0.14} ${r * 0.14} 0 1 1 ${x + r * 0.12} ${y - r * 0.3} L ${x + r * 0.5} ${y - r * 0.3} L ${x + r * 0.5} ${y - r * 0.06} A ${r * 0.14} ${r * 0.14} 0 1 1 ${x + r * 0.5} ${y + r * 0.2} L ${x + r * 0.5} ${y + r * 0.5} L ${x - r * 0.5} ${y + r * 0.5} Z`,
      palette.peachDeep,
    ),
};
