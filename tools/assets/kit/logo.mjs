// The TAVI mark (a speech bubble holding a heart) and the word "TAVI" in the display font.
import { palette } from './palette.mjs';
import { el, g, path, rect, translate } from './svg.mjs';
import { HEART } from './things.mjs';

/** The bubble outline, about 2 wide, centred on 0,0 (its tail below). */
export const BUBBLE =
  'M-0.98 -0.28 C-0.98 -0.78 -0.62 -1 -0.1 -1 L0.1 -1 C0.62 -1 0.98 -0.78 0.98 -0.28 L0.98 0.06 C0.98 0.56 0.62 0.78 0.1 0.78 L-0.16 0.78 L-0.56 1.08 C-0.6 1.1 -0.64 1.08 -0.62 1.03 L-0.5 0.76 C-0.82 0.7 -0.98 0.46 -0.98 0.06 Z';

const HEART_IN_BUBBLE = 'translate(0 -0.1) scale(0.5)';

/**
 * The mark, `size` wide, centred on x, y. colour: 'brand' (peach bubble, white heart) or
 * 'white' (a white bubble with the heart cut out, for coloured grounds; `fill` changes the white).
 */
export function mark(s, x, y, size, { colour = 'brand', fill: flat = palette.white } = {}) {
  const k = size / 2;
  if (colour === 'white') {
    const cut = s.mask(rect(-10, -10, 20, 20, 0, '#FFFFFF'), path(HEART, '#000000', { transform: HEART_IN_BUBBLE }));
    return g({ transform: translate(x, y, k) }, path(BUBBLE, flat, { mask: cut }));
  }
  const fill = s.linear(
    [
      [0, '#F9CDBE'],
      [0.55, palette.peach],
      [1, '#E3998A'],
    ],
    { x1: 0.1, y1: 0, x2: 0.9, y2: 1 },
  );
  const heartFill = s.linear([
    [0, '#FFFFFF'],
    [1, '#FFF1EC'],
  ]);
  return g(
    { transform: translate(x, y, k) },
    path(BUBBLE, fill),
    path('M-0.74 -0.5 C-0.7 -0.74 -0.5 -0.84 -0.26 -0.86', 'none', {
      stroke: '#FFFFFF',
      'stroke-width': 0.07,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    path(HEART, heartFill, { transform: HEART_IN_BUBBLE }),
  );
}

/** The word "TAVI" centred on x with its baseline at y, in the display font. */
export function wordmark(x, y, fontSize, fill = palette.navy) {
  return el(
    'text',
    {
      x,
      y,
      'font-family': 'Fredoka',
      'font-weight': 600,
      'font-size': fontSize,
      'letter-spacing': fontSize * 0.06,
      'text-anchor': 'middle',
      fill,
    },
    'TAVI',
  );
}

/** The logo: the mark above the word, in a square of `size` centred on x, y. */
export function logo(s, x, y, size, { colour = 'brand' } = {}) {
  const word = colour === 'white' ? palette.white : palette.navy;
  return g({}, mark(s, x, y - size * 0.14, size * 0.5, { colour }), wordmark(x + size * 0.015, y + size * 0.36, size * 0.25, word));
}
