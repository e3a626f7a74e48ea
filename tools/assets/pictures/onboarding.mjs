// The three onboarding pages. Each fills the screen behind its title and text (navy), so the
// scene sits in an arch and the part under the text stays quiet: pages 1 and 2 keep their
// lower third calm, page 3 its upper third.
import { arch, badge, blobs, ground, sparkles } from '../kit/frames.mjs';
import { bird, cloud, harbour, hills, neon, rail, skyline, sky, starFerry, sun, tram } from '../kit/hongkong.mjs';
import { palette, shade, skins, hairs } from '../kit/palette.mjs';
import { person } from '../kit/people.mjs';
import { circle, g, rect } from '../kit/svg.mjs';
import { book, bubble, dots, glyphs, heart, milkTea, phone, plant } from '../kit/things.mjs';

/**
 * The page functions take only s and work in these pixels. Most positions below are absolute
 * numbers chosen for this canvas, so a change here doesn't rescale the scenes.
 */
const W = 1080,
  H = 1920;

/** Sparkles in the margins beside an arch and above it, never over the scene. */
function marginSparkles([ax, ay, aw, ah], seed) {
  const colours = [palette.white, palette.peach];
  const opts = { min: 22, max: 44 };
  // Each area is given by two corners, left, top, right and bottom, not by a width and height. For
  // the arch at 150, 230, 780 by 960 the left strip is [30, 290, 120, 1130] and the right one
  // [960, 290, 1050, 1130]. An arch at 120 that is 840 wide leaves strips only 60 wide. The seed
  // rises by one for each strip so that they don't repeat the same scatter.
  return g(
    {},
    sparkles([30, ay + 60, ax - 30, ay + ah - 60], 3, seed, colours, opts),
    sparkles([ax + aw + 30, ay + 60, W - 30, ay + ah - 60], 3, seed + 1, colours, opts),
    sparkles([ax + 120, ay - 110, ax + aw - 120, ay - 40], 2, seed + 2, colours, opts),
  );
}

/**
 * The backdrop shared by the three pages, given back as a group. It covers the full canvas, so
 * each page adds it before anything else. Mind the order of the colours: ground takes bottom
 * before middle.
 */
function page(s, { top, middle, bottom, seed }) {
  return g(
    {},
    ground(s, W, H, top, bottom, middle),
    blobs([0, 0, W, H], [palette.white, palette.blush], 7, seed, { min: 120, max: 300, opacity: 0.18 }),
  );
}

/** A phone screen with a short questionnaire: a progress bar and answer rows, one chosen. */
function questionnaire(s, x, y, w, h) {
  // Rows start at 0.36, 0.55 and 0.74 of the screen's height. Each is 0.14 high, so the gaps are
  // 0.05 and the last row ends at 0.88. The middle one is the chosen answer.
  const rows = [0, 1, 2].map((i) => {
    const ry = y + h * (0.36 + i * 0.19);
    const chosen = i === 1;
    // The dot and the bar share the row's centre line: the dot's centre is 0.07 h down, and the
    // bar starts at 0.055 h and is 0.03 h high, so its middle is at 0.07 h too.
    return g(
      {},
      rect(x + w * 0.1, ry, w * 0.8, h * 0.14, h * 0.05, chosen ? palette.peach : palette.mist),
      circle(x + w * 0.22, ry + h * 0.07, h * 0.035, chosen ? palette.white : palette.teal),
      rect(x + w * 0.34, ry + h * 0.055, w * 0.44, h * 0.03, h * 0.015, chosen ? palette.white : shade(palette.grey, 0.6)),
    );
  });
  // All sizes are shares of the box, so the drawing fits whatever screen the phone hands over. The
  // coloured bar lies on its track and fills 0.5 of 0.8, a little over 60% progress; painted the
  // other way round, the track would hide it.
  return g(
    {},
    rect(x, y, w, h, 0, palette.white),
    rect(x + w * 0.1, y + h * 0.08, w * 0.8, h * 0.035, h * 0.017, palette.mist),
    rect(x + w * 0.1, y + h * 0.08, w * 0.5, h * 0.035, h * 0.017, palette.terracotta),
    rect(x + w * 0.1, y + h * 0.17, w * 0.66, h * 0.045, h * 0.02, shade(palette.grey, 0.35)),
    rect(x + w * 0.1, y + h * 0.245, w * 0.46, h * 0.045, h * 0.02, shade(palette.grey, 0.55)),
    rows,
  );
}

/**
 * Page 1: a woman in front of the harbour holds a phone with the questionnaire, and badges float
 * around the arch. The backdrop, the arch, the badges and the sparkles are added in that order,
 * each over the one before.
 */
function knowYourself(s) {
  s.add(page(s, { top: '#FCE6DC', middle: '#FDF3EE', bottom: palette.white, seed: 11 }));
  // The arch is centred, with 150 on each side of its 780. It ends at 230 + 960 = 1190, which
  // leaves the lower 730 of the 1920 pixels to the title and text.
  const ax = 150,
    ay = 230,
    aw = 780,
    ah = 960;
  // The callback's list is painted from back to front, from the sky to the person. The skyline's
  // base and the harbour's top share ay + 760, so the city stands at the waterline; move them
  // together. The phone runs from -29 to 29 and the hands reach for -31 and 31, so they hold its
  // edges; a wider phone needs the hands moved as well.
  s.add(
    arch(s, ax, ay, aw, ah, (s) => [
      sky(s, ax, ay, aw, ah, '#F9CDBB', '#FDEBD9'),
      sun(s, ax + aw * 0.7, ay + 330, 80, palette.butter),
      cloud(ax + 60, ay + 330, 180),
      cloud(ax + aw - 240, ay + 470, 150, palette.white, 0.7),
      hills(s, ax - 20, ay + 560, aw + 40, 220, '#B9D3CB', { seed: 4, lionRock: true }),
      skyline(s, ax - 10, ay + 760, aw + 20, { scale: 1.1, tone: '#A9C6CF', light: palette.white, seed: 8, lit: 0.35 }),
      harbour(s, ax, ay + 760, aw, 220, { top: '#A8CCD6', bottom: '#CFE5EA', seed: 2, streaks: 10 }),
      person(s, {
        x: ax + aw / 2,
        y: ay + 560,
        scale: 2.3,
        skin: skins[1],
        hair: hairs[3],
        hairStyle: 'long',
        top: palette.terracotta,
        outfit: 'cardigan',
        accent: palette.cream,
        left: { to: [-31, 118] },
        right: { to: [31, 110] },
        mood: 'smile',
        earrings: palette.sun,
        holding: phone(s, -29, 60, 58, (x, y, w, h) => questionnaire(s, x, y, w, h), { body: palette.navy, rotate: -4 }),
      }),
    ]),
  );
  // What the questionnaire brings out: values and traits, floating around the arch.
  const items = [
    [ax + 40, ay + 330, 60, 'heart'],
    [ax + aw - 60, ay + 200, 66, 'star'],
    [ax + aw - 30, ay + 540, 56, 'leaf'],
    [ax + 30, ay + 640, 60, 'compass'],
    [ax + aw * 0.5, ay - 20, 56, 'bulb'],
  ];
  // Each item is a centre, a radius and the name of a glyph. The badge and its glyph get the same
  // three numbers, which keeps the symbol in the middle. A name that glyphs doesn't have throws
  // here. The first item lands at (190, 560), across the arch's left edge, so the badges must come
  // after the arch.
  s.add(items.map(([x, y, r, name]) => badge(x, y, r, glyphs[name](s, x, y, r))));
  // The box must be the one given to arch, or the sparkles fall on the scene.
  s.add(marginSparkles([ax, ay, aw, ah], 21));
}

/**
 * Page 2: a couple at a harbour railing at sunset, with hearts between them. It keeps the same
 * order of layers as page 1.
 */
function findYourMatch(s) {
  s.add(page(s, { top: '#FBE0D6', middle: '#FDF1EC', bottom: palette.white, seed: 12 }));
  // The arch is wider than on page 1 but still centred, and it ends at the same 1190, so the text
  // has the same room on both pages.
  const ax = 120,
    ay = 230,
    aw = 840,
    ah = 960;
  // The depth comes from the order: the ferry is on the water, the promenade's floor starts at ay
  // + 830, the rail stands before the water and the couple before the rail. Their inner hands meet
  // near the middle of the arch: the left person reaches 86 * 1.75, about 150, from 150 left of
  // centre, and the right one 80 * 1.8 = 144 from 150 right of it. Changing a scale or an x on one
  // side alone pulls the hands apart.
  s.add(
    arch(s, ax, ay, aw, ah, (s) => [
      sky(s, ax, ay, aw, ah, '#F6B7A6', '#FCE3C9'),
      sun(s, ax + 150, ay + 560, 80, '#FBD99A'),
      cloud(ax + aw - 280, ay + 300, 200, palette.white, 0.75),
      [0, 1, 2].map((i) => bird(ax + 170 + i * 50, ay + 290 + (i % 2) * 22, 34, shade(palette.cocoa, 0.2))),
      hills(s, ax - 20, ay + 520, aw + 40, 200, '#C7B9C9', { seed: 9 }),
      skyline(s, ax - 10, ay + 700, aw + 20, {
        scale: 1.15,
        tone: '#B79FAF',
        light: palette.butter,
        seed: 5,
        lit: 0.45,
        ifcAt: 0.47,
        bocAt: 0.86,
      }),
      harbour(s, ax, ay + 700, aw, 120, { top: '#E6B3A6', bottom: '#F2CFC0', seed: 6, streaks: 14 }),
      starFerry(ax + 10, ay + 800, 150),
      rect(
        ax,
        ay + 830,
        aw,
        ah - 830,
        0,
        s.linear([
          [0, '#EFD9CF'],
          [1, '#E6CCC1'],
        ]),
      ),
      rail(ax, ay + 850, aw, 96, palette.navy),
      person(s, {
        x: ax + aw / 2 - 150,
        y: ay + 560,
        scale: 1.75,
        skin: skins[0],
        hair: hairs[0],
        hairStyle: 'bob',
        top: '#A9CBE0',
        outfit: 'collar',
        accent: palette.white,
        left: 'down',
        right: { to: [86, 196] },
        look: 4,
        tilt: 5,
        mood: 'grin',
      }),
      person(s, {
        x: ax + aw / 2 + 150,
        y: ay + 550,
        scale: 1.8,
        skin: skins[2],
        hair: hairs[0],
        hairStyle: 'side',
        top: palette.navy,
        outfit: 'hoodie',
        left: { to: [-80, 190] },
        right: 'down',
        look: -4,
        tilt: -5,
        mood: 'smile',
      }),
      heart(s, ax + aw / 2, ay + 420, 120, palette.heart),
      heart(s, ax + aw / 2 - 90, ay + 330, 48, palette.peachDeep, { rotate: -14 }),
      heart(s, ax + aw / 2 + 80, ay + 300, 40, palette.heart, { rotate: 12 }),
    ]),
  );
  // The centre and radius are written twice, once for the badge and once for its glyph, and have
  // to be changed together.
  s.add(badge(ax + aw - 70, ay + 240, 64, glyphs.chat(s, ax + aw - 70, ay + 240, 64)));
  s.add(badge(ax + 60, ay + 420, 56, glyphs.heart(s, ax + 60, ay + 420, 56)));
  s.add(marginSparkles([ax, ay, aw, ah], 33));
}

/**
 * Page 3: two friends at a café table in a street with a tram. The layout is turned over compared
 * with the other two pages, with the quiet part at the top.
 */
function empoweredToConnect(s) {
  // White is the top colour here and the tint is at the bottom, the reverse of pages 1 and 2,
  // because the words stand in the upper part.
  s.add(page(s, { top: palette.white, middle: '#FDF3EE', bottom: '#FBE3D9', seed: 13 }));
  // The arch starts at 760, which keeps everything above it free for the text, and ends at 1700,
  // 220 pixels before the bottom of the canvas.
  const ax = 120,
    ay = 760,
    aw = 840,
    ah = 940;
  // The five buildings differ in height but all end at ay + 720, and the pavement strip, painted
  // later from ay + 700, covers their feet. The windows are arrays nested three deep, raised by 40
  // on every second building. The friends come before the table so that it hides their lower
  // halves. The small heart is the centre of the neon sign: 60 + 64 / 2 = 92 across and 430 + 170
  // / 2 = 515 down. The dots and heart in the speech bubbles are centred in the same way.
  s.add(
    arch(s, ax, ay, aw, ah, (s) => [
      sky(s, ax, ay, aw, ah, '#CFE3EC', '#F4E6DC'),
      cloud(ax + 80, ay + 260, 190),
      cloud(ax + aw - 260, ay + 200, 150, palette.white, 0.7),
      // A street of old and new buildings with a tram going by.
      rect(ax + 20, ay + 300, 170, 420, 6, '#E7C3B3'),
      rect(ax + 200, ay + 240, 150, 480, 6, '#B9D2D6'),
      rect(ax + 360, ay + 330, 180, 390, 6, '#F0D3B6'),
      rect(ax + 550, ay + 260, 140, 460, 6, '#C9B8CF'),
      rect(ax + 700, ay + 320, 160, 400, 6, '#E4B9AC'),
      [ax + 40, ax + 220, ax + 380, ax + 570, ax + 720].map((bx, i) =>
        [0, 1, 2, 3, 4, 5].map((row) =>
          [0, 1, 2].map((col) => rect(bx + 18 + col * 44, ay + 360 + row * 56 - (i % 2) * 40, 26, 32, 4, palette.white, { opacity: 0.55 })),
        ),
      ),
      neon(s, ax + 60, ay + 430, 64, 170, palette.heart),
      heart(s, ax + 92, ay + 515, 30, palette.heart, { glossy: false }),
      tram(s, ax + 220, ay + 700, 420, { body: '#6FA386', band: palette.cream }),
      rect(ax, ay + 700, aw, 30, 0, '#CDBDB4'),
      rect(ax, ay + 730, aw, ah - 730, 0, '#F2E4DC'),
      person(s, {
        x: ax + 250,
        y: ay + 520,
        scale: 1.6,
        skin: skins[3],
        hair: hairs[2],
        hairStyle: 'curly',
        top: palette.sun,
        outfit: 'tee',
        left: { to: [-30, 170] },
        right: { to: [40, 168] },
        look: 4,
        mood: 'smile',
      }),
      person(s, {
        x: ax + aw - 250,
        y: ay + 526,
        scale: 1.6,
        skin: skins[1],
        hair: hairs[0],
        hairStyle: 'bun',
        top: palette.terracotta,
        outfit: 'tee',
        left: { to: [-40, 166] },
        right: { to: [30, 168] },
        look: -4,
        mood: 'grin',
        earrings: palette.butter,
      }),
      // The café table in front of them, with milk tea and an open guide.
      rect(ax + 60, ay + 800, aw - 120, 34, 17, '#B97F68'),
      rect(ax + 80, ay + 830, aw - 160, 200, 0, '#A86F5A'),
      milkTea(s, ax + 250, ay + 770, 80),
      milkTea(s, ax + aw - 250, ay + 770, 80),
      book(s, ax + aw / 2, ay + 760, 170, palette.teal),
      plant(ax + aw - 100, ay + 800, 120),
      bubble(ax + 150, ay + 200, 170, 110, palette.white, { tail: 'left' }),
      dots(ax + 235, ay + 255, 40, 10, palette.terracotta),
      bubble(ax + aw - 320, ay + 160, 170, 110, palette.white, { tail: 'right' }),
      heart(s, ax + aw - 235, ay + 215, 60, palette.heart),
    ]),
  );
  // These badges overlap the arch's edge, so they are added after it; again the badge and the
  // glyph repeat the same centre and radius.
  s.add(badge(ax + aw - 80, ay + 110, 62, glyphs.book(s, ax + aw - 80, ay + 110, 62)));
  s.add(badge(ax + 50, ay + 330, 54, glyphs.smile(s, ax + 50, ay + 330, 54)));
  s.add(marginSparkles([ax, ay, aw, ah], 44));
}

/**
 * The functions use W and H rather than a size passed in, so these three pictures have to be made
 * at 1080 by 1920.
 */
export const onboarding = {
  'assets/images/onboarding_1.png': knowYourself,
  'assets/images/onboarding_2.png': findYourMatch,
  'assets/images/onboarding_3.png': empoweredToConnect,
};
