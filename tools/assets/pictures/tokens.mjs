// The token pictures: the daily reward background and the token bank's three carousel pages.
import { blobs, ground, sparkles } from '../kit/frames.mjs';
import { harbour, lantern, skyline } from '../kit/hongkong.mjs';
import { hairs, palette, shade, skins } from '../kit/palette.mjs';
import { circle, d, g, path } from '../kit/svg.mjs';
import { avatar, bubble, clock, crown, diamond, dots, heart, plusBadge, profileCard, star } from '../kit/things.mjs';

// The daily reward page: a white card covers the middle, so the festive parts are above and
// below it: lanterns and floating diamonds at the top, the harbour at night at the bottom.
function dailyReward(s, w, h) {
  // Shapes are listed from back to front, since SVG paints later ones over earlier ones. The
  // skyline and the harbour share the edge h - 330, so their offsets have to change together.
  s.add(
    ground(s, w, h, '#F9CDBD', '#FCE6DC', '#FDEFE8'),
    blobs([0, 0, w, h], [palette.white, palette.peach], 8, 31, { min: 120, max: 280, opacity: 0.22 }),
    // A string of lanterns across the top, each hanging from the rope.
    path(d`M -20 250 Q ${w / 2} 420 ${w + 20} 250`, 'none', { stroke: shade(palette.cocoa, 0.3), 'stroke-width': 4 }),
    [0.12, 0.3, 0.5, 0.7, 0.88].map((t, i) => {
      const x = w * t;
      // The rope's control point lies halfway between its ends in x, so this fraction of the way
      // across is also the curve's own parameter. The ends lie 20 units outside the picture, hence
      // the 20 and the 40.
      const along = (x + 20) / (w + 40);
      // Height of the rope at that point: the ends are at 250 and the control point at 420, and 2
      // * (420 - 250) gives the 340. In the middle along is 0.5 and the rope is at 250 + 85 = 335.
      // If the rope's path changes, this must change too, or the lanterns come off it.
      const rope = 250 + 340 * along * (1 - along);
      const r = i % 2 ? 44 : 54;
      const string = i % 2 ? 90 : 50;
      // The centre is one string and one radius below the rope, and the last argument is the same
      // distance back up. For the middle lantern that is 335 + 50 + 54 = 439, with 104 to climb.
      return lantern(s, x, rope + string + r, r, i % 2 ? palette.sun : palette.coral, string + r);
    }),
    [
      [w * 0.2, 620, 120, -10],
      [w * 0.8, 590, 96, 12],
      [w * 0.5, 690, 70, 0],
    ].map(([x, y, size, r]) => g({ transform: `rotate(${r} ${x} ${y})` }, diamond(s, x, y, size))),
    sparkles([60, 80, w - 60, 780], 10, 17, [palette.white, palette.sun], { min: 24, max: 50 }),
    // The harbour at dusk along the bottom.
    skyline(s, -10, h - 330, w + 20, { scale: 1.4, tone: '#D7A9A0', light: palette.butter, seed: 9, lit: 0.5, ifcAt: 0.18, bocAt: 0.72 }),
    harbour(s, 0, h - 330, w, 330, { top: '#E6B4A8', bottom: '#F6D9CE', seed: 4, streaks: 24 }),
  );
}

/**
 * Returns the group instead of adding it, so a page must list it first: its ground takes the full
 * width and height and would cover what came before.
 */
function backdrop(s, w, h, top, bottom, seed) {
  return g({}, ground(s, w, h, top, bottom), blobs([0, 0, w, h], [palette.white], 5, seed, { min: 90, max: 220, opacity: 0.3 }));
}

// Token bank page 1: a second set of today's matches, a fan of profile cards.
function extraMatches(s, w, h) {
  // The outer cards span 0.18 to 0.43 and 0.57 to 0.82 of the width, the middle one 0.35 to 0.65.
  // It comes after them so that it lies over their inner edges.
  s.add(
    backdrop(s, w, h, '#FBDCD0', '#FEF1EB', 41),
    circle(w / 2, h * 0.5, w * 0.36, palette.white, { opacity: 0.5 }),
    profileCard(
      s,
      w * 0.18,
      h * 0.3,
      w * 0.25,
      { skin: skins[3], hair: hairs[0], top: palette.navy, hairStyle: 'short' },
      { rotate: -14, accent: palette.sky },
    ),
    profileCard(
      s,
      w * 0.57,
      h * 0.3,
      w * 0.25,
      { skin: skins[0], hair: hairs[2], top: palette.teal, hairStyle: 'long' },
      { rotate: 14, accent: palette.lilac },
    ),
    profileCard(
      s,
      w * 0.35,
      h * 0.22,
      w * 0.3,
      { skin: skins[1], hair: hairs[1], top: palette.terracotta, hairStyle: 'bob' },
      { accent: palette.peach },
    ),
    plusBadge(w * 0.66, h * 0.24, 56),
    heart(s, w * 0.24, h * 0.2, 70, palette.heart, { rotate: -16 }),
    heart(s, w * 0.8, h * 0.74, 54, palette.peachDeep, { rotate: 14 }),
    sparkles([w * 0.08, h * 0.08, w * 0.92, h * 0.3], 5, 43, [palette.white, palette.sun], { min: 26, max: 46 }),
  );
}

// Token bank page 2: a popular user, a card with a crown, stars and admirers' hearts.
function popularUsers(s, w, h) {
  const cx = w / 2;
  const rays = [];
  // Twelve wedges, one every 30 degrees, each PI / 24 or 7.5 degrees wide. Their length is w, so
  // the sideways ones run past the edge, which is only w / 2 away.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const b = a + Math.PI / 24;
    rays.push(
      path(
        d`M ${cx} ${h * 0.5} L ${cx + Math.cos(a) * w} ${h * 0.5 + Math.sin(a) * w} L ${cx + Math.cos(b) * w} ${h * 0.5 + Math.sin(b) * w} Z`,
        palette.white,
        { opacity: 0.28 },
      ),
    );
  }
  // Positions are fractions of the picture but the stars, hearts and avatars have fixed sizes, so
  // another picture size changes their proportion to the card. The white disc of 58 leaves a ring
  // of 8 around an avatar of 50.
  s.add(
    backdrop(s, w, h, '#FBE5C4', '#FEF4E6', 51),
    rays,
    circle(cx, h * 0.5, w * 0.3, palette.white, { opacity: 0.55 }),
    profileCard(
      s,
      cx - w * 0.17,
      h * 0.28,
      w * 0.34,
      { skin: skins[2], hair: hairs[1], top: palette.terracotta, hairStyle: 'long' },
      { accent: palette.sun },
    ),
    crown(s, cx, h * 0.26, w * 0.2),
    star(w * 0.22, h * 0.4, 40, palette.sun, 8),
    star(w * 0.8, h * 0.36, 32, palette.sun, -10),
    star(w * 0.76, h * 0.78, 26, shade(palette.sun, -0.1)),
    [
      [w * 0.16, h * 0.7, { skin: skins[0], hair: hairs[2], top: palette.teal, hairStyle: 'bob' }],
      [w * 0.84, h * 0.56, { skin: skins[4], hair: hairs[0], top: palette.navy, hairStyle: 'short' }],
    ].map(([x, y, look]) =>
      g(
        {},
        circle(x + 4, y + 8, 58, palette.cocoa, { opacity: 0.08 }),
        circle(x, y, 58, palette.white),
        avatar(s, x, y, 50, { bg: palette.sky, ...look }),
      ),
    ),
    heart(s, w * 0.27, h * 0.6, 44, palette.heart, { rotate: 20 }),
    heart(s, w * 0.74, h * 0.46, 36, palette.heart, { rotate: -18 }),
    sparkles([w * 0.06, h * 0.06, w * 0.94, h * 0.22], 5, 53, [palette.white, palette.sun], { min: 26, max: 46 }),
  );
}

// Token bank page 3: more time in a chat, bubbles with a clock and a plus.
function extendChats(s, w, h) {
  // Contents are placed by hand at the bubbles' centres: the first bubble spans 0.2 to 0.6 across
  // and 0.2 to 0.36 down, so its dots go at 0.4 and 0.28. If a bubble moves, its dots or heart
  // must follow.
  s.add(
    backdrop(s, w, h, '#D9EAF0', '#F2F8FA', 61),
    circle(w / 2, h * 0.5, w * 0.36, palette.white, { opacity: 0.5 }),
    bubble(w * 0.2, h * 0.2, w * 0.4, h * 0.16, palette.white, { tail: 'left' }),
    dots(w * 0.4, h * 0.28, 46, 12, palette.teal),
    bubble(w * 0.36, h * 0.45, w * 0.4, h * 0.16, palette.peach, { tail: 'right' }),
    heart(s, w * 0.56, h * 0.53, 70, palette.white, { glossy: false }),
    bubble(w * 0.2, h * 0.69, w * 0.3, h * 0.12, palette.white, { tail: 'left' }),
    dots(w * 0.35, h * 0.75, 36, 10, palette.peachDeep),
    // The two people in the chat.
    [
      [w * 0.12, h * 0.42, { skin: skins[3], hair: hairs[0], top: palette.navy, hairStyle: 'short' }],
      [w * 0.86, h * 0.62, { skin: skins[0], hair: hairs[2], top: palette.terracotta, hairStyle: 'long' }],
    ].map(([x, y, look]) =>
      g(
        {},
        circle(x + 4, y + 8, 62, palette.cocoa, { opacity: 0.08 }),
        circle(x, y, 62, palette.white),
        avatar(s, x, y, 54, { bg: palette.sky, ...look }),
      ),
    ),
    clock(s, w * 0.8, h * 0.22, 90, { rim: palette.terracotta, hours: 10, minutes: 10 }),
    plusBadge(w * 0.88, h * 0.31, 38, palette.leafDeep),
    diamond(s, w * 0.68, h * 0.8, 110),
    sparkles([w * 0.06, h * 0.06, w * 0.5, h * 0.16], 3, 63, [palette.white, palette.peach], { min: 26, max: 44 }),
  );
}

/**
 * The file numbers run one ahead of the page numbers: page 1 is premium_pic_2.
 */
export const tokens = {
  'assets/images/daily_reward_bg.png': dailyReward,
  'assets/images/premium_pic_2.png': extraMatches,
  'assets/images/premium_pic_3.png': popularUsers,
  'assets/images/premium_pic_4.png': extendChats,
};
