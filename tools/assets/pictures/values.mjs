// The twelve personal values of the values step. Each is one object that stands for its value,
// drawn large and simple: the cards show it 60 points wide over a round backdrop of 50 (white, or
// peach once picked), so the shapes are bold and the grounds clear.
import { palette, shade, skins } from '../kit/palette.mjs';
import { circle, d, ellipse, g, line, path, polygon, rect, translate } from '../kit/svg.mjs';
import { crown, heart, sparkle, star } from '../kit/things.mjs';

/**
 * The ellipse is flattened to 0.14 of its width, as a shadow on the floor: a half width of 100
 * gives a half height of 14. The value y is its centre, not its top. Callers list it first so that
 * the object stands over it.
 */
const shadow = (x, y, rx, opacity = 0.12) => ellipse(x, y, rx, rx * 0.14, palette.cocoa, { opacity });

/** A vertical gradient from light to dark of one colour. */
const tone = (s, color, light = 0.3, dark = -0.08) =>
  s.linear([
    [0, shade(color, light)],
    [1, shade(color, dark)],
  ]);

/**
 * The pure sun colour sits at 0.55, so the upper half fades from pale to gold and the lower half
 * darkens. Each call asks s for a gradient again; achievement calls it once and keeps the result.
 */
const gold = (s) =>
  s.linear([
    [0, palette.butter],
    [0.55, palette.sun],
    [1, shade(palette.sun, -0.18)],
  ]);

/** One coin seen slightly from above, its top face at y. */
function coin(s, x, y, rx, { face = true } = {}) {
  // Seen from slightly above, the round face becomes an ellipse about a third as high as it is
  // wide. With rx = 100 the face has a half height of 34 and the side is 26 deep.
  const ry = rx * 0.34;
  const edge = rx * 0.26;
  // The side comes first. Its lower edge is an arc with sweep flag 0, which from left to right
  // bends downwards along the front rim; flag 1 would bend it up. Its straight top edge is then
  // hidden by the face. With face off, an empty string takes the place of the inner ring.
  return g(
    {},
    path(
      d`M ${x - rx} ${y} L ${x - rx} ${y + edge} A ${rx} ${ry} 0 0 0 ${x + rx} ${y + edge} L ${x + rx} ${y} Z`,
      shade(palette.sun, -0.22),
    ),
    ellipse(x, y, rx, ry, gold(s)),
    face ? ellipse(x, y, rx * 0.7, ry * 0.7, 'none', { stroke: shade(palette.sun, -0.12), 'stroke-width': rx * 0.08 }) : '',
  );
}

function power(s, w, h) {
  // The cushion's top and the crown share the height 0.7h, so the crown rests on it; move one and
  // the other must follow. The cushion is a pill, its radius being half its height, and its bottom
  // is level with the shadow's centre at 0.82h.
  s.add(
    shadow(w / 2, h * 0.82, w * 0.34),
    // A cushion under the crown.
    rect(w * 0.2, h * 0.7, w * 0.6, h * 0.12, h * 0.06, tone(s, palette.terracotta, 0.2, -0.1)),
    rect(w * 0.26, h * 0.72, w * 0.48, h * 0.03, h * 0.015, '#FFFFFF', { opacity: 0.35 }),
    crown(s, w / 2, h * 0.7, w * 0.62),
    sparkle(w * 0.18, h * 0.26, w * 0.12, palette.sun),
    sparkle(w * 0.84, h * 0.34, w * 0.09, palette.peachDeep),
  );
}

function wealth(s, w, h) {
  // The note is drawn around the point (0, 0), from -0.3w to 0.3w across, so that the transform
  // turns it about its own middle before putting it at (x, y).
  const note = (x, y, rot, color) =>
    g(
      { transform: translate(x, y, 1, rot) },
      rect(-w * 0.3, -h * 0.17, w * 0.6, h * 0.34, w * 0.04, color),
      rect(-w * 0.26, -h * 0.13, w * 0.52, h * 0.26, w * 0.03, 'none', { stroke: '#FFFFFF', 'stroke-width': w * 0.012, opacity: 0.6 }),
      circle(0, 0, h * 0.08, '#FFFFFF', { opacity: 0.55 }),
    );
  // Builds the stack from the bottom up, so that each coin is painted over the one below. The step
  // of 0.3 rx is a little more than the coin's depth of 0.26 rx, which leaves a thin line of the
  // lower face in view. The inner ring goes on the top coin alone. With n = 4 the coins are at
  // base, then 0.3, 0.6 and 0.9 rx higher.
  const stack = (x, base, n, rx) => Array.from({ length: n }, (_, i) => coin(s, x, base - i * rx * 0.3, rx, { face: i === n - 1 }));
  // The notes come before the coins, so the stacks stand in front of them. The right stack has its
  // base 0.02h lower, which sets it slightly nearer to the viewer.
  s.add(
    shadow(w / 2, h * 0.84, w * 0.38),
    note(w * 0.44, h * 0.4, -14, palette.leafDeep),
    note(w * 0.54, h * 0.46, 6, palette.leaf),
    stack(w * 0.36, h * 0.76, 4, w * 0.14),
    stack(w * 0.66, h * 0.78, 3, w * 0.14),
    sparkle(w * 0.82, h * 0.2, w * 0.1, palette.sun),
  );
}

function achievement(s, w, h) {
  const cx = w / 2;
  const cup = gold(s);
  // The handles come before the cup because their upper ends start at 0.2w from the centre, inside
  // the rim's 0.24w, and the cup must cover them. Below the cup the parts stack without gaps: the
  // stem from 0.6 to 0.72 of the height, then the two steps of the base to 0.78 and 0.86.
  s.add(
    shadow(cx, h * 0.88, w * 0.3),
    // Handles.
    path(d`M ${cx - w * 0.2} ${h * 0.28} C ${cx - w * 0.4} ${h * 0.28} ${cx - w * 0.38} ${h * 0.52} ${cx - w * 0.16} ${h * 0.52}`, 'none', {
      stroke: shade(palette.sun, -0.1),
      'stroke-width': w * 0.05,
      'stroke-linecap': 'round',
    }),
    path(d`M ${cx + w * 0.2} ${h * 0.28} C ${cx + w * 0.4} ${h * 0.28} ${cx + w * 0.38} ${h * 0.52} ${cx + w * 0.16} ${h * 0.52}`, 'none', {
      stroke: shade(palette.sun, -0.1),
      'stroke-width': w * 0.05,
      'stroke-linecap': 'round',
    }),
    // The cup, its stem and its base.
    path(
      d`M ${cx - w * 0.24} ${h * 0.2} L ${cx + w * 0.24} ${h * 0.2} C ${cx + w * 0.24} ${h * 0.5} ${cx + w * 0.12} ${h * 0.6} ${cx} ${h * 0.6} C ${cx - w * 0.12} ${h * 0.6} ${cx - w * 0.24} ${h * 0.5} ${cx - w * 0.24} ${h * 0.2} Z`,
      cup,
    ),
    ellipse(cx, h * 0.2, w * 0.24, h * 0.035, shade(palette.sun, 0.35)),
    rect(cx - w * 0.045, h * 0.6, w * 0.09, h * 0.12, 2, shade(palette.sun, -0.15)),
    rect(cx - w * 0.2, h * 0.72, w * 0.4, h * 0.06, h * 0.02, palette.navy),
    rect(cx - w * 0.25, h * 0.78, w * 0.5, h * 0.08, h * 0.025, shade(palette.navy, 0.15)),
    rect(cx - w * 0.1, h * 0.8, w * 0.2, h * 0.035, h * 0.015, palette.sun, { opacity: 0.9 }),
    star(cx, h * 0.38, w * 0.09, '#FFFFFF'),
    path(d`M ${cx - w * 0.17} ${h * 0.26} Q ${cx - w * 0.16} ${h * 0.42} ${cx - w * 0.08} ${h * 0.5}`, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': w * 0.025,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    sparkle(w * 0.16, h * 0.16, w * 0.1, palette.peachDeep),
    sparkle(w * 0.86, h * 0.12, w * 0.08, palette.sun),
  );
}

function hedonism(s, w, h) {
  const cx = w / 2;
  // The wavy line across the lower half starts and ends on x - r and x + r and takes its tone from
  // the same colour, so a scoop of any size or flavour needs no other values.
  const scoop = (x, y, r, color) =>
    g(
      {},
      circle(x, y, r, tone(s, color, 0.25, -0.06)),
      path(
        d`M ${x - r} ${y + r * 0.2} Q ${x - r * 0.6} ${y + r * 0.55} ${x - r * 0.25} ${y + r * 0.3} Q ${x} ${y + r * 0.7} ${x + r * 0.3} ${y + r * 0.35} Q ${x + r * 0.65} ${y + r * 0.6} ${x + r} ${y + r * 0.15}`,
        'none',
        {
          stroke: shade(color, -0.08),
          'stroke-width': r * 0.08,
          'stroke-linecap': 'round',
        },
      ),
      circle(x - r * 0.4, y - r * 0.4, r * 0.16, '#FFFFFF', { opacity: 0.55 }),
    );
  const cone = s.linear([
    [0, '#F2C48A'],
    [1, '#D79A5A'],
  ]);
  const waffle = [];
  // Seven starting points, 0.06w apart, each with one line leaning right and one leaning left,
  // which together make the waffle's diamonds. The lines shift by 0.12w on the way down while the
  // cone narrows to a point, so most of them leave it and have to be clipped.
  for (let i = -3; i <= 3; i++) {
    waffle.push(
      line(d`M ${cx + i * w * 0.06} ${h * 0.5} L ${cx + i * w * 0.06 + w * 0.12} ${h * 0.9}`, '#C9854A', w * 0.012, { opacity: 0.7 }),
    );
    waffle.push(
      line(d`M ${cx + i * w * 0.06} ${h * 0.5} L ${cx + i * w * 0.06 - w * 0.12} ${h * 0.9}`, '#C9854A', w * 0.012, { opacity: 0.7 }),
    );
  }
  // The same outline is used twice, as the painted cone and as the clip for the waffle lines, so
  // the two cannot drift apart. In the clip the black fill is of no account, since an SVG clip
  // path uses the shape alone.
  const coneOutline = d`M ${cx - w * 0.2} ${h * 0.52} L ${cx} ${h * 0.94} L ${cx + w * 0.2} ${h * 0.52} Z`;
  // The scoops follow the cone and cover its straight top edge at 0.52h. The upper scoop comes
  // last of the three to rest on the other two, and the cherry is centred near its top.
  s.add(
    path(coneOutline, cone),
    g({ 'clip-path': s.clip(path(coneOutline, '#000')) }, waffle),
    scoop(cx - w * 0.1, h * 0.46, w * 0.16, palette.heart),
    scoop(cx + w * 0.11, h * 0.44, w * 0.15, palette.cream),
    scoop(cx, h * 0.28, w * 0.16, palette.lilac),
    circle(cx + w * 0.05, h * 0.12, w * 0.05, palette.heartDeep),
    line(d`M ${cx + w * 0.06} ${h * 0.08} Q ${cx + w * 0.1} ${h * 0.02} ${cx + w * 0.16} ${h * 0.03}`, palette.leafDeep, w * 0.015),
    sparkle(w * 0.16, h * 0.2, w * 0.1, palette.sun),
    sparkle(w * 0.84, h * 0.28, w * 0.08, palette.peachDeep),
  );
}

function stimulation(s, w, h) {
  const cx = w / 2;
  // These end points turn the gradient sideways, from white at the left to grey at the right,
  // which makes the body look round. The flame keeps the default direction, from top to bottom.
  const body = s.linear(
    [
      [0, '#FFFFFF'],
      [1, '#DCE6EE'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const flame = s.linear([
    [0, palette.sun],
    [1, palette.coral],
  ]);
  // The rocket is drawn upright and then turned as one group, 35 degrees clockwise about the
  // middle of the picture, so its parts can be edited as if it stood straight. On a square picture
  // the nose goes from (0.5, 0.08) to about (0.74, 0.16), just short of the star at 0.84. The
  // flame's control point lies below the picture at 1.02h, but the curve goes only halfway to it,
  // to 0.87h. The body follows the flame and the fins to cover where they join.
  const rocket = g(
    { transform: `rotate(35 ${cx} ${h * 0.5})` },
    // Flame.
    path(d`M ${cx - w * 0.08} ${h * 0.72} Q ${cx} ${h * 1.02} ${cx + w * 0.08} ${h * 0.72} Z`, flame),
    path(d`M ${cx - w * 0.04} ${h * 0.72} Q ${cx} ${h * 0.88} ${cx + w * 0.04} ${h * 0.72} Z`, palette.butter),
    // Fins.
    path(d`M ${cx - w * 0.1} ${h * 0.52} L ${cx - w * 0.22} ${h * 0.7} L ${cx - w * 0.1} ${h * 0.68} Z`, palette.terracotta),
    path(d`M ${cx + w * 0.1} ${h * 0.52} L ${cx + w * 0.22} ${h * 0.7} L ${cx + w * 0.1} ${h * 0.68} Z`, palette.terracotta),
    // Body and nose.
    path(
      d`M ${cx} ${h * 0.08} C ${cx + w * 0.16} ${h * 0.2} ${cx + w * 0.14} ${h * 0.5} ${cx + w * 0.1} ${h * 0.72} L ${cx - w * 0.1} ${h * 0.72} C ${cx - w * 0.14} ${h * 0.5} ${cx - w * 0.16} ${h * 0.2} ${cx} ${h * 0.08} Z`,
      body,
      { stroke: shade(palette.grey, 0.55), 'stroke-width': w * 0.01 },
    ),
    path(
      d`M ${cx} ${h * 0.08} C ${cx + w * 0.09} ${h * 0.14} ${cx + w * 0.12} ${h * 0.2} ${cx + w * 0.13} ${h * 0.25} L ${cx - w * 0.13} ${h * 0.25} C ${cx - w * 0.12} ${h * 0.2} ${cx - w * 0.09} ${h * 0.14} ${cx} ${h * 0.08} Z`,
      palette.peachDeep,
    ),
    circle(cx, h * 0.4, w * 0.065, palette.navy),
    circle(cx, h * 0.4, w * 0.045, palette.sky),
    circle(cx - w * 0.015, h * 0.385, w * 0.015, '#FFFFFF'),
    rect(cx - w * 0.02, h * 0.52, w * 0.04, h * 0.2, w * 0.02, palette.terracotta),
  );
  // The trail goes before the rocket and keeps to the lower left, opposite to the nose. If the
  // rocket's angle changes, the slant of these lines has to change with it.
  s.add(
    // Speed lines and puffs behind it.
    line(d`M ${w * 0.12} ${h * 0.58} L ${w * 0.3} ${h * 0.46}`, palette.sky, w * 0.03),
    line(d`M ${w * 0.2} ${h * 0.78} L ${w * 0.36} ${h * 0.66}`, palette.sky, w * 0.03),
    circle(w * 0.2, h * 0.88, w * 0.07, palette.mist),
    circle(w * 0.3, h * 0.9, w * 0.055, palette.mist),
    rocket,
    star(w * 0.84, h * 0.14, w * 0.05, palette.sun),
    sparkle(w * 0.14, h * 0.22, w * 0.09, palette.sun),
  );
}

function selfDirection(s, w, h) {
  const cx = w / 2,
    cy = h * 0.5,
    r = w * 0.38;
  const ticks = [];
  // Sixteen ticks, 22.5 degrees apart. Using sine for x and minus cosine for y starts them at the
  // top and runs them clockwise. Every fourth one, at the four main directions, starts further in,
  // at 0.72r instead of 0.8r. They all end at 0.86r, inside the white dial of 0.9r.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const inner = i % 4 === 0 ? r * 0.72 : r * 0.8;
    ticks.push(
      line(
        d`M ${cx + Math.sin(a) * inner} ${cy - Math.cos(a) * inner} L ${cx + Math.sin(a) * r * 0.86} ${cy - Math.cos(a) * r * 0.86}`,
        shade(palette.grey, 0.4),
        w * 0.012,
      ),
    );
  }
  const rot = 28;
  // The two halves of the needle share one base line through the centre and turn together by rot
  // degrees. Their tips reach 0.7r, just short of the long ticks at 0.72r, so the needle clears
  // the ticks at any angle. The hub comes after the needle and covers the middle of the join.
  s.add(
    shadow(cx, h * 0.94, w * 0.3),
    circle(cx, cy, r, tone(s, palette.teal, 0.1, -0.25)),
    circle(cx, cy, r * 0.9, '#FFFFFF'),
    circle(cx, cy, r * 0.9, 'none', { stroke: palette.mist, 'stroke-width': w * 0.02 }),
    ticks,
    g(
      { transform: `rotate(${rot} ${cx} ${cy})` },
      polygon(
        [
          [cx, cy - r * 0.7],
          [cx + r * 0.14, cy],
          [cx - r * 0.14, cy],
        ],
        palette.terracotta,
      ),
      polygon(
        [
          [cx, cy + r * 0.7],
          [cx + r * 0.14, cy],
          [cx - r * 0.14, cy],
        ],
        palette.navy,
      ),
    ),
    circle(cx, cy, r * 0.08, palette.sun),
    rect(cx - w * 0.05, cy - r - h * 0.06, w * 0.1, h * 0.07, w * 0.02, shade(palette.teal, -0.25)),
  );
}

function universalism(s, w, h) {
  const cx = w / 2,
    cy = h * 0.52,
    r = w * 0.34;
  const land = (dd) => path(dd, palette.leaf);
  // The clip has the same centre and radius as the painted sea. It is needed because some land
  // points lie outside the globe: the corner at -0.8r and 0.9r is about 1.2r from the centre.
  const globe = s.clip(circle(cx, cy, r, '#000'));
  // The sprout and the heart stay outside the clipped group, or the globe's edge would cut them
  // off. The leaves are placed from the globe's top at cy - r. On a square picture that is 0.18h,
  // and the left leaf rises almost 0.18h above it, so there is no room to raise or enlarge the
  // globe without losing the tip.
  s.add(
    shadow(cx, h * 0.92, w * 0.28),
    circle(cx, cy, r, tone(s, palette.harbour, 0.15, -0.2)),
    g(
      { 'clip-path': globe },
      land(
        d`M ${cx - r * 0.9} ${cy - r * 0.5} C ${cx - r * 0.5} ${cy - r * 0.9} ${cx - r * 0.1} ${cy - r * 0.6} ${cx - r * 0.2} ${cy - r * 0.2} C ${cx - r * 0.3} ${cy + r * 0.1} ${cx - r * 0.7} ${cy + r * 0.1} ${cx - r * 0.9} ${cy - r * 0.1} Z`,
      ),
      land(
        d`M ${cx + r * 0.1} ${cy - r * 0.1} C ${cx + r * 0.5} ${cy - r * 0.3} ${cx + r * 1.0} ${cy - r * 0.1} ${cx + r * 0.9} ${cy + r * 0.4} C ${cx + r * 0.7} ${cy + r * 0.8} ${cx + r * 0.3} ${cy + r * 0.6} ${cx + r * 0.2} ${cy + r * 0.3} Z`,
      ),
      land(
        d`M ${cx - r * 0.6} ${cy + r * 0.5} C ${cx - r * 0.4} ${cy + r * 0.4} ${cx - r * 0.1} ${cy + r * 0.7} ${cx - r * 0.3} ${cy + r * 1.0} L ${cx - r * 0.8} ${cy + r * 0.9} Z`,
      ),
    ),
    path(d`M ${cx - r * 0.7} ${cy - r * 0.35} Q ${cx - r * 0.55} ${cy - r * 0.7} ${cx - r * 0.2} ${cy - r * 0.78}`, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': w * 0.03,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    // A sprout on top and a heart beside: care for people and for nature.
    line(d`M ${cx} ${cy - r} L ${cx} ${cy - r - h * 0.1}`, palette.leafDeep, w * 0.03),
    path(
      d`M ${cx} ${cy - r - h * 0.08} C ${cx - w * 0.02} ${cy - r - h * 0.2} ${cx - w * 0.14} ${cy - r - h * 0.2} ${cx - w * 0.16} ${cy - r - h * 0.14} C ${cx - w * 0.12} ${cy - r - h * 0.06} ${cx - w * 0.04} ${cy - r - h * 0.06} ${cx} ${cy - r - h * 0.08} Z`,
      palette.leafDeep,
    ),
    path(
      d`M ${cx} ${cy - r - h * 0.06} C ${cx + w * 0.02} ${cy - r - h * 0.18} ${cx + w * 0.14} ${cy - r - h * 0.18} ${cx + w * 0.16} ${cy - r - h * 0.12} C ${cx + w * 0.12} ${cy - r - h * 0.04} ${cx + w * 0.04} ${cy - r - h * 0.04} ${cx} ${cy - r - h * 0.06} Z`,
      palette.leaf,
    ),
    heart(s, cx + r * 0.95, cy + r * 0.7, w * 0.2, palette.heart),
  );
}

function equality(s, w, h) {
  const cx = w / 2;
  // Shared by the beam, the pins and the tops of the strings, so the scale stays joined when this
  // height changes. The bowls and hearts have heights of their own and do not follow.
  const beamY = h * 0.3;
  // Draws one side of the scale around x. The bowl is 0.16w to either side, slightly wider than
  // the strings at 0.13w. With x at 0.34w from the centre, the outer rims land exactly on the
  // picture's edges, so a wider bowl or a longer beam would be cut.
  const pan = (x) =>
    g(
      {},
      line(
        d`M ${x} ${beamY} L ${x - w * 0.13} ${h * 0.58} M ${x} ${beamY} L ${x + w * 0.13} ${h * 0.58}`,
        shade(palette.grey, 0.3),
        w * 0.012,
      ),
      path(
        d`M ${x - w * 0.16} ${h * 0.58} L ${x + w * 0.16} ${h * 0.58} Q ${x + w * 0.14} ${h * 0.7} ${x} ${h * 0.7} Q ${x - w * 0.14} ${h * 0.7} ${x - w * 0.16} ${h * 0.58} Z`,
        gold(s),
      ),
      circle(x, beamY, w * 0.022, palette.navy),
    );
  // Both pans hang at the same height and get the same heart, which is what shows the balance; any
  // change to one side belongs on the other too. The pins are 0.34w out, just inside the beam's
  // ends at 0.36w.
  s.add(
    shadow(cx, h * 0.9, w * 0.3),
    rect(cx - w * 0.03, h * 0.22, w * 0.06, h * 0.6, w * 0.03, palette.navy),
    rect(cx - w * 0.18, h * 0.8, w * 0.36, h * 0.07, h * 0.035, shade(palette.navy, 0.15)),
    rect(cx - w * 0.36, beamY - h * 0.02, w * 0.72, h * 0.04, h * 0.02, palette.navy),
    circle(cx, h * 0.2, w * 0.05, palette.sun),
    pan(cx - w * 0.34),
    pan(cx + w * 0.34),
    // One heart in each pan, the same size.
    heart(s, cx - w * 0.34, h * 0.54, w * 0.13, palette.heart, { glossy: false }),
    heart(s, cx + w * 0.34, h * 0.54, w * 0.13, palette.heart, { glossy: false }),
  );
}

function benevolence(s, w, h) {
  const cx = w / 2;
  const skin = skins[1];
  // One hand cupped under the heart, its arm coming in from a lower corner.
  const hand = (dir, sleeve) => {
    // Turns a distance from the centre line into an x position, and dir picks the side. For v =
    // 0.4 the left hand gets 0.1w and the right one 0.9w, so one outline serves as both hands,
    // mirrored. Heights are not affected.
    const x = (v) => cx + dir * v * w;
    // The sleeve runs on to 1.02h, below the picture, so its cut end stays out of view, and the
    // palm then covers its upper end. The thumb is a separate shape in the same skin colour, and
    // the creases go on last.
    return g(
      {},
      line(d`M ${x(0.36)} ${h * 0.8} L ${x(0.5)} ${h * 1.02}`, sleeve, w * 0.16),
      path(
        d`M ${x(0.4)} ${h * 0.66} C ${x(0.28)} ${h * 0.6} ${x(0.12)} ${h * 0.57} ${x(0.05)} ${h * 0.61} C ${x(-0.01)} ${h * 0.64} ${x(0.01)} ${h * 0.7} ${x(0.06)} ${h * 0.72} C ${x(0.14)} ${h * 0.86} ${x(0.3)} ${h * 0.9} ${x(0.42)} ${h * 0.86} Z`,
        skin,
      ),
      path(
        d`M ${x(0.36)} ${h * 0.66} C ${x(0.34)} ${h * 0.55} ${x(0.27)} ${h * 0.5} ${x(0.24)} ${h * 0.54} C ${x(0.22)} ${h * 0.58} ${x(0.27)} ${h * 0.63} ${x(0.28)} ${h * 0.68} Z`,
        skin,
      ),
      line(d`M ${x(0.08)} ${h * 0.68} Q ${x(0.16)} ${h * 0.74} ${x(0.28)} ${h * 0.74}`, shade(skin, -0.18), w * 0.012, { opacity: 0.7 }),
      line(d`M ${x(0.07)} ${h * 0.63} Q ${x(0.14)} ${h * 0.66} ${x(0.22)} ${h * 0.66}`, shade(skin, -0.18), w * 0.01, { opacity: 0.5 }),
    );
  };
  // The heart comes before the hands so that palms and thumbs lie over its lower part and seem to
  // hold it. The fingertips turn back about 0.013w from the centre line, which leaves a narrow gap
  // between the hands.
  s.add(
    // A warm glow behind the heart.
    circle(cx, h * 0.4, w * 0.3, palette.blush, { opacity: 0.8 }),
    heart(s, cx, h * 0.44, w * 0.46, palette.heart),
    hand(-1, palette.teal),
    hand(1, palette.peachDeep),
    sparkle(w * 0.18, h * 0.16, w * 0.09, palette.sun),
    sparkle(w * 0.84, h * 0.2, w * 0.08, palette.peachDeep),
  );
}

function tradition(s, w, h) {
  const cx = w / 2,
    cy = h * 0.5,
    r = w * 0.3;
  const red = s.radial(
    [
      [0, '#F47F6B'],
      [1, '#C8453D'],
    ],
    { cx: 0.4, cy: 0.38, r: 0.75 },
  );
  // Ellipses of different widths inside the same height of 0.86r, so the ribs meet at the top and
  // bottom of the lantern's body and look like folds around it. For t = 0 the width would be 0,
  // and SVG does not draw such an ellipse; the minimum of 1 keeps the middle rib as a thin line.
  const ribs = [-0.66, -0.33, 0, 0.33, 0.66].map((t) =>
    ellipse(cx, cy, Math.max(r * Math.abs(t), 1), r * 0.86, 'none', { stroke: '#B03A33', 'stroke-width': w * 0.012, opacity: 0.55 }),
  );
  const tassel = [];
  // Five threads leave one point under the lantern and spread to 0.036w on either side at the
  // bottom.
  for (let i = -2; i <= 2; i++) tassel.push(line(d`M ${cx} ${cy + r * 1.12} L ${cx + i * w * 0.018} ${h * 0.96}`, palette.sun, w * 0.012));
  // The cord ends at cy - r, inside the top cap, which is painted after it and hides the end. The
  // body starts at -0.86r, exactly where that cap stops. The lower cap overlaps the body a little
  // and so must follow it, and the emblem covers the middle of the ribs.
  s.add(
    line(d`M ${cx} ${h * 0.02} L ${cx} ${cy - r}`, palette.cocoa, w * 0.014),
    rect(cx - r * 0.46, cy - r * 1.1, r * 0.92, r * 0.24, r * 0.06, palette.sun),
    ellipse(cx, cy, r * 1.08, r * 0.86, red),
    ribs,
    // A round gold emblem in the middle.
    circle(cx, cy, r * 0.32, palette.sun),
    circle(cx, cy, r * 0.22, 'none', { stroke: '#C8453D', 'stroke-width': w * 0.014 }),
    rect(cx - r * 0.46, cy + r * 0.82, r * 0.92, r * 0.24, r * 0.06, palette.sun),
    tassel,
    path(d`M ${cx - r * 0.7} ${cy - r * 0.4} Q ${cx - r * 0.8} ${cy} ${cx - r * 0.6} ${cy + r * 0.4}`, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': w * 0.02,
      'stroke-linecap': 'round',
      opacity: 0.45,
    }),
  );
}

function conformity(s, w, h) {
  // Four puzzle pieces; the last one slots into its place.
  const k = w * 0.25;
  // The defaults give knobs on the right and below and no holes, so a piece on the outer right or
  // bottom must switch its knobs off. A knob on one piece needs the matching hole on its
  // neighbour.
  const piece = (x, y, color, { knobRight = true, knobDown = true, holeLeft = false, holeUp = false } = {}) => {
    // The outline goes clockwise from the top left corner, and each side adds its knob or hole on
    // the way. The gap in a side is 0.28k, from 0.36 to 0.64, while the arc's radius of 0.16k is
    // more than half of that. The large arc is chosen, which gives a round head on a narrower
    // neck, about 0.24k deep. Sweep flag 1 bends it outwards as a knob, 0 inwards as a hole, on
    // the same circle, so the two fit.
    const p = [`M ${x} ${y}`];
    // Top edge.
    if (holeUp) p.push(`L ${x + k * 0.36} ${y} A ${k * 0.16} ${k * 0.16} 0 1 0 ${x + k * 0.64} ${y}`);
    p.push(`L ${x + k} ${y}`);
    // Right edge.
    if (knobRight) p.push(`L ${x + k} ${y + k * 0.36} A ${k * 0.16} ${k * 0.16} 0 1 1 ${x + k} ${y + k * 0.64}`);
    p.push(`L ${x + k} ${y + k}`);
    // Bottom edge.
    if (knobDown) p.push(`L ${x + k * 0.64} ${y + k} A ${k * 0.16} ${k * 0.16} 0 1 1 ${x + k * 0.36} ${y + k}`);
    p.push(`L ${x} ${y + k}`);
    // Left edge.
    if (holeLeft) p.push(`L ${x} ${y + k * 0.64} A ${k * 0.16} ${k * 0.16} 0 1 0 ${x} ${y + k * 0.36}`);
    p.push('Z');
    // Rounds the decimals to two places, so 12.3456 becomes 12.35. The pattern asks for a decimal
    // point, so whole numbers and the arc flags pass through unchanged.
    const outline = p.join(' ').replace(/-?\d+\.\d+/g, (v) => String(Math.round(Number(v) * 100) / 100));
    return g({}, path(outline, tone(s, color, 0.15, -0.08), { stroke: '#FFFFFF', 'stroke-width': w * 0.014, 'stroke-linejoin': 'round' }));
  };
  // Top left corner of the two by two block, whose middle lies at half the width and 0.46 of the
  // height.
  const x0 = w / 2 - k,
    y0 = h * 0.46 - k;
  // The flags pair up across each seam: the first piece has knobs where the second has a hole on
  // its left and the third a hole on top. The last piece has two holes and no knobs. SVG applies
  // the right-hand transform first, so it turns by 8 degrees about its own centre and then moves
  // right and up. It comes last to lie over its neighbours.
  s.add(
    shadow(w / 2, h * 0.86, w * 0.32),
    piece(x0, y0, palette.teal, { knobRight: true, knobDown: true }),
    piece(x0 + k, y0, palette.peach, { knobRight: false, knobDown: true, holeLeft: true }),
    piece(x0, y0 + k, palette.sun, { knobRight: true, knobDown: false, holeUp: true }),
    // The fourth piece, lifted a little above its place, about to fit.
    g(
      { transform: `translate(${w * 0.06} ${-h * 0.06}) rotate(8 ${x0 + k * 1.5} ${y0 + k * 1.5})` },
      piece(x0 + k, y0 + k, palette.terracotta, { knobRight: false, knobDown: false, holeLeft: true, holeUp: true }),
    ),
    sparkle(w * 0.86, h * 0.18, w * 0.08, palette.sun),
    sparkle(w * 0.14, h * 0.7, w * 0.07, palette.peachDeep),
  );
}

function security(s, w, h) {
  const cx = w / 2;
  const outline = d`M ${cx} ${h * 0.1} L ${cx + w * 0.32} ${h * 0.22} L ${cx + w * 0.3} ${h * 0.5} C ${cx + w * 0.26} ${h * 0.72} ${cx + w * 0.12} ${h * 0.84} ${cx} ${h * 0.9} C ${cx - w * 0.12} ${h * 0.84} ${cx - w * 0.26} ${h * 0.72} ${cx - w * 0.3} ${h * 0.5} L ${cx - w * 0.32} ${h * 0.22} Z`;
  // The same shape drawn again further in, by 0.07h at the top, 0.07w at the shoulders and 0.08h
  // at the tip, so that the navy shows as a rim. It is written out by hand, so a change to the
  // outer shield has to be repeated here.
  const inner = d`M ${cx} ${h * 0.17} L ${cx + w * 0.25} ${h * 0.26} L ${cx + w * 0.235} ${h * 0.49} C ${cx + w * 0.2} ${h * 0.67} ${cx + w * 0.09} ${h * 0.77} ${cx} ${h * 0.82} C ${cx - w * 0.09} ${h * 0.77} ${cx - w * 0.2} ${h * 0.67} ${cx - w * 0.235} ${h * 0.49} L ${cx - w * 0.25} ${h * 0.26} Z`;
  // The walls start at 0.45h, slightly above the roof's lower edge at 0.46h, so no seam shows
  // between the two white shapes. The white stroke with round joins thickens the roof and softens
  // its corners.
  s.add(
    shadow(cx, h * 0.95, w * 0.24),
    path(outline, tone(s, palette.navy, 0.2, -0.05)),
    path(inner, tone(s, palette.teal, 0.2, -0.1)),
    // A house with a heart for a door: a safe home.
    polygon(
      [
        [cx, h * 0.32],
        [cx + w * 0.15, h * 0.46],
        [cx - w * 0.15, h * 0.46],
      ],
      '#FFFFFF',
      { 'stroke-linejoin': 'round', stroke: '#FFFFFF', 'stroke-width': w * 0.03 },
    ),
    rect(cx - w * 0.11, h * 0.45, w * 0.22, h * 0.18, w * 0.015, '#FFFFFF'),
    heart(s, cx, h * 0.55, w * 0.1, palette.heart, { glossy: false }),
    path(d`M ${cx - w * 0.2} ${h * 0.3} Q ${cx - w * 0.21} ${h * 0.5} ${cx - w * 0.14} ${h * 0.64}`, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': w * 0.02,
      'stroke-linecap': 'round',
      opacity: 0.35,
    }),
  );
}

/**
 * Hands on the three drawing arguments and nothing else, so an extra argument from the caller
 * would not reach the picture's function.
 */
const draw = (fn) => (s, w, h) => fn(s, w, h);

/**
 * The keys need not match the function names: tradition is stored under traditional.png, and
 * selfDirection under self_direction.png.
 */
export const values = {
  'assets/images/values/power.png': draw(power),
  'assets/images/values/wealth.png': draw(wealth),
  'assets/images/values/achievement.png': draw(achievement),
  'assets/images/values/hedonism.png': draw(hedonism),
  'assets/images/values/stimulation.png': draw(stimulation),
  'assets/images/values/self_direction.png': draw(selfDirection),
  'assets/images/values/universalism.png': draw(universalism),
  'assets/images/values/equality.png': draw(equality),
  'assets/images/values/benevolence.png': draw(benevolence),
  'assets/images/values/traditional.png': draw(tradition),
  'assets/images/values/conformity.png': draw(conformity),
  'assets/images/values/security.png': draw(security),
};
