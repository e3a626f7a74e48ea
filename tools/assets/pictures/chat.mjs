// The chat pictures: the notification teaser, the empty room list and the topic card's back.
import { blob, sparkles } from '../kit/frames.mjs';
import { hairs, palette, skins } from '../kit/palette.mjs';
import { person } from '../kit/people.mjs';
import { circle, d, el, g, line, path, rect } from '../kit/svg.mjs';
import { bell, bubble, dots, envelope, heart, HEART, phone } from '../kit/things.mjs';

/**
 * Returns a group and leaves adding it to the caller. Positions and sizes are fractions of the box
 * passed in, so the drawing fits whatever screen area phone hands to its callback in
 * neverMissAMessage.
 */
function chatScreen(s, x, y, w, h) {
  // ry and width are fractions of the screen. Own messages end at 0.9 of the width and the others
  // start at 0.1, so row(0.28, true, 0.5) runs from 0.4 to 0.9. A radius of half the height rounds
  // the ends fully.
  const row = (ry, mine, width) =>
    rect(mine ? x + w * (0.9 - width) : x + w * 0.1, y + h * ry, w * width, h * 0.07, h * 0.035, mine ? palette.peach : palette.mist);
  // The white ground comes first because later shapes paint over it. Rows start 0.1 apart and are
  // 0.07 high, which leaves gaps of 0.03.
  return g(
    {},
    rect(x, y, w, h, 0, palette.white),
    rect(x, y, w, h * 0.12, 0, palette.aqua),
    circle(x + w * 0.18, y + h * 0.06, h * 0.035, palette.white),
    rect(x + w * 0.3, y + h * 0.05, w * 0.4, h * 0.022, h * 0.011, palette.white),
    row(0.18, false, 0.6),
    row(0.28, true, 0.5),
    row(0.38, false, 0.44),
    row(0.48, true, 0.62),
    row(0.58, false, 0.5),
  );
}

// Notifications: someone holding up a phone, with a ringing bell and new messages flying out.
function neverMissAMessage(s, w, h) {
  // Positions scale with the canvas, but bubble sizes are fixed pixels, so what sits inside is
  // offset by half of them: the 180 by 110 bubble has its heart at +90, +55. Resize one and the
  // offset must follow. The two arcs mirror each other around the bell's x of 0.8.
  s.add(
    blob(w / 2, h * 0.52, w * 0.42, h * 0.42, palette.blush, 21),
    person(s, {
      x: w * 0.3,
      y: h * 0.38,
      scale: 1.1,
      body: 'full',
      skin: skins[1],
      hair: hairs[2],
      hairStyle: 'ponytail',
      top: palette.teal,
      outfit: 'tee',
      bottom: palette.navy,
      left: 'relaxed',
      right: { to: [92, 64] },
      mood: 'grin',
      look: 4,
      sleeves: 'short',
      holding: phone(s, 62, -70, 84, (x, y, sw, sh) => chatScreen(s, x, y, sw, sh), { rotate: 8 }),
    }),
    // What the phone brings: a message with a heart, the bell, a letter, someone typing.
    heart(s, w * 0.46, h * 0.26, 30, palette.heart, { glossy: false, rotate: 14 }),
    heart(s, w * 0.5, h * 0.36, 22, palette.peachDeep, { glossy: false, rotate: -10 }),
    bubble(w * 0.5, h * 0.14, 180, 110, palette.white, { tail: 'left' }),
    heart(s, w * 0.5 + 90, h * 0.14 + 55, 54, palette.heart),
    bell(s, w * 0.8, h * 0.3, 120, palette.sun),
    line(
      d`M ${w * 0.87} ${h * 0.22} Q ${w * 0.91} ${h * 0.27} ${w * 0.9} ${h * 0.33} M ${w * 0.73} ${h * 0.22} Q ${w * 0.69} ${h * 0.27} ${w * 0.7} ${h * 0.33}`,
      palette.terracotta,
      7,
    ),
    circle(w * 0.85, h * 0.245, 20, palette.heartDeep),
    envelope(w * 0.6, h * 0.46, 170, { rotate: -8 }),
    heart(s, w * 0.6 + 85, h * 0.46 + 70, 36, palette.heartDeep, { glossy: false }),
    bubble(w * 0.58, h * 0.66, 170, 96, palette.peach, { tail: 'right' }),
    dots(w * 0.58 + 85, h * 0.66 + 48, 38, 10, palette.white),
    sparkles([w * 0.1, h * 0.08, w * 0.4, h * 0.2], 3, 23, [palette.sun, palette.peach], { min: 24, max: 40 }),
  );
}

// No conversations yet: someone waving with an empty bubble waiting to be filled.
function emptyMatches(s, w, h) {
  // The same half-size offsets centre the contents here: +150, +90 for the dots in the 300 by 180
  // bubble, +110, +65 for the heart in the 220 by 130 one.
  s.add(
    blob(w / 2, h * 0.54, w * 0.42, h * 0.4, palette.blush, 27),
    person(s, {
      x: w * 0.36,
      y: h * 0.36,
      scale: 1.1,
      body: 'full',
      skin: skins[3],
      hair: hairs[0],
      hairStyle: 'short',
      top: palette.teal,
      outfit: 'hoodie',
      bottom: palette.navy,
      left: 'relaxed',
      right: 'wave',
      mood: 'grin',
      look: 4,
    }),
    bubble(w * 0.56, h * 0.2, 300, 180, palette.white, { tail: 'left', radius: 60 }),
    dots(w * 0.56 + 150, h * 0.2 + 90, 60, 16, palette.peachDeep),
    bubble(w * 0.62, h * 0.5, 220, 130, palette.peach, { tail: 'right', radius: 50 }),
    heart(s, w * 0.62 + 110, h * 0.5 + 65, 64, palette.white, { glossy: false }),
    heart(s, w * 0.22, h * 0.22, 44, palette.heart, { rotate: -14 }),
    heart(s, w * 0.3, h * 0.14, 28, palette.peachDeep, { glossy: false, rotate: 10 }),
    heart(s, w * 0.86, h * 0.14, 50, palette.heart, { rotate: 14 }),
    sparkles([w * 0.46, h * 0.72, w * 0.94, h * 0.9], 3, 29, [palette.peach, palette.sun], { min: 24, max: 40 }),
  );
}

// The back of a topic card: navy with a peach frame, two bubbles and a question mark.
function topicCardBack(s, w, h) {
  // Collected first so that the hearts can go in as one nested list, between the ground and the
  // frames.
  const pattern = [];
  // The remainder staggers the rows by half a step: y = 40 gives 0.625 and starts x at 50, y = 104
  // gives 1.625 and starts it at 82, y = 168 is back at 50. The divisor has to match the row step
  // of 64.
  for (let y = 40; y < h; y += 64)
    for (let x = 30 + ((y / 64) % 2) * 32; x < w; x += 64)
      pattern.push(path(HEART, palette.white, { transform: `translate(${x} ${y}) scale(7)`, opacity: 0.07 }));
  // Order matters: the white bubble overlaps the peach one and must follow it. The question mark's
  // x, 0.41, is the peach bubble's middle (0.2 + 0.42 / 2), while its y is the text baseline, not
  // its centre.
  s.add(
    rect(
      0,
      0,
      w,
      h,
      0,
      s.linear([
        [0, '#143B50'],
        [1, palette.navy],
      ]),
    ),
    pattern,
    rect(22, 22, w - 44, h - 44, 28, 'none', { stroke: palette.peach, 'stroke-width': 6 }),
    rect(36, 36, w - 72, h - 72, 20, 'none', { stroke: palette.peach, 'stroke-width': 2, opacity: 0.6 }),
    circle(w / 2, h / 2, w * 0.3, palette.peach, { opacity: 0.14 }),
    bubble(w * 0.2, h * 0.36, w * 0.42, h * 0.2, palette.peach, { tail: 'left', radius: 40 }),
    el(
      'text',
      {
        x: w * 0.41,
        y: h * 0.505,
        'font-family': 'Fredoka',
        'font-weight': 600,
        'font-size': h * 0.16,
        'text-anchor': 'middle',
        fill: palette.navy,
      },
      '?',
    ),
    bubble(w * 0.44, h * 0.5, w * 0.36, h * 0.16, palette.white, { tail: 'right', radius: 36 }),
    heart(s, w * 0.62, h * 0.58, w * 0.14, palette.heart, { glossy: false }),
    [
      [w * 0.2, h * 0.16],
      [w * 0.8, h * 0.84],
    ].map(([x, y]) => path(HEART, palette.peach, { transform: `translate(${x} ${y}) scale(18)` })),
  );
}

/**
 * Keys equal the paths in pngAssets, so a renamed picture has to change in both places. The
 * functions are stored uncalled, take (s, w, h) and deliver their picture by adding to s,
 * returning nothing.
 */
export const chat = {
  'assets/images/illustrator_message.png': neverMissAMessage,
  'assets/images/ic_empty_match.png': emptyMatches,
  'assets/images/draw_card.png': topicCardBack,
};
