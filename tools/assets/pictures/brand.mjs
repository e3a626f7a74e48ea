// The logo in its forms: in the app, white for coloured tiles, the Android launcher icon
// (adaptive: foreground, background, monochrome), the splash mark and the web favicon.
import { logo, mark } from '../kit/logo.mjs';
import { palette } from '../kit/palette.mjs';
import { circle, g, path, rect } from '../kit/svg.mjs';
import { HEART } from '../kit/things.mjs';

function iconGround(s, w, h, radius = 0) {
  return rect(
    0,
    0,
    w,
    h,
    radius,
    s.linear(
      [
        [0, '#FAD3C6'],
        [0.6, palette.peach],
        [1, '#E59E8B'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
  );
}

// The launcher mark: a white bubble with a terracotta heart. Android shows the middle 66 % of
// the 108 dp foreground, so the mark stays well inside it.
function launcherMark(s, cx, cy, size) {
  const k = size / 2;
  const heartFill = s.linear(
    [
      [0, '#E39585'],
      [1, palette.terracotta],
    ],
    { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
  );
  return g(
    {},
    g({ opacity: 0.12 }, mark(s, cx + k * 0.04, cy + k * 0.08, size, { colour: 'white', fill: palette.cocoa })),
    mark(s, cx, cy, size, { colour: 'white' }),
    path(HEART, heartFill, { transform: `translate(${cx} ${cy - k * 0.1}) scale(${k * 0.5})` }),
  );
}

export const brand = {
  'assets/images/ic_tavi_logo.png': (s, w, h) => s.add(logo(s, w / 2, h / 2, w * 0.92)),
  'assets/images/ic_logo_white.png': (s, w, h) => s.add(logo(s, w / 2, h / 2, w * 0.96, { colour: 'white' })),
  'assets/icon/icon.png': (s, w, h) => s.add(iconGround(s, w, h), launcherMark(s, w / 2, h / 2 + h * 0.02, w * 0.56)),
  'assets/icon/adaptive_foreground.png': (s, w, h) => s.add(launcherMark(s, w / 2, h / 2 + h * 0.015, w * 0.4)),
  'assets/icon/adaptive_background.png': (s, w, h) =>
    s.add(
      iconGround(s, w, h),
      circle(w * 0.2, h * 0.16, w * 0.34, palette.white, { opacity: 0.12 }),
      circle(w * 0.92, h * 0.96, w * 0.3, palette.terracotta, { opacity: 0.12 }),
    ),
  'assets/icon/adaptive_monochrome.png': (s, w, h) => s.add(mark(s, w / 2, h / 2 + h * 0.015, w * 0.4, { colour: 'white' })),
  // Opaque on the splash's own white: the Android splash generator darkens soft edges of
  // transparent pictures when it scales them.
  'assets/icon/splash_logo.png': (s, w, h) => s.add(rect(0, 0, w, h, 0, palette.white), logo(s, w / 2, h / 2, w * 0.92)),
  'assets/icon/favicon.png': (s, w, h) => s.add(iconGround(s, w, h, w * 0.22), launcherMark(s, w / 2, h / 2 + h * 0.02, w * 0.66)),
};
