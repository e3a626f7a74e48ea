// Ask a psychologist: a friendly counsellor in a bright room with the city outside. The card
// covers its lower quarter with a label band, so everything that matters is above it.
import { blobs } from '../kit/frames.mjs';
import { cloud, skyline, sky } from '../kit/hongkong.mjs';
import { hairs, palette, shade, skins } from '../kit/palette.mjs';
import { person } from '../kit/people.mjs';
import { g, rect } from '../kit/svg.mjs';
import { book, bubble, dots, heart, milkTea, plant } from '../kit/things.mjs';

function askPsychologist(s, w, h) {
  const wx = w * 0.6,
    wy = h * 0.1,
    ww = w * 0.32,
    wh = h * 0.46;
  s.add(
    rect(
      0,
      0,
      w,
      h,
      0,
      s.linear([
        [0, '#E3F1F4'],
        [1, palette.mist],
      ]),
    ),
    blobs([0, 0, w, h], [palette.white], 4, 71, { min: 80, max: 200, opacity: 0.4 }),
    // A window onto the city.
    rect(wx - 14, wy - 14, ww + 28, wh + 28, 26, palette.white),
    g(
      { 'clip-path': s.clip(rect(wx, wy, ww, wh, 16, '#000')) },
      sky(s, wx, wy, ww, wh, '#BFDCE8', '#F6E4D9'),
      cloud(wx + 30, wy + 90, 110),
      skyline(s, wx - 10, wy + wh, ww + 20, {
        scale: 0.7,
        tone: '#A9C6CF',
        light: palette.white,
        seed: 4,
        lit: 0.3,
        ifcAt: 0.2,
        bocAt: 0.6,
      }),
    ),
    rect(wx + ww / 2 - 5, wy, 10, wh, 0, palette.white),
    plant(w * 0.92, h * 0.68, 190, palette.leaf),
    // The counsellor, and a visitor seen from behind at the left.
    person(s, {
      x: w * 0.4,
      y: h * 0.34,
      scale: 1.3,
      skin: skins[2],
      hair: hairs[3],
      hairStyle: 'bob',
      top: palette.terracotta,
      outfit: 'cardigan',
      accent: palette.cream,
      glasses: true,
      left: { to: [-26, 124] },
      right: { to: [40, 150] },
      mood: 'smile',
      look: -3,
      holding: book(s, 0, 118, 90, palette.teal),
    }),
    // The desk in front of her, with a cup of tea.
    rect(0, h * 0.66, w, h * 0.34, 0, '#E2C2A9'),
    rect(0, h * 0.66, w, 14, 0, shade('#E2C2A9', 0.25)),
    milkTea(s, w * 0.6, h * 0.62, 70),
    bubble(w * 0.06, h * 0.1, 190, 130, palette.white, { tail: 'right', radius: 46 }),
    heart(s, w * 0.06 + 95, h * 0.1 + 66, 64, palette.heart),
    bubble(w * 0.12, h * 0.4, 120, 84, palette.peach, { tail: 'right', radius: 34 }),
    dots(w * 0.12 + 60, h * 0.4 + 42, 20, 8, palette.white),
  );
}

// The encyclopedia's card: a reader curled up with the book of love on a window seat over the
// harbour; like the other card, everything that matters stays above the label band.
function romancery(s, w, h) {
  s.add(
    rect(
      0,
      0,
      w,
      h,
      0,
      s.linear([
        [0, '#FBE3D9'],
        [1, palette.cream],
      ]),
    ),
    blobs([0, 0, w, h], [palette.white], 4, 83, { min: 80, max: 200, opacity: 0.4 }),
  );
  const wx = w * 0.08,
    wy = h * 0.08,
    ww = w * 0.5,
    wh = h * 0.52;
  s.add(
    rect(wx - 14, wy - 14, ww + 28, wh + 28, 26, palette.white),
    g(
      { 'clip-path': s.clip(rect(wx, wy, ww, wh, 16, '#000')) },
      sky(s, wx, wy, ww, wh, '#F4C7B6', '#FCE8D8'),
      cloud(wx + 40, wy + 110, 120),
      skyline(s, wx - 10, wy + wh * 0.86, ww + 20, {
        scale: 0.7,
        tone: '#C3A9B4',
        light: palette.butter,
        seed: 9,
        lit: 0.4,
        ifcAt: 0.7,
        bocAt: 0.3,
      }),
      rect(wx, wy + wh * 0.86, ww, wh * 0.14, 0, '#B9D3DA'),
    ),
    rect(wx + ww / 2 - 5, wy, 10, wh, 0, palette.white),
    // Books stacked on the shelf at the right.
    rect(w * 0.66, h * 0.3, w * 0.3, 14, 4, '#D9BCA8'),
    [palette.teal, palette.terracotta, palette.sun, palette.navy, palette.coral].map((c, i) =>
      rect(w * 0.68 + i * 44, h * 0.3 - 110 + (i % 2) * 14, 36, 110 - (i % 2) * 14, 6, c),
    ),
    rect(w * 0.66, h * 0.58, w * 0.3, 14, 4, '#D9BCA8'),
    plant(w * 0.74, h * 0.58, 120, palette.leaf),
    heart(s, w * 0.88, h * 0.48, 60, palette.heart),
    person(s, {
      x: w * 0.4,
      y: h * 0.36,
      scale: 1.25,
      skin: skins[1],
      hair: hairs[2],
      hairStyle: 'long',
      top: palette.teal,
      outfit: 'cardigan',
      accent: palette.cream,
      left: { to: [-30, 118] },
      right: { to: [30, 118] },
      mood: 'joy',
      holding: book(s, 0, 112, 100, palette.terracotta),
    }),
    rect(0, h * 0.68, w, h * 0.32, 0, '#E2C2A9'),
    rect(0, h * 0.68, w, 14, 0, shade('#E2C2A9', 0.25)),
    milkTea(s, w * 0.72, h * 0.64, 70),
    bubble(w * 0.06, h * 0.2, 150, 104, palette.white, { tail: 'right', radius: 40 }),
    heart(s, w * 0.06 + 75, h * 0.2 + 52, 52, palette.heart),
  );
}

export const empower = { 'assets/images/askPsychologist.png': askPsychologist, 'assets/images/romancery/eng/romancery.png': romancery };
