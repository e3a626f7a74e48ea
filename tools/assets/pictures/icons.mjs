// The small pictures: the token diamonds, the success hearts, the five feedback faces and the
// hold-to-record button.
import { palette, shade } from '../kit/palette.mjs';
import { circle, d, ellipse, g, line, path } from '../kit/svg.mjs';
import { diamond, heart, micGlyph, sparkle } from '../kit/things.mjs';

/** A feedback face, in a box of `size`; mood decides colour, eyes, brows and mouth. */
function face(s, size, mood) {
  // The box is square, so c is the centre on both axes. For a size of 200, c is 100, r is 88 and k
  // below is 0.88.
  const c = size / 2;
  // At 0.44 of the size the disc leaves a 6% margin, which the shadow under it needs: its lower
  // edge is at c + 1.04 r, about 0.958 of the size, so it still fits in the box.
  const r = size * 0.44;
  // The mood must be one of these five keys. Any other gives undefined, and reading colours[0]
  // just below then throws, so the switch further down never meets an unknown mood.
  const colours = {
    angry: ['#F7AE98', '#DE6F5E'],
    sad: ['#CFE3EE', '#8DB4CB'],
    neutral: ['#FCEBC4', '#EFCB86'],
    happy: ['#FDE3A0', '#F3B45E'],
    love: ['#FBCFC3', '#EE8E8C'],
  }[mood];
  // The gradient's centre lies up and to the left of the middle, on the same side as the white
  // highlight stroke, so the lighter first colour and the highlight agree on where the light comes
  // from.
  const fill = s.radial(
    [
      [0, colours[0]],
      [1, colours[1]],
    ],
    { cx: 0.38, cy: 0.32, r: 0.78 },
  );
  const ink = '#4A2A2C';
  // Features are placed on a grid where the face's radius is 100 and its centre is 0, and k turns
  // grid units into pixels. Stroke widths and radii are multiplied by k too; a plain pixel width
  // would look too heavy on a small face and too thin on a large one.
  const k = r / 100;
  // X and Y do the same sum because the box is square; the two names only show which axis a number
  // in a path belongs to. With size 200, X(-32) is 100 - 32 * 0.88 = 71.84.
  const X = (v) => c + v * k;
  const Y = (v) => c + v * k;
  // Order is paint order: the shadow lies under the disc and the highlight on top of it. The
  // switch pushes the features afterwards, so they land above all three.
  const parts = [
    ellipse(c, c + r * 0.96, r * 0.7, r * 0.08, palette.cocoa, { opacity: 0.1 }),
    circle(c, c, r, fill),
    path(d`M ${X(-62)} ${Y(-46)} Q ${X(-40)} ${Y(-76)} ${X(-6)} ${Y(-82)}`, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': 9 * k,
      'stroke-linecap': 'round',
      opacity: 0.55,
    }),
  ];
  // This gives an array, so callers spread it into parts. The opacity follows the mood, from 0.25
  // for angry and neutral to 0.5 for love; the sad face has a tear and no blush.
  const cheeks = (o = 0.35) => [
    ellipse(X(-54), Y(22), 15 * k, 9 * k, palette.coral, { opacity: o }),
    ellipse(X(54), Y(22), 15 * k, 9 * k, palette.coral, { opacity: o }),
  ];
  // ry is in grid units, and a smaller value makes the eyes less wide open. Both glints sit 3 to
  // the right of and 5 above their eye's centre; mirroring them would make the light seem to come
  // from two sides.
  const eyes = (ry = 13) => [
    ellipse(X(-32), Y(-8), 9.5 * k, ry * k, ink),
    ellipse(X(32), Y(-8), 9.5 * k, ry * k, ink),
    circle(X(-29), Y(-13), 3.4 * k, '#FFFFFF'),
    circle(X(35), Y(-13), 3.4 * k, '#FFFFFF'),
  ];
  // Angry, sad and neutral use the shared eyes, while happy and love draw arcs or hearts in their
  // place.
  switch (mood) {
    case 'angry':
      // Y grows downwards, so brows that run from -42 at the outer end to -26 at the inner end
      // slope down towards the nose, which makes the frown. The mouth's corners at 54 hang below
      // its top at 26.
      parts.push(
        ...eyes(11),
        line(d`M ${X(-54)} ${Y(-42)} L ${X(-16)} ${Y(-26)} M ${X(54)} ${Y(-42)} L ${X(16)} ${Y(-26)}`, ink, 9 * k),
        path(
          d`M ${X(-30)} ${Y(54)} Q ${X(-28)} ${Y(26)} ${X(0)} ${Y(26)} Q ${X(28)} ${Y(26)} ${X(30)} ${Y(54)} Q ${X(0)} ${Y(46)} ${X(-30)} ${Y(54)} Z`,
          ink,
        ),
        ...cheeks(0.25),
      );
      break;
    case 'sad':
      // The brows turn the other way from the angry ones: their inner ends, at -44, are higher
      // than the outer ends at -30. The mouth's control point at 32 lies above its ends at 50, so
      // the middle of the curve rises to 41. The last path is a single tear below the left eye.
      parts.push(
        ...eyes(12),
        line(
          d`M ${X(-50)} ${Y(-30)} Q ${X(-34)} ${Y(-44)} ${X(-18)} ${Y(-44)} M ${X(50)} ${Y(-30)} Q ${X(34)} ${Y(-44)} ${X(18)} ${Y(-44)}`,
          ink,
          7 * k,
        ),
        line(d`M ${X(-24)} ${Y(50)} Q ${X(0)} ${Y(32)} ${X(24)} ${Y(50)}`, ink, 8 * k),
        path(
          d`M ${X(-36)} ${Y(10)} Q ${X(-46)} ${Y(28)} ${X(-46)} ${Y(34)} Q ${X(-46)} ${Y(44)} ${X(-36)} ${Y(44)} Q ${X(-26)} ${Y(44)} ${X(-26)} ${Y(34)} Q ${X(-26)} ${Y(28)} ${X(-36)} ${Y(10)} Z`,
          '#FFFFFF',
          { opacity: 0.9 },
        ),
      );
      break;
    case 'neutral':
      // Both ends of the mouth share the height 40, so it is a flat line with no curve to read as
      // a mood.
      parts.push(...eyes(12), line(d`M ${X(-26)} ${Y(40)} L ${X(26)} ${Y(40)}`, ink, 8 * k), ...cheeks(0.25));
      break;
    case 'happy':
      // The closed eyes are arcs whose middle rises to -14 from ends at -4. The tongue has to
      // follow the dark mouth to be seen, and its lowest point, 62, stays above the mouth's lower
      // edge at 66, so a rim of the dark colour remains.
      parts.push(
        line(
          d`M ${X(-46)} ${Y(-4)} Q ${X(-32)} ${Y(-24)} ${X(-18)} ${Y(-4)} M ${X(18)} ${Y(-4)} Q ${X(32)} ${Y(-24)} ${X(46)} ${Y(-4)}`,
          ink,
          8 * k,
        ),
        path(
          d`M ${X(-40)} ${Y(22)} Q ${X(0)} ${Y(26)} ${X(40)} ${Y(22)} Q ${X(34)} ${Y(66)} ${X(0)} ${Y(66)} Q ${X(-34)} ${Y(66)} ${X(-40)} ${Y(22)} Z`,
          ink,
        ),
        path(d`M ${X(-20)} ${Y(56)} Q ${X(0)} ${Y(42)} ${X(20)} ${Y(56)} Q ${X(0)} ${Y(68)} ${X(-20)} ${Y(56)} Z`, '#EF8A86'),
        ...cheeks(0.45),
      );
      break;
    case 'love':
      // The hearts are centred where the other moods have their eyes, moved up by 2 grid units. As
      // in the happy face, the tongue is painted over the mouth and ends at 59, inside the mouth's
      // lower edge at 62.
      parts.push(
        heart(s, X(-32), Y(-10), 40 * k, palette.heartDeep, { glossy: true }),
        heart(s, X(32), Y(-10), 40 * k, palette.heartDeep, { glossy: true }),
        path(
          d`M ${X(-34)} ${Y(28)} Q ${X(0)} ${Y(32)} ${X(34)} ${Y(28)} Q ${X(28)} ${Y(62)} ${X(0)} ${Y(62)} Q ${X(-28)} ${Y(62)} ${X(-34)} ${Y(28)} Z`,
          ink,
        ),
        path(d`M ${X(-16)} ${Y(54)} Q ${X(0)} ${Y(42)} ${X(16)} ${Y(54)} Q ${X(0)} ${Y(64)} ${X(-16)} ${Y(54)} Z`, '#EF8A86'),
        ...cheeks(0.5),
      );
      break;
  }
  // The face comes back as one group and isn't added to the picture here; the entries in icons
  // pass it to s.add.
  return g({}, parts);
}

/**
 * Every measure is a share of w, so the picture scales with its width and needs a square box. With
 * w at 200 the heart is 156 wide and centred at (100, 106), a little below the middle, which
 * leaves room for the sparkles in the upper corners. One colour drives the heart and both
 * sparkles; the smaller sparkle takes a shade of it.
 */
function successHeart(s, w, colour) {
  const c = w / 2;
  // The ground shadow comes first so that the heart covers it where they overlap.
  return g(
    {},
    ellipse(c, w * 0.9, w * 0.26, w * 0.04, palette.cocoa, { opacity: 0.1 }),
    heart(s, c, c + w * 0.03, w * 0.78, colour),
    sparkle(w * 0.84, w * 0.2, w * 0.16, colour),
    sparkle(w * 0.14, w * 0.24, w * 0.1, shade(colour, 0.3)),
  );
}

/**
 * Each entry maps an output path to a function that draws onto s. These functions take only the
 * width and use it for both axes, so the pictures have to be square. The diamonds sit 2% of the
 * width above the middle.
 */
export const icons = {
  'assets/images/ic_diamond.png': (s, w) => s.add(diamond(s, w / 2, w / 2 - w * 0.02, w * 0.9)),
  'assets/images/ic_white_diamond.png': (s, w) => s.add(diamond(s, w / 2, w / 2 - w * 0.02, w * 0.9, { white: true })),
  'assets/images/success_heart_pink.png': (s, w) => s.add(successHeart(s, w, palette.heart)),
  'assets/images/success_heart_blue.png': (s, w) => s.add(successHeart(s, w, '#86B4D6')),
  'assets/images/ic_angry_emoji.png': (s, w) => s.add(face(s, w, 'angry')),
  'assets/images/ic_sad_emoji.png': (s, w) => s.add(face(s, w, 'sad')),
  'assets/images/ic_neutral_emoji.png': (s, w) => s.add(face(s, w, 'neutral')),
  'assets/images/ic_happy_emoji.png': (s, w) => s.add(face(s, w, 'happy')),
  'assets/images/ic_love_emoji.png': (s, w) => s.add(face(s, w, 'love')),
  'assets/images/ic_record.png': (s, w) => {
    const c = w / 2;
    // The gradient runs from the upper left to the lower right, light to dark, which gives the
    // flat disc some volume.
    const fill = s.linear(
      [
        [0, '#E39585'],
        [1, '#BC6D5E'],
      ],
      { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
    );
    // The discs are painted from the largest to the smallest, and any other order would hide the
    // inner ones. The two translucent rings overlap, so the inner one looks denser. The shadow has
    // radius 0.33 w and is moved down 0.012 w: it shows 0.022 w below the button, whose radius is
    // 0.32 w, but is hidden at the very top.
    s.add(
      circle(c, c, w * 0.48, palette.peach, { opacity: 0.35 }),
      circle(c, c, w * 0.41, palette.peach, { opacity: 0.6 }),
      circle(c, c + w * 0.012, w * 0.33, palette.cocoa, { opacity: 0.12 }),
      circle(c, c, w * 0.32, fill),
      micGlyph(c, c, w * 0.34),
    );
  },
};
