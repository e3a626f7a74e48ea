// The pictures of registration and profile setup. They sit on the setup gradient (pale blue to
// white), so their grounds are transparent with a soft blob behind the scene.
import { badge, blob, floorShadow, roundWindow, sparkles } from '../kit/frames.mjs';
import { cloud, harbour, hills, skyline, sky, starFerry, sun } from '../kit/hongkong.mjs';
import { hairs, palette, shade, skins } from '../kit/palette.mjs';
import { person } from '../kit/people.mjs';
import { circle, d, g, line, rect } from '../kit/svg.mjs';
import { avatar, bubble, clipboard, confetti, glyphs, heart, magnifier, phone, tickBadge } from '../kit/things.mjs';

/**
 * Draws the content of the phone screen in registrationSuccess. The caller hands it the screen's
 * box, and every position and size here is a fraction of that box, so the layout follows the phone
 * if its width changes.
 */
function welcomeScreen(s, x, y, w, h) {
  // The children are listed back to front: the background must come first and the white disc (0.26
  // of the width) before the smaller avatar (0.22), or they would cover what they frame. Bar radii
  // are about half the bar height, which gives round ends. The heart sits at 0.78 of the height
  // because the button runs from 0.74 to 0.82.
  return g(
    {},
    rect(
      x,
      y,
      w,
      h,
      0,
      s.linear([
        [0, palette.blush],
        [1, palette.white],
      ]),
    ),
    circle(x + w / 2, y + h * 0.3, w * 0.26, palette.white),
    avatar(s, x + w / 2, y + h * 0.3, w * 0.22, {
      skin: skins[1],
      hair: hairs[2],
      hairStyle: 'long',
      top: palette.terracotta,
      bg: palette.sky,
    }),
    tickBadge(x + w * 0.68, y + h * 0.4, w * 0.09),
    rect(x + w * 0.2, y + h * 0.56, w * 0.6, h * 0.035, h * 0.017, shade(palette.grey, 0.4)),
    rect(x + w * 0.3, y + h * 0.62, w * 0.4, h * 0.03, h * 0.015, shade(palette.grey, 0.65)),
    rect(x + w * 0.2, y + h * 0.74, w * 0.6, h * 0.08, h * 0.04, palette.peach),
    heart(s, x + w / 2, y + h * 0.78, w * 0.1, palette.white, { glossy: false }),
  );
}

/**
 * Sizes here mix fractions of the canvas with fixed units. The phone stays 280 wide and the two
 * people stay 170 from the sides, so a narrower canvas brings them together instead of shrinking
 * them.
 */
function registrationSuccess(s, w, h) {
  // The phone starts at w / 2 - 140, half its width of 280, which centres it; change both numbers
  // together. At w = 800 it starts at 260 and the people stand at 170 and 630. They come after the
  // phone so that they overlap it, not the reverse.
  s.add(
    blob(w / 2, h * 0.56, w * 0.46, h * 0.4, palette.blush, 3),
    blob(w / 2 + 40, h * 0.6, w * 0.36, h * 0.3, shade(palette.peach, 0.3), 8),
    floorShadow(w / 2, h * 0.93, w * 0.42, 0.12),
    confetti(s, [60, 40, w - 60, h * 0.42], 34, 7),
    phone(s, w / 2 - 140, h * 0.2, 280, (x, y, sw, sh) => welcomeScreen(s, x, y, sw, sh), { rotate: 0 }),
    person(s, {
      x: 170,
      y: h * 0.5,
      scale: 1.15,
      body: 'full',
      skin: skins[2],
      hair: hairs[1],
      hairStyle: 'ponytail',
      top: palette.sun,
      outfit: 'tee',
      bottom: palette.navy,
      left: 'up',
      right: 'relaxed',
      mood: 'joy',
      sleeves: 'short',
    }),
    person(s, {
      x: w - 170,
      y: h * 0.49,
      scale: 1.15,
      body: 'full',
      skin: skins[0],
      hair: hairs[0],
      hairStyle: 'short',
      top: palette.teal,
      outfit: 'collar',
      accent: palette.white,
      bottom: '#4A5C73',
      left: 'relaxed',
      right: 'wave',
      mood: 'grin',
    }),
    heart(s, w / 2 + 190, h * 0.16, 70, palette.heart, { rotate: 12 }),
    heart(s, w / 2 - 200, h * 0.12, 46, palette.peachDeep, { rotate: -12 }),
  );
}

/**
 * Returns the tag as one group for profileName to place; x and y are its top left corner before
 * the tilt.
 */
function nameTag(s, x, y, w) {
  const h = w * 0.66;
  // The turn is about the tag's own centre, so tilting it does not shift it, and the shadow turns
  // along with it. The header is a rounded bar with a square strip over its lower part, which
  // gives it a straight bottom edge. The strip must be at least as tall as the corner radius of
  // 26: at w = 300, h is 198 and the strip is 27.7. Below a width of about 282 the rounded corners
  // would begin to show.
  return g(
    { transform: `rotate(-6 ${x + w / 2} ${y + h / 2})` },
    rect(x + 8, y + 14, w, h, 26, palette.cocoa, { opacity: 0.1 }),
    rect(x, y, w, h, 26, palette.white),
    rect(x, y, w, h * 0.34, 26, palette.terracotta),
    rect(x, y + h * 0.2, w, h * 0.14, 0, palette.terracotta),
    rect(x + w * 0.3, y + h * 0.12, w * 0.4, h * 0.1, h * 0.05, palette.white, { opacity: 0.9 }),
    line(
      d`M ${x + w * 0.14} ${y + h * 0.72} Q ${x + w * 0.3} ${y + h * 0.52} ${x + w * 0.44} ${y + h * 0.7} Q ${x + w * 0.56} ${y + h * 0.84} ${x + w * 0.7} ${y + h * 0.62}`,
      palette.navy,
      9,
    ),
    line(d`M ${x + w * 0.12} ${y + h * 0.86} L ${x + w * 0.88} ${y + h * 0.86}`, palette.border, 5),
    heart(s, x + w * 0.82, y + h * 0.66, w * 0.1, palette.heart, { glossy: false }),
  );
}

function profileName(s, w, h) {
  // The tag follows the person so that it lies in front. The heart's offsets of 75 and 50 are half
  // the bubble's 150 by 100, so resizing the bubble means changing them too.
  s.add(
    blob(w * 0.52, h * 0.54, w * 0.4, h * 0.44, palette.blush, 5),
    person(s, {
      x: w * 0.36,
      y: h * 0.24,
      scale: 1.15,
      body: 'full',
      skin: skins[1],
      hair: hairs[3],
      hairStyle: 'bob',
      top: palette.peach,
      outfit: 'cardigan',
      accent: palette.white,
      bottom: palette.teal,
      left: 'relaxed',
      right: 'wave',
      mood: 'grin',
      look: 3,
    }),
    nameTag(s, w * 0.56, h * 0.36, w * 0.34),
    bubble(w * 0.12, h * 0.08, 150, 100, palette.peach, { tail: 'right' }),
    heart(s, w * 0.12 + 75, h * 0.08 + 50, 50, palette.white, { glossy: false }),
    sparkles([w * 0.55, h * 0.05, w * 0.95, h * 0.3], 4, 9, [palette.peach, palette.sun], { min: 24, max: 40 }),
  );
}

function profileSurvey(s, w, h) {
  // Each glyph repeats the centre and size of the badge that holds it, so the two must be moved
  // together. The magnifier lies over the clipboard, and its heart comes after it to show on top.
  s.add(
    blob(w * 0.46, h * 0.52, w * 0.4, h * 0.46, palette.blush, 6),
    clipboard(s, w * 0.2, h * 0.14, w * 0.34, { ticks: [true, false, true], rotate: -5 }),
    magnifier(w * 0.42, h * 0.54, 70),
    heart(s, w * 0.42, h * 0.545, 60, palette.heart, { glossy: false }),
    badge(w * 0.13, h * 0.5, 44, glyphs.star(s, w * 0.13, h * 0.5, 44)),
    badge(w * 0.56, h * 0.12, 40, glyphs.leaf(s, w * 0.56, h * 0.12, 40)),
    person(s, {
      x: w * 0.74,
      y: h * 0.28,
      scale: 0.98,
      body: 'full',
      skin: skins[3],
      hair: hairs[0],
      hairStyle: 'short',
      top: palette.navy,
      outfit: 'hoodie',
      bottom: '#6F8FA6',
      left: 'point',
      right: 'relaxed',
      mood: 'smile',
      look: -4,
      glasses: true,
    }),
  );
}

function profileSetup(s, w, h) {
  // The bust is cut by the lower edge of the blob behind it, like a portrait in a frame.
  const frame = s.clip(blob(w * 0.56, h * 0.52, w * 0.4, h * 0.42, '#000', 4), rect(0, 0, w, h * 0.5, 0, '#000'));
  // The visible blob must keep the same arguments as the one in the clip, apart from the colour,
  // or the cut would no longer follow its edge. The clip is the union of that blob and the upper
  // half of the canvas, so the head may rise above the blob while anything below h * 0.5 shows
  // only inside it. The black fills don't matter, since a clip path uses shape alone. Hearts and
  // sparkles stay outside the group and are not cut.
  s.add(
    blob(w * 0.56, h * 0.52, w * 0.4, h * 0.42, palette.blush, 4),
    g(
      { 'clip-path': frame },
      person(s, {
        x: w * 0.56,
        y: h * 0.4,
        scale: 1.3,
        skin: skins[1],
        hair: hairs[1],
        hairStyle: 'bun',
        top: palette.teal,
        outfit: 'collar',
        accent: palette.white,
        left: 'heart',
        right: 'heart',
        mood: 'joy',
        earrings: palette.sun,
      }),
    ),
    heart(s, w * 0.86, h * 0.2, 60, palette.heart, { rotate: 14 }),
    heart(s, w * 0.24, h * 0.26, 40, palette.peachDeep, { rotate: -14 }),
    sparkles([w * 0.12, h * 0.06, w * 0.96, h * 0.36], 5, 15, [palette.sun, palette.peach], { min: 26, max: 44 }),
  );
}

function setupComplete(s, w, h) {
  // The radius comes from the height alone, so the canvas must be at least 0.8 times as wide as it
  // is high for the window to fit.
  const cx = w / 2,
    cy = h * 0.52,
    r = h * 0.4;
  // The scene runs from far to near, sky first and ferry last. Skyline and harbour share the line
  // cy + r * 0.3, so the buildings meet the water; move both together. With h = 1000, cy is 520
  // and r is 400: the water starts at 640 and ends at 960, past the window's lower edge at 920,
  // leaving no gap. The people stand 130 either side of cx with mirrored hand targets, and the
  // sparkles are centred between them.
  s.add(
    roundWindow(s, cx, cy, r, (s) => [
      sky(s, cx - r, cy - r, r * 2, r * 2, '#F8C9B8', '#FCE9DA'),
      sun(s, cx + r * 0.45, cy - r * 0.32, 56, palette.butter),
      cloud(cx - r * 0.8, cy - r * 0.35, 150),
      hills(s, cx - r, cy - r * 0.1, r * 2, r * 0.5, '#BFD6CC', { seed: 12, lionRock: true }),
      skyline(s, cx - r, cy + r * 0.3, r * 2, {
        scale: 0.95,
        tone: '#A9C6CF',
        light: palette.white,
        seed: 14,
        lit: 0.3,
        ifcAt: 0.2,
        bocAt: 0.72,
      }),
      harbour(s, cx - r, cy + r * 0.3, r * 2, r * 0.8, { top: '#A8CCD6', bottom: '#D7EAEE', seed: 3, streaks: 8 }),
      starFerry(cx - r * 0.95, cy + r * 0.5, 130),
    ]),
    confetti(s, [80, 20, w - 80, h * 0.45], 30, 19),
    floorShadow(cx, h * 0.97, w * 0.36, 0.14),
    person(s, {
      x: cx - 130,
      y: h * 0.52,
      scale: 1.05,
      body: 'full',
      skin: skins[2],
      hair: hairs[2],
      hairStyle: 'long',
      top: palette.terracotta,
      outfit: 'dress',
      left: 'relaxed',
      right: { to: [122, -26] },
      mood: 'joy',
      look: 3,
    }),
    person(s, {
      x: cx + 130,
      y: h * 0.51,
      scale: 1.05,
      body: 'full',
      skin: skins[1],
      hair: hairs[0],
      hairStyle: 'side',
      top: palette.navy,
      outfit: 'tee',
      bottom: '#5E7F8E',
      left: { to: [-122, -26] },
      right: 'relaxed',
      mood: 'grin',
      look: -3,
    }),
    // The high five.
    sparkles([cx - 60, h * 0.52 - 150, cx + 60, h * 0.52 - 90], 3, 5, [palette.sun, palette.white], { min: 30, max: 44 }),
  );
}

/**
 * Maps each image path to the function that draws it. The functions are stored uncalled, so
 * importing this module draws nothing. Each takes the same s, w and h and returns nothing: its
 * result is what it adds to s, and a new entry must do the same.
 */
export const setup = {
  'assets/images/ic_register_succcess.png': registrationSuccess,
  'assets/images/profile_name.png': profileName,
  'assets/images/profile_survey.png': profileSurvey,
  'assets/images/profile_setup.png': profileSetup,
  'assets/images/profile_setup_complete.png': setupComplete,
};
