// The illustrations of the encyclopedia pages: small scenes drawn in a rounded window, built from
// the shared kit. Each takes the window box [x, y, w, h] and a seed for the people's looks.
import { blob, blobs, sparkles } from '../../kit/frames.mjs';
import { bird, cloud, harbour, hills, lantern, rail, skyline, sky, starFerry, sun } from '../../kit/hongkong.mjs';
import { hairs, mix, palette, shade, skins } from '../../kit/palette.mjs';
import { person } from '../../kit/people.mjs';
import { circle, d, g, line, path, rect, rng } from '../../kit/svg.mjs';
import {
  book,
  bubble,
  clipboard,
  clock,
  confetti,
  dots,
  envelope,
  glyphs,
  heart,
  magnifier,
  milkTea,
  phone,
  plant,
  profileCard,
  sparkle,
  star,
  tickBadge,
} from '../../kit/things.mjs';

/**
 * look() turns a draw between 0 and 1 into an index by multiplying with the list's length, so
 * adding or removing an entry changes the people of existing seeds. In a list of eight, as here
 * and in styles, a draw of 0.6 gives index 4; with nine entries it would give index 5.
 */
const tops = [palette.terracotta, palette.teal, palette.navy, palette.coral, palette.leafDeep, '#7E8FB8', palette.rose, '#B9838F'];
const styles = ['short', 'side', 'buzz', 'curly', 'long', 'bob', 'bun', 'ponytail'];
/**
 * The order matters, because look() picks from the first four entries only and 'dress' is
 * therefore not drawn at random.
 */
const outfits = ['tee', 'collar', 'cardigan', 'hoodie', 'dress'];

/** A look for a person, picked by seed; `long` hair styles for the even seeds. */
export function look(seed) {
  // pair() uses neighbouring seeds for its two people, and the multiplier starts their generators
  // 7919 apart. Seed 31 starts at 245502 and seed 32 at 253421.
  const r = rng(seed * 7919 + 13);
  // Each call uses up one draw from the shared generator. The order of the properties below is
  // therefore part of the result: moving one, or inserting a new one before the end, changes what
  // the later ones get for the same seed.
  const pick = (list) => list[Math.floor(r() * list.length)];
  return {
    skin: pick(skins.slice(0, 4)),
    hair: pick(hairs),
    hairStyle: pick(styles),
    top: pick(tops),
    outfit: pick(outfits.slice(0, 4)),
    accent: pick([palette.cream, palette.white, palette.butter]),
  };
}

// Grounds ---------------------------------------------------------------------------------------

function plainGround(s, [x, y, w, h], seed, top = '#FBE3D9', bottom = '#FFF6F1') {
  // The sky is given a width and height, while blobs takes two opposite corners, hence x + w and y
  // + h. The translucent blobs come second, because later shapes in an SVG paint over earlier
  // ones.
  return [
    sky(s, x, y, w, h, top, bottom),
    blobs([x, y, x + w, y + h], [palette.white, palette.blush], 5, seed, { min: 60, max: 170, opacity: 0.35 }),
  ];
}

function harbourGround(s, [x, y, w, h], seed, { evening = false } = {}) {
  // The waterline, which the skyline stands on and the harbour starts from. With y = 0 and h = 500
  // it lies at 310 and leaves 190 for the water.
  const base = y + h * 0.62;
  // Painted from far to near. The hills are given a height of 0.24h from 0.2h above the waterline,
  // so they run slightly below it and the water, painted last, hides their foot. Hills and skyline
  // start left of the box and are wider than it, which keeps their ends out of view. Even seeds
  // turn lionRock on.
  return [
    sky(s, x, y, w, h, evening ? '#F4B6A4' : '#BFDCE8', evening ? '#FCE3C9' : '#F6E4D9'),
    sun(s, x + w * 0.78, y + h * 0.2, h * 0.07, evening ? '#FBD99A' : palette.butter),
    cloud(x + w * 0.08, y + h * 0.22, w * 0.26),
    hills(s, x - 20, base - h * 0.2, w + 40, h * 0.24, evening ? '#C7B9C9' : '#B9D3CB', { seed, lionRock: seed % 2 === 0 }),
    skyline(s, x - 10, base, w + 20, { scale: h / 620, tone: evening ? '#B79FAF' : '#A9C6CF', light: palette.white, seed, lit: 0.3 }),
    harbour(s, x, base, w, h - (base - y), { seed, streaks: 8 }),
  ];
}

function cafeGround(s, [x, y, w, h], seed) {
  // The window pane. The frame, the clipped view and the centre bar are all placed from these four
  // values, so the pane can be moved or resized here alone.
  const wx = x + w * 0.12,
    wy = y + h * 0.1,
    ww = w * 0.76,
    wh = h * 0.42;
  // The view is clipped to the pane because its skyline is 10 units wider on each side and would
  // otherwise paint over the white frame. The bar comes after the view so that it divides it. With
  // x = 0 and w = 500 the pane runs from 60 to 440 and the bar from 246 to 254.
  return [
    rect(
      x,
      y,
      w,
      h,
      0,
      s.linear([
        [0, '#F6E0D4'],
        [1, '#FBEFE8'],
      ]),
    ),
    rect(wx - 10, wy - 10, ww + 20, wh + 20, 18, palette.white),
    g(
      { 'clip-path': s.clip(rect(wx, wy, ww, wh, 10, '#000')) },
      sky(s, wx, wy, ww, wh, '#C9E0EA', '#F4E6DC'),
      skyline(s, wx - 10, wy + wh, ww + 20, { scale: h / 760, tone: '#AFC8D0', light: palette.white, seed, lit: 0.3 }),
    ),
    rect(wx + ww / 2 - 4, wy, 8, wh, 0, palette.white),
    [0, 1, 2].map((i) =>
      lantern(s, x + w * (0.2 + i * 0.3), y, h * 0.035, [palette.coral, palette.sun, palette.heart][i], h * 0.05 + (i % 2) * 12),
    ),
  ];
}

function parkGround(s, [x, y, w, h], seed) {
  // The nearer hills are painted over the farther ones and use seed + 3, so that the two ridges do
  // not share a seed. Scenes on this ground finish with grass(), which covers the bottom of the
  // window.
  return [
    sky(s, x, y, w, h, '#CFE6EE', '#FBEFE6'),
    sun(s, x + w * 0.2, y + h * 0.2, h * 0.07, palette.butter),
    cloud(x + w * 0.6, y + h * 0.18, w * 0.28),
    hills(s, x - 20, y + h * 0.42, w + 40, h * 0.3, '#B9D3CB', { seed, lionRock: true }),
    hills(s, x - 20, y + h * 0.56, w + 40, h * 0.3, '#A6C9AE', { seed: seed + 3 }),
    [0, 1].map((i) => bird(x + w * (0.42 + i * 0.08), y + h * (0.16 + i * 0.04), 26, shade(palette.navy, 0.3))),
  ];
}

function homeGround(s, [x, y, w, h], seed) {
  // The white frame is 0.02 of the box larger than the pane on each side, and the sky and cloud
  // are clipped to the pane so that the frame stays clear. The pane covers 0.6 to 0.86 of the
  // width and 0.12 to 0.42 of the height; scenes that put something in the window have to stay
  // inside that.
  return [
    rect(
      x,
      y,
      w,
      h,
      0,
      s.linear([
        [0, '#EFE6F2'],
        [1, '#FBF3EF'],
      ]),
    ),
    rect(x + w * 0.58, y + h * 0.1, w * 0.3, h * 0.34, 12, palette.white),
    g(
      { 'clip-path': s.clip(rect(x + w * 0.6, y + h * 0.12, w * 0.26, h * 0.3, 8, '#000')) },
      sky(s, x + w * 0.6, y + h * 0.12, w * 0.26, h * 0.3, '#C9E0EA', '#F7E8DE'),
      cloud(x + w * 0.62, y + h * 0.3, w * 0.16),
    ),
    plant(x + w * 0.1, y + h * 0.72, h * 0.32, palette.leaf),
    blobs([x, y, x + w, y + h], [palette.white], 3, seed, { min: 50, max: 120, opacity: 0.3 }),
  ];
}

function nightGround(s, [x, y, w, h], seed) {
  // Every sparkle takes three draws, for x, y and size, so changing their number or the draws
  // inside the loop rearranges the sky for a given seed.
  const r = rng(seed);
  // The crescent moon is a light disc partly covered by a second, slightly smaller one, shifted
  // right and up. The covering disc has a fixed colour close to the sky at that height: 18% of the
  // way between the two sky colours is about #3C4B6F. If the sky colours change, this one has to
  // follow or the disc becomes visible.
  return [
    sky(s, x, y, w, h, '#2E3E63', '#7E86A8'),
    circle(x + w * 0.8, y + h * 0.18, h * 0.07, palette.butter),
    circle(x + w * 0.8 + h * 0.03, y + h * 0.16, h * 0.065, '#3A4A6E'),
    Array.from({ length: 14 }, () => sparkle(x + r() * w, y + r() * h * 0.5, 8 + r() * 10, palette.white, 0.8)),
    skyline(s, x - 10, y + h * 0.74, w + 20, { scale: h / 600, tone: '#46557A', light: palette.butter, seed, lit: 0.6 }),
    rect(x, y + h * 0.74, w, h * 0.26, 0, '#3E4D70'),
  ];
}

// Foregrounds -----------------------------------------------------------------------------------

/** A table across the bottom of the window, with its edge. */
function table([x, y, w, h], top = 0.8, color = '#E2C2A9') {
  // The `top` share is where the table begins, so 0.8 covers the lowest fifth of the window.
  // Scenes paint it after the people to hide their lower bodies, and things standing on it usually
  // come later still. The edge strip is a fixed 12 units and does not scale with the box.
  return [rect(x, y + h * top, w, h * (1 - top), 0, color), rect(x, y + h * top, w, 12, 0, shade(color, 0.25))];
}

/** The harbour rail across the bottom, with the promenade under it. */
function promenade([x, y, w, h]) {
  // Like the table, this has to come after the people, so that the rail stands in front of them.
  return [rect(x, y + h * 0.86, w, h * 0.14, 0, '#D9C7BA'), rail(x, y + h * 0.86, w, h * 0.1, palette.navy)];
}

function grass([x, y, w, h], color = '#9CC5A8') {
  // The top edge is a quadratic curve, which passes only halfway towards its control point. It
  // starts and ends at 0.82 of the height and, with the control point at 0.72, peaks at 0.77 in
  // the middle.
  return path(
    d`M ${x} ${y + h * 0.82} Q ${x + w * 0.5} ${y + h * 0.72} ${x + w} ${y + h * 0.82} L ${x + w} ${y + h} L ${x} ${y + h} Z`,
    color,
  );
}

// People ----------------------------------------------------------------------------------------

/** People are sized by the window's height, times this (narrow windows such as the covers use less). */
let peopleScale = 1;

/** Draws `draw()` with people `k` times their usual size. */
export function withPeopleScale(k, draw) {
  // The scale is shared module state that someone() reads at the moment it runs, so the scene has
  // to be built inside `draw`, synchronously; a promise would continue after the scale has been
  // put back. `k` replaces the current scale rather than multiplying it, and nested calls return
  // to the outer value. People drawn with person() directly, as in `video` and `three`, are not
  // affected.
  const before = peopleScale;
  peopleScale = k;
  try {
    return draw();
  } finally {
    // Runs even when `draw` throws, so a failed scene cannot leave later ones with the wrong size
    // of people.
    peopleScale = before;
  }
}

/** A person standing at `fx` (share of the width) with the head at `fy` (share of the height). */
function someone(s, [x, y, w, h], fx, fy, seed, extra = {}) {
  // A window 330 high gives scale 1, before peopleScale. The spreads run from general to specific:
  // the seeded look, then the default mood, then `extra`, which can override anything before it.
  // The `look` key that scenes pass in `extra` is an option of person() and has nothing to do with
  // the look() function.
  return person(s, { x: x + w * fx, y: y + h * fy, scale: (h / 330) * peopleScale, ...look(seed), mood: 'smile', ...extra });
}

function pair(s, box, seed, { left = {}, right = {}, gap = 0.24, fy = 0.42 } = {}) {
  // Places two people at equal distances from the middle: the default gap of 0.24 puts them at
  // 0.26 and 0.74 of the width. The outer `left` and `right` name the person, while the same keys
  // inside them name that person's arms, so `left: { right: 'up' }` raises one arm of the left
  // person. Options left out keep the defaults here. The second person takes seed + 1, so one seed
  // gives the same couple in each scene that calls pair().
  return [
    someone(s, box, 0.5 - gap, fy, seed, { right: 'reach', look: 3, ...left }),
    someone(s, box, 0.5 + gap, fy, seed + 1, { flip: true, left: 'reach', look: -3, ...right }),
  ];
}

// Small pieces ----------------------------------------------------------------------------------

function chatBubbles(s, x, y, w, { hearts = true } = {}) {
  // All sizes come from `w`, so the group keeps its proportions: it reaches 0.9w across and 0.52w
  // down, without the tails. The contents are centred by hand; the dots sit at 0.31w, half of the
  // first bubble's 0.62w.
  return [
    bubble(x, y, w * 0.62, w * 0.22, palette.white, { tail: 'left', radius: w * 0.08 }),
    dots(x + w * 0.31, y + w * 0.11, w * 0.07, w * 0.022, palette.teal),
    bubble(x + w * 0.3, y + w * 0.3, w * 0.6, w * 0.22, palette.peach, { tail: 'right', radius: w * 0.08 }),
    hearts
      ? heart(s, x + w * 0.6, y + w * 0.41, w * 0.12, palette.white, { glossy: false })
      : rect(x + w * 0.4, y + w * 0.39, w * 0.4, w * 0.04, w * 0.02, palette.white),
  ];
}

function chatScreen(s) {
  // Returns a drawing function rather than shapes, because the box of the screen is known only to
  // phone(), which takes this function as an argument.
  return (x, y, w, h) => [
    rect(x, y, w, h, 0, palette.mist),
    rect(x + w * 0.08, y + h * 0.12, w * 0.6, h * 0.1, h * 0.04, palette.white),
    rect(x + w * 0.32, y + h * 0.28, w * 0.6, h * 0.1, h * 0.04, palette.peach),
    rect(x + w * 0.08, y + h * 0.44, w * 0.5, h * 0.1, h * 0.04, palette.white),
    heart(s, x + w * 0.7, y + h * 0.68, w * 0.22, palette.heart, { glossy: false }),
  ];
}

/**
 * `x` is the horizontal centre and `y` the top point, unlike the rectangles, which start at their
 * left edge. The height follows from the width.
 */
function shield(x, y, w, fill = palette.teal) {
  const h = w * 1.18;
  const outline = d`M ${x} ${y} L ${x + w / 2} ${y + h * 0.1} L ${x + w / 2} ${y + h * 0.52} Q ${x + w / 2} ${y + h * 0.86} ${x} ${y + h} Q ${x - w / 2} ${y + h * 0.86} ${x - w / 2} ${y + h * 0.52} L ${x - w / 2} ${y + h * 0.1} Z`;
  // The first copy of the outline is a faint shadow, moved by a fixed 6 and 10 units, and has to
  // stay below the coloured one.
  return [
    path(outline, palette.cocoa, { opacity: 0.08, transform: 'translate(6 10)' }),
    path(outline, fill),
    line(d`M ${x - w * 0.18} ${y + h * 0.5} L ${x - w * 0.02} ${y + h * 0.66} L ${x + w * 0.22} ${y + h * 0.38}`, palette.white, w * 0.09),
  ];
}

function floatingBadges(s, [x, y, w, h], names, seed) {
  // The seed affects only the size of the badges, never their place.
  const r = rng(seed);
  const spots = [
    [0.14, 0.2],
    [0.86, 0.24],
    [0.1, 0.58],
    [0.9, 0.6],
    [0.5, 0.12],
  ];
  // Names take the spots in order, so their order in the list decides where they appear. A sixth
  // name would wrap round and land on the first spot. Each name has to be a key of `glyphs`, since
  // the entry is called as a function.
  return names.map((name, i) => {
    const [fx, fy] = spots[i % spots.length];
    // Gives a radius from 0.07 up to just under 0.085 of the box's height.
    const rr = h * (0.07 + r() * 0.015);
    const cx = x + w * fx,
      cy = y + h * fy;
    return g(
      {},
      circle(cx + 3, cy + 6, rr, palette.cocoa, { opacity: 0.08 }),
      circle(cx, cy, rr, palette.white),
      glyphs[name](s, cx, cy, rr),
    );
  });
}

function loopArrows(s, cx, cy, r, color = palette.terracotta) {
  // Each arc spans the full width of its ellipse and is therefore exactly half of it. Sweep flag 1
  // draws clockwise on screen: the first goes over the top from left to right, the second back
  // underneath. The arrowheads follow that direction, the right one pointing down and the left one
  // up, so reversing an arc means turning its head as well.
  return [
    line(d`M ${cx - r} ${cy} A ${r} ${r * 0.6} 0 0 1 ${cx + r} ${cy}`, color, r * 0.12, { opacity: 0.85 }),
    line(d`M ${cx + r} ${cy} A ${r} ${r * 0.6} 0 0 1 ${cx - r} ${cy}`, palette.teal, r * 0.12, { opacity: 0.85 }),
    path(d`M ${cx + r + r * 0.14} ${cy - r * 0.16} L ${cx + r} ${cy + r * 0.12} L ${cx + r - r * 0.2} ${cy - r * 0.12} Z`, color),
    path(d`M ${cx - r - r * 0.14} ${cy + r * 0.16} L ${cx - r} ${cy - r * 0.12} L ${cx - r + r * 0.2} ${cy + r * 0.12} Z`, palette.teal),
  ];
}

function questionMark(cx, cy, size, color = palette.navy) {
  // `cy` is close to the middle of the whole sign: the curve starts 0.6 of `size` above it and the
  // dot ends 0.58 below. The stem stops at 0.2 and the dot begins at 0.38, which leaves room
  // between them for the end of the thick stroke.
  return [
    line(
      d`M ${cx - size * 0.3} ${cy - size * 0.25} Q ${cx - size * 0.3} ${cy - size * 0.6} ${cx} ${cy - size * 0.6} Q ${cx + size * 0.32} ${cy - size * 0.6} ${cx + size * 0.32} ${cy - size * 0.3} Q ${cx + size * 0.32} ${cy - size * 0.08} ${cx} ${cy + size * 0.04} L ${cx} ${cy + size * 0.2}`,
      color,
      size * 0.16,
    ),
    circle(cx, cy + size * 0.48, size * 0.1, color),
  ];
}

function steps(s, [x, y, w, h]) {
  const n = 4;
  // The tops of the four steps lie at 0.8, 0.66, 0.52 and 0.38 of the height, and each block
  // reaches down to the bottom of the window. A block is 0.2 wide but the next begins after 0.19,
  // and this small overlap prevents gaps. The colour share i / (n - 1) runs from 0 to 1, so `n`
  // has to be at least 2.
  return Array.from({ length: n }, (_, i) => {
    const sx = x + w * (0.12 + i * 0.19),
      sy = y + h * (0.8 - i * 0.14);
    return g(
      {},
      rect(sx, sy, w * 0.2, y + h - sy, 10, mix(palette.peach, palette.teal, i / (n - 1))),
      heart(s, sx + w * 0.1, sy - h * 0.06, h * 0.07, palette.heart, { glossy: false }),
    );
  });
}

// Scenes ----------------------------------------------------------------------------------------

const heartBetween = (s, [x, y, w, h], size = 0.1) => heart(s, x + w * 0.5, y + h * 0.26, h * size, palette.heart);

/**
 * Each key is the name that article pages and covers give as their `scene`, so renaming one means
 * changing the articles too. Every entry takes the drawing context, the box `b` as [x, y, w, h]
 * and a seed, and returns a nested list of shapes in painting order: ground first, then usually
 * people, with whatever stands in front of them at the end.
 */
export const scenes = {
  smile: (s, b, seed) => [
    plainGround(s, b, seed),
    blob(b[0] + b[2] / 2, b[1] + b[3] * 0.62, b[2] * 0.42, b[3] * 0.34, palette.white, seed),
    pair(s, b, seed, { left: { mood: 'grin' }, right: { mood: 'joy' } }),
    heartBetween(s, b),
    sparkles([b[0], b[1], b[0] + b[2], b[1] + b[3] * 0.5], 5, seed, [palette.white, palette.peach]),
    grass(b, palette.blush),
  ],
  // Both people get the same hand target although the right one is flipped. The cups come after
  // the table, which would otherwise paint over them.
  cafe: (s, b, seed) => [
    cafeGround(s, b, seed),
    pair(s, b, seed, { left: { right: { to: [36, 118] } }, right: { left: { to: [36, 118] }, mood: 'talk' }, fy: 0.5 }),
    table(b, 0.78),
    milkTea(s, b[0] + b[2] * 0.4, b[1] + b[3] * 0.76, b[3] * 0.13),
    milkTea(s, b[0] + b[2] * 0.6, b[1] + b[3] * 0.76, b[3] * 0.13),
  ],
  // The dots are placed by hand at the centre of the bubble: 0.16 + 0.3 / 2 = 0.31 across and 0.08
  // + 0.16 / 2 = 0.16 down. Other scenes centre their bubble contents in the same way, so a bubble
  // and its content have to move together.
  talk: (s, b, seed) => [
    plainGround(s, b, seed, '#E4EEF4', '#FBF3EF'),
    pair(s, b, seed, { left: { mood: 'talk', right: 'point' }, right: { mood: 'smile' }, fy: 0.5 }),
    bubble(b[0] + b[2] * 0.16, b[1] + b[3] * 0.08, b[2] * 0.3, b[3] * 0.16, palette.white, { tail: 'left' }),
    dots(b[0] + b[2] * 0.31, b[1] + b[3] * 0.16, b[2] * 0.05, b[3] * 0.014, palette.teal),
    table(b, 0.86, '#D8C3B8'),
  ],
  listen: (s, b, seed) => [
    plainGround(s, b, seed, '#DDEBF0', '#FBF3EF'),
    pair(s, b, seed, { left: { mood: 'talk', right: 'point' }, right: { mood: 'calm', left: 'chest', right: 'chest', tilt: 6 }, fy: 0.5 }),
    bubble(b[0] + b[2] * 0.12, b[1] + b[3] * 0.06, b[2] * 0.34, b[3] * 0.18, palette.peach, { tail: 'left' }),
    heart(s, b[0] + b[2] * 0.29, b[1] + b[3] * 0.15, b[3] * 0.07, palette.white, { glossy: false }),
    table(b, 0.86, '#D8C3B8'),
  ],
  // The smaller gap puts the two at 0.34 and 0.66 of the width, close enough for hands aimed at
  // each other. A change to the gap needs new hand targets.
  hands: (s, b, seed) => [
    harbourGround(s, b, seed, { evening: true }),
    pair(s, b, seed, { gap: 0.16, left: { right: { to: [44, 140] } }, right: { left: { to: [44, 140] }, mood: 'joy' }, fy: 0.48 }),
    heartBetween(s, b, 0.12),
    promenade(b),
  ],
  harbour: (s, b, seed) => [
    harbourGround(s, b, seed),
    pair(s, b, seed, { gap: 0.18, fy: 0.5 }),
    starFerry(b[0] + b[2] * 0.05, b[1] + b[3] * 0.72, b[2] * 0.3),
    promenade(b),
  ],
  // Uses someone() twice instead of pair(), since neither person should reach for the other. The
  // cloud is painted after them and lies in the space between 0.2 and 0.8.
  distance: (s, b, seed) => [
    parkGround(s, b, seed),
    someone(s, b, 0.2, 0.5, seed, { mood: 'calm', look: 4, left: 'chest', right: 'chest' }),
    someone(s, b, 0.8, 0.5, seed + 1, { mood: 'calm', flip: true, left: 'hip', look: -4 }),
    cloud(b[0] + b[2] * 0.36, b[1] + b[3] * 0.5, b[2] * 0.28, palette.white, 0.95),
    grass(b),
  ],
  bridge: (s, b, seed) => [
    parkGround(s, b, seed),
    pair(s, b, seed, { gap: 0.2, left: { right: { to: [60, 110] } }, right: { left: { to: [60, 110] } }, fy: 0.5 }),
    heart(s, b[0] + b[2] * 0.5, b[1] + b[3] * 0.5, b[3] * 0.09, palette.heart),
    grass(b),
  ],
  walk: (s, b, seed) => [
    harbourGround(s, b, seed),
    someone(s, b, 0.42, 0.5, seed, { mood: 'calm', left: 'relaxed', right: 'relaxed' }),
    [0, 1, 2].map((i) => bird(b[0] + b[2] * (0.66 + i * 0.07), b[1] + b[3] * (0.14 + (i % 2) * 0.04), 26, shade(palette.navy, 0.3))),
    promenade(b),
  ],
  hike: (s, b, seed) => [
    parkGround(s, b, seed),
    pair(s, b, seed, { gap: 0.2, left: { right: 'up', mood: 'joy' }, right: { left: 'wave', mood: 'grin' }, fy: 0.52 }),
    sun(s, b[0] + b[2] * 0.5, b[1] + b[3] * 0.16, b[3] * 0.06, palette.butter),
    grass(b, '#8FBF9C'),
  ],
  // The confetti is limited to the upper half and painted before the couple, so it falls behind
  // them.
  celebrate: (s, b, seed) => [
    plainGround(s, b, seed, '#FDE7D8', '#FFF6EC'),
    confetti(s, [b[0], b[1], b[0] + b[2], b[1] + b[3] * 0.5], 26, seed),
    pair(s, b, seed, { left: { right: 'up', mood: 'joy' }, right: { left: 'up', mood: 'grin' }, fy: 0.5 }),
    star(b[0] + b[2] * 0.5, b[1] + b[3] * 0.24, b[3] * 0.07, palette.sun),
    table(b, 0.86, '#E8CDBB'),
  ],
  spark: (s, b, seed) => [
    nightGround(s, b, seed),
    pair(s, b, seed, { gap: 0.17, left: { right: { to: [40, 140] } }, right: { left: { to: [40, 140] }, mood: 'joy' }, fy: 0.48 }),
    [0, 1, 2].map((i) =>
      lantern(
        s,
        b[0] + b[2] * (0.2 + i * 0.3),
        b[1],
        b[3] * 0.04,
        [palette.coral, palette.sun, palette.heart][i],
        b[3] * 0.08 + (i % 2) * 20,
      ),
    ),
    sparkles([b[0] + b[2] * 0.3, b[1] + b[3] * 0.12, b[0] + b[2] * 0.7, b[1] + b[3] * 0.3], 5, seed, [palette.butter, palette.white]),
    promenade(b),
  ],
  thanks: (s, b, seed) => [
    homeGround(s, b, seed),
    pair(s, b, seed, { gap: 0.18, left: { right: { to: [50, 100] } }, right: { mood: 'joy', left: 'heart', right: 'heart' }, fy: 0.48 }),
    bubble(b[0] + b[2] * 0.56, b[1] + b[3] * 0.06, b[2] * 0.24, b[3] * 0.15, palette.white, { tail: 'left' }),
    heart(s, b[0] + b[2] * 0.68, b[1] + b[3] * 0.135, b[3] * 0.07, palette.heart, { glossy: false }),
    table(b, 0.86, '#E2C2A9'),
  ],
  home: (s, b, seed) => [
    homeGround(s, b, seed),
    pair(s, b, seed, { gap: 0.2, left: { right: { to: [30, 120] } }, right: { mood: 'talk', left: { to: [30, 120] } }, fy: 0.48 }),
    table(b, 0.78, '#D9BCA8'),
    clipboard(s, b[0] + b[2] * 0.42, b[1] + b[3] * 0.6, b[2] * 0.16, { rotate: -4 }),
  ],
  // The inner two take seed and seed + 1, the same looks that pair() would give, so the couple is
  // recognisable from other scenes. The outer two use seeds further away, and their options
  // replace the seeded hair colour and style.
  family: (s, b, seed) => [
    homeGround(s, b, seed),
    someone(s, b, 0.14, 0.46, seed + 5, { hairStyle: 'short', hair: '#9A9A9A', mood: 'smile', look: 3 }),
    someone(s, b, 0.38, 0.46, seed, { mood: 'joy', look: 2 }),
    someone(s, b, 0.62, 0.46, seed + 1, { mood: 'smile', look: -2, flip: true }),
    someone(s, b, 0.86, 0.46, seed + 6, { hairStyle: 'bun', hair: '#B0B0B0', mood: 'calm', flip: true }),
    table(b, 0.8, '#C98F7E'),
    [0.3, 0.5, 0.7].map((fx) => circle(b[0] + b[2] * fx, b[1] + b[3] * 0.86, b[3] * 0.05, palette.white)),
  ],
  // The path narrows from 0.38 of the width at the bottom to 0.04 at mid-height, which suggests
  // distance, and the sun sits above its far end at 0.54. Grass is painted last and covers the
  // lower part of the path.
  future: (s, b, seed) => [
    parkGround(s, b, seed),
    path(
      d`M ${b[0] + b[2] * 0.36} ${b[1] + b[3]} Q ${b[0] + b[2] * 0.5} ${b[1] + b[3] * 0.6} ${b[0] + b[2] * 0.52} ${b[1] + b[3] * 0.5} L ${b[0] + b[2] * 0.56} ${b[1] + b[3] * 0.5} Q ${b[0] + b[2] * 0.62} ${b[1] + b[3] * 0.7} ${b[0] + b[2] * 0.74} ${b[1] + b[3]} Z`,
      '#EADBC8',
    ),
    pair(s, b, seed, { gap: 0.26, fy: 0.54, left: { look: 2 }, right: { look: -2 } }),
    sun(s, b[0] + b[2] * 0.54, b[1] + b[3] * 0.42, b[3] * 0.06, palette.butter),
    grass(b, '#A6C9AE'),
  ],
  // The held book and the two hands share person()'s own units, not the window's: the book is at
  // height 110 and the hands reach for 20 units either side at that height. They have to be
  // changed together.
  cheer: (s, b, seed) => [
    plainGround(s, b, seed, '#E6EEF6', '#FFF6F1'),
    someone(s, b, 0.3, 0.5, seed, { mood: 'grin', right: 'up', left: 'wave' }),
    someone(s, b, 0.72, 0.5, seed + 1, {
      mood: 'joy',
      flip: true,
      holding: book(s, 0, 110, 80, palette.teal),
      left: { to: [-20, 110] },
      right: { to: [20, 110] },
    }),
    star(b[0] + b[2] * 0.5, b[1] + b[3] * 0.18, b[3] * 0.06, palette.sun),
    star(b[0] + b[2] * 0.12, b[1] + b[3] * 0.2, b[3] * 0.035, palette.sun),
    grass(b, palette.blush),
  ],
  pause: (s, b, seed) => [
    plainGround(s, b, seed, '#DCE7F2', '#F6F1F3'),
    someone(s, b, 0.26, 0.5, seed, { mood: 'calm', left: 'chest', right: 'chest' }),
    someone(s, b, 0.74, 0.5, seed + 1, { mood: 'calm', flip: true, left: 'chest', right: 'chest' }),
    clock(s, b[0] + b[2] * 0.5, b[1] + b[3] * 0.3, b[3] * 0.12, { hours: 2, minutes: 20 }),
    table(b, 0.86, '#D3C4C9'),
  ],
  loop: (s, b, seed) => [
    plainGround(s, b, seed, '#EAE3F1', '#FBF3EF'),
    someone(s, b, 0.2, 0.52, seed, { mood: 'talk', right: 'point', look: 4 }),
    someone(s, b, 0.8, 0.52, seed + 1, { mood: 'calm', flip: true, left: 'chest', right: 'chest', look: 4 }),
    loopArrows(s, b[0] + b[2] * 0.5, b[1] + b[3] * 0.34, b[2] * 0.16),
    table(b, 0.86, '#D3C4C9'),
  ],
  // The beam spreads from 0.3–0.44 of the width at the top to 0–0.5 at the bottom, so it falls
  // around the left person, whom pair() places at 0.26. It is painted before the couple and lights
  // the wall behind them rather than covering them.
  spotlight: (s, b, seed) => [
    plainGround(s, b, seed, '#F0E4EC', '#FBF3EF'),
    path(
      d`M ${b[0] + b[2] * 0.3} ${b[1]} L ${b[0] + b[2] * 0.44} ${b[1]} L ${b[0] + b[2] * 0.5} ${b[1] + b[3]} L ${b[0]} ${b[1] + b[3]} Z`,
      palette.butter,
      { opacity: 0.6 },
    ),
    pair(s, b, seed, { left: { mood: 'talk', right: 'point' }, right: { mood: 'smile', left: 'chest', right: 'chest' }, fy: 0.5 }),
    table(b, 0.86, '#D8C3B8'),
  ],
  // The white zigzag is the crack in the heart and has to follow it in the list. Its stroke is a
  // fixed 6 units, while the heart grows with the window.
  repair: (s, b, seed) => [
    plainGround(s, b, seed, '#FCE4DC', '#FFF7F2'),
    pair(s, b, seed, { gap: 0.22, left: { mood: 'calm', right: 'reach' }, right: { mood: 'smile', left: 'reach' }, fy: 0.5 }),
    heart(s, b[0] + b[2] * 0.5, b[1] + b[3] * 0.26, b[3] * 0.14, palette.heart),
    line(
      d`M ${b[0] + b[2] * 0.47} ${b[1] + b[3] * 0.2} L ${b[0] + b[2] * 0.52} ${b[1] + b[3] * 0.26} L ${b[0] + b[2] * 0.49} ${b[1] + b[3] * 0.31}`,
      palette.white,
      6,
    ),
    grass(b, palette.blush),
  ],
  share: (s, b, seed) => [
    cafeGround(s, b, seed),
    pair(s, b, seed, { left: { mood: 'talk' }, right: { mood: 'talk' }, fy: 0.52 }),
    bubble(b[0] + b[2] * 0.1, b[1] + b[3] * 0.1, b[2] * 0.24, b[3] * 0.12, palette.white, { tail: 'left' }),
    bubble(b[0] + b[2] * 0.66, b[1] + b[3] * 0.12, b[2] * 0.24, b[3] * 0.12, palette.peach, { tail: 'right' }),
    table(b, 0.8),
  ],
  feelings: (s, b, seed) => [
    plainGround(s, b, seed, '#E4EEF4', '#FFF6F1'),
    pair(s, b, seed, { left: { mood: 'calm', tilt: -5 }, right: { mood: 'smile', left: 'reach' }, fy: 0.52 }),
    floatingBadges(s, b, ['smile', 'heart', 'leaf'], seed),
    table(b, 0.86, '#D8C3B8'),
  ],
  // One person.
  phone: (s, b, seed) => [
    plainGround(s, b, seed),
    blob(b[0] + b[2] * 0.42, b[1] + b[3] * 0.6, b[2] * 0.3, b[3] * 0.34, palette.white, seed),
    someone(s, b, 0.36, 0.42, seed, { mood: 'grin', left: 'phone', right: 'phone', holding: phone(s, -22, 70, 44, chatScreen(s)) }),
    chatBubbles(s, b[0] + b[2] * 0.56, b[1] + b[3] * 0.14, b[2] * 0.38),
    grass(b, palette.blush),
  ],
  // The phone is held in the person's own units: starting at -22 with a width of 44, it is centred
  // on the body. `phone` and `message` use the same numbers.
  waiting: (s, b, seed) => [
    homeGround(s, b, seed),
    someone(s, b, 0.4, 0.46, seed, { mood: 'calm', look: 3, left: 'phone', right: 'phone', holding: phone(s, -22, 70, 44, chatScreen(s)) }),
    clock(s, b[0] + b[2] * 0.74, b[1] + b[3] * 0.62, b[3] * 0.1, { hours: 11, minutes: 50 }),
    bubble(b[0] + b[2] * 0.6, b[1] + b[3] * 0.08, b[2] * 0.2, b[3] * 0.12, palette.white, { tail: 'left' }),
    dots(b[0] + b[2] * 0.7, b[1] + b[3] * 0.14, b[2] * 0.04, b[3] * 0.012, palette.grey),
    table(b, 0.86, '#D9BCA8'),
  ],
  space: (s, b, seed) => [
    parkGround(s, b, seed),
    someone(s, b, 0.5, 0.52, seed, { mood: 'calm', left: 'up', right: 'up' }),
    [0, 1, 2, 3].map((i) => bird(b[0] + b[2] * (0.2 + i * 0.18), b[1] + b[3] * (0.2 + (i % 2) * 0.05), 28, shade(palette.navy, 0.3))),
    grass(b),
  ],
  reflect: (s, b, seed) => [
    plainGround(s, b, seed, '#E8E4F1', '#FBF3EF'),
    someone(s, b, 0.36, 0.5, seed, { mood: 'calm', look: 4, left: 'chest', right: 'relaxed' }),
    bubble(b[0] + b[2] * 0.56, b[1] + b[3] * 0.1, b[2] * 0.34, b[3] * 0.22, palette.white, { tail: 'left' }),
    questionMark(b[0] + b[2] * 0.73, b[1] + b[3] * 0.2, b[3] * 0.12, palette.terracotta),
    circle(b[0] + b[2] * 0.56, b[1] + b[3] * 0.38, 10, palette.white),
    circle(b[0] + b[2] * 0.52, b[1] + b[3] * 0.44, 7, palette.white),
    grass(b, palette.lilac),
  ],
  // Here the cup comes before the table, so the table hides any part of it below 0.84 of the
  // height.
  self: (s, b, seed) => [
    homeGround(s, b, seed),
    someone(s, b, 0.44, 0.46, seed, {
      mood: 'joy',
      left: { to: [-24, 110] },
      right: { to: [24, 110] },
      holding: book(s, 0, 110, 90, palette.teal),
    }),
    milkTea(s, b[0] + b[2] * 0.78, b[1] + b[3] * 0.8, b[3] * 0.12),
    table(b, 0.84, '#D9BCA8'),
  ],
  calm: (s, b, seed) => [
    nightGround(s, b, seed),
    someone(s, b, 0.42, 0.5, seed, { mood: 'calm', left: 'chest', right: 'chest' }),
    cloud(b[0] + b[2] * 0.62, b[1] + b[3] * 0.44, b[2] * 0.24, palette.white, 0.7),
    promenade(b),
  ],
  message: (s, b, seed) => [
    plainGround(s, b, seed, '#E4EEF4', '#FBF3EF'),
    someone(s, b, 0.36, 0.46, seed, { mood: 'smile', left: 'phone', right: 'phone', holding: phone(s, -22, 70, 44, chatScreen(s)) }),
    envelope(b[0] + b[2] * 0.62, b[1] + b[3] * 0.18, b[2] * 0.26, { rotate: 8 }),
    [0, 1].map((i) =>
      line(
        d`M ${b[0] + b[2] * (0.56 - i * 0.04)} ${b[1] + b[3] * (0.3 + i * 0.06)} L ${b[0] + b[2] * (0.6 - i * 0.04)} ${b[1] + b[3] * (0.3 + i * 0.06)}`,
        palette.teal,
        6,
      ),
    ),
    grass(b, palette.blush),
  ],
  question: (s, b, seed) => [
    plainGround(s, b, seed, '#FBE6DA', '#FFF7F2'),
    someone(s, b, 0.34, 0.5, seed, { mood: 'talk', right: 'point', look: 4 }),
    bubble(b[0] + b[2] * 0.56, b[1] + b[3] * 0.08, b[2] * 0.34, b[3] * 0.3, palette.white, { tail: 'left' }),
    questionMark(b[0] + b[2] * 0.73, b[1] + b[3] * 0.2, b[3] * 0.14, palette.terracotta),
    grass(b, palette.blush),
  ],
  // The extra sun is not clipped, so it has to fit within the pane drawn by homeGround(). At 0.72
  // across and 0.24 down it does.
  ritual: (s, b, seed) => [
    homeGround(s, b, seed),
    sun(s, b[0] + b[2] * 0.72, b[1] + b[3] * 0.24, b[3] * 0.05, palette.sun),
    pair(s, b, seed, { gap: 0.2, left: { right: { to: [30, 118] } }, right: { left: { to: [30, 118] }, mood: 'joy' }, fy: 0.48 }),
    table(b, 0.8, '#D9BCA8'),
    milkTea(s, b[0] + b[2] * 0.42, b[1] + b[3] * 0.78, b[3] * 0.12),
    milkTea(s, b[0] + b[2] * 0.58, b[1] + b[3] * 0.78, b[3] * 0.12),
  ],
  // The clipboard spans -40 to 44 in the person's units, and the hands at -26 and 30 have the same
  // middle, 2. The badges get a box covering only the right 60% of the window, which moves their
  // left-hand spots from 0.14 and 0.1 to 0.484 and 0.46, away from the person at 0.34.
  practice: (s, b, seed) => [
    plainGround(s, b, seed, '#E6EEF6', '#FBF3EF'),
    someone(s, b, 0.34, 0.48, seed, {
      mood: 'smile',
      left: { to: [-26, 112] },
      right: { to: [30, 108] },
      holding: clipboard(s, -40, 80, 84, { ticks: [true, true, false] }),
    }),
    floatingBadges(s, [b[0] + b[2] * 0.4, b[1], b[2] * 0.6, b[3]], ['chat', 'heart', 'leaf'], seed),
    grass(b, palette.aqua),
  ],
  checkin: (s, b, seed) => [
    homeGround(s, b, seed),
    pair(s, b, seed, { gap: 0.2, fy: 0.48 }),
    clipboard(s, b[0] + b[2] * 0.43, b[1] + b[3] * 0.08, b[2] * 0.14, { ticks: [true, true, true] }),
    table(b, 0.82, '#D9BCA8'),
    milkTea(s, b[0] + b[2] * 0.5, b[1] + b[3] * 0.8, b[3] * 0.12),
  ],
  // The second person is drawn inside the phone's screen and sized by the screen's width, w / 160,
  // so withPeopleScale() does not change them. Seed + 1 gives them the look of the partner in
  // pair().
  video: (s, b, seed) => [
    plainGround(s, b, seed, '#E4EEF4', '#FBF3EF'),
    someone(s, b, 0.28, 0.46, seed, { mood: 'grin', left: 'phone', right: 'wave' }),
    phone(
      s,
      b[0] + b[2] * 0.52,
      b[1] + b[3] * 0.1,
      b[2] * 0.26,
      (x, y, w, h) => [
        rect(x, y, w, h, 0, palette.sky),
        person(s, { x: x + w / 2, y: y + h * 0.42, scale: w / 160, ...look(seed + 1), mood: 'joy', left: 'wave' }),
      ],
      { rotate: 6 },
    ),
    grass(b, palette.blush),
  ],
  // No people.
  profile: (s, b, seed) => [
    plainGround(s, b, seed),
    profileCard(s, b[0] + b[2] * 0.1, b[1] + b[3] * 0.24, b[2] * 0.3, look(seed), { rotate: -8, accent: palette.sky }),
    profileCard(s, b[0] + b[2] * 0.36, b[1] + b[3] * 0.12, b[2] * 0.32, look(seed + 1), { accent: palette.peach }),
    profileCard(s, b[0] + b[2] * 0.62, b[1] + b[3] * 0.24, b[2] * 0.3, look(seed + 2), { rotate: 8, accent: palette.aqua }),
    sparkles([b[0], b[1], b[0] + b[2], b[1] + b[3] * 0.2], 4, seed, [palette.white, palette.peach]),
    heart(s, b[0] + b[2] * 0.52, b[1] + b[3] * 0.86, b[3] * 0.1, palette.heart),
  ],
  chat: (s, b, seed) => [
    plainGround(s, b, seed, '#E4EEF4', '#FBF3EF'),
    phone(s, b[0] + b[2] * 0.12, b[1] + b[3] * 0.1, b[2] * 0.3, chatScreen(s), { rotate: -6 }),
    chatBubbles(s, b[0] + b[2] * 0.48, b[1] + b[3] * 0.2, b[2] * 0.44),
    sparkles([b[0] + b[2] * 0.5, b[1] + b[3] * 0.6, b[0] + b[2] * 0.95, b[1] + b[3] * 0.9], 3, seed, [palette.white]),
  ],
  // The shield is 0.42 of the window's height wide and 1.18 times as tall, so it runs from 0.18 to
  // about 0.68 of the height.
  safety: (s, b, seed) => [
    plainGround(s, b, seed, '#DDEBF0', '#FBF6F3'),
    blob(b[0] + b[2] / 2, b[1] + b[3] * 0.52, b[2] * 0.34, b[3] * 0.4, palette.white, seed),
    shield(b[0] + b[2] * 0.5, b[1] + b[3] * 0.18, b[3] * 0.42, palette.teal),
    phone(s, b[0] + b[2] * 0.14, b[1] + b[3] * 0.36, b[2] * 0.16, chatScreen(s), { rotate: -10 }),
    tickBadge(b[0] + b[2] * 0.8, b[1] + b[3] * 0.3, b[3] * 0.06),
    magnifier(b[0] + b[2] * 0.8, b[1] + b[3] * 0.66, b[3] * 0.08),
  ],
  three: (s, b, seed) => [
    plainGround(s, b, seed, '#E8E4F1', '#FBF3EF'),
    [
      ['#9CC5A8', 0.2, 'heart'],
      [palette.peach, 0.5, 'chat'],
      [palette.sky, 0.8, 'leaf'],
    ].map(([c, fx, glyph], i) => {
      // The radius takes the smaller of a height and a width limit. In a box of 600 by 400 that is
      // min(104, 84) = 84. Centres are 0.3 of the width apart and a circle is at most 0.28 wide,
      // so the three cannot overlap in any box.
      const cx = b[0] + b[2] * fx,
        cy = b[1] + b[3] * 0.5,
        r = Math.min(b[3] * 0.26, b[2] * 0.14);
      // The person is clipped to the circle, whereas the small badge stays outside the clipped
      // group because it crosses the rim.
      return g(
        {},
        circle(cx, cy, r, c),
        g(
          { 'clip-path': s.clip(circle(cx, cy, r, '#000')) },
          person(s, { x: cx, y: cy - r * 0.05, scale: (r / 90) * 0.95, ...look(seed + i), mood: ['joy', 'calm', 'smile'][i] }),
        ),
        circle(cx + r * 0.72, cy - r * 0.72, r * 0.3, palette.white),
        glyphs[glyph](s, cx + r * 0.72, cy - r * 0.72, r * 0.3),
      );
    }),
  ],
  // The disc spans 0.2 to 0.8 of the height. Four badges fill the spots at the sides; a fifth
  // would go to the top centre and could touch the disc.
  compass: (s, b, seed) => [
    plainGround(s, b, seed, '#E4EEF4', '#FBF3EF'),
    circle(b[0] + b[2] / 2, b[1] + b[3] * 0.5, b[3] * 0.3, palette.white),
    glyphs.compass(s, b[0] + b[2] / 2, b[1] + b[3] * 0.5, b[3] * 0.3),
    floatingBadges(s, b, ['heart', 'leaf', 'star', 'chat'], seed),
  ],
  values: (s, b, seed) => [
    plainGround(s, b, seed),
    blob(b[0] + b[2] / 2, b[1] + b[3] * 0.6, b[2] * 0.3, b[3] * 0.34, palette.white, seed),
    someone(s, b, 0.5, 0.46, seed, { mood: 'joy', left: 'heart', right: 'heart' }),
    floatingBadges(s, b, ['heart', 'star', 'leaf', 'book', 'compass'], seed),
    grass(b, palette.blush),
  ],
  // The key does not hide the imported function: inside the arrow function, `clock` is still the
  // one from the kit. The same holds for `phone` and `plant`, and for `steps` with the local
  // helper.
  clock: (s, b, seed) => [
    plainGround(s, b, seed, '#FBE6DA', '#FFF7F2'),
    clock(s, b[0] + b[2] * 0.5, b[1] + b[3] * 0.44, b[3] * 0.24, { hours: 7, minutes: 0 }),
    heart(s, b[0] + b[2] * 0.22, b[1] + b[3] * 0.74, b[3] * 0.1, palette.heart),
    heart(s, b[0] + b[2] * 0.78, b[1] + b[3] * 0.24, b[3] * 0.07, palette.peachDeep),
    envelope(b[0] + b[2] * 0.66, b[1] + b[3] * 0.72, b[2] * 0.2, { rotate: -6 }),
  ],
  steps: (s, b, seed) => [
    plainGround(s, b, seed, '#E4EEF4', '#FBF3EF'),
    steps(s, b),
    sun(s, b[0] + b[2] * 0.86, b[1] + b[3] * 0.14, b[3] * 0.05, palette.butter),
  ],
  // The pot stands exactly at the table's edge, 0.84 of the height, and the table is painted last
  // so that its edge covers whatever reaches below that line.
  plant: (s, b, seed) => [
    homeGround(s, b, seed),
    plant(b[0] + b[2] * 0.5, b[1] + b[3] * 0.84, b[3] * 0.64, palette.leafDeep),
    heart(s, b[0] + b[2] * 0.34, b[1] + b[3] * 0.3, b[3] * 0.07, palette.heart),
    heart(s, b[0] + b[2] * 0.66, b[1] + b[3] * 0.22, b[3] * 0.09, palette.heart),
    sparkles([b[0] + b[2] * 0.2, b[1] + b[3] * 0.1, b[0] + b[2] * 0.8, b[1] + b[3] * 0.4], 4, seed, [palette.white, palette.butter]),
    table(b, 0.84, '#D9BCA8'),
  ],
};
