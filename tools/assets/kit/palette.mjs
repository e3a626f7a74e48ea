// The colours of every picture: the app's theme colours and a few companions that sit with them.

export const palette = {
  // The app's own colours.
  peach: '#F7C2B2', // the primary colour
  peachDeep: '#E2A38F', // the current page dot
  terracotta: '#CB8273', // accent of tabs and checks
  rose: '#C9ACA4', // the main buttons
  cocoa: '#602D25', // reward numbers
  navy: '#0A2C3E', // titles over pictures, dark buttons
  grey: '#555555', // text
  border: '#C4C4C4',
  teal: '#8DB0B6', // dividers, audio box
  ice: '#E5ECF8', // top of the setup gradient
  mist: '#EDF4F7',
  sea: '#D4E8ED', // card shadows
  aqua: '#CBE8ED', // label bands
  cream: '#FFF8F5',
  blush: '#FADFD6',
  white: '#FFFFFF',

  // Companions, for skies, lights and hearts.
  sun: '#F9D38C',
  butter: '#FCE7B8',
  coral: '#EE8F7E',
  heart: '#F08A8F',
  heartDeep: '#D9646F',
  sky: '#BFD9E6',
  skyDeep: '#8FB7CC',
  harbour: '#9CC3CF',
  leaf: '#9CC5A8',
  leafDeep: '#6FA386',
  lilac: '#D9CCE8',
  ink: '#2B2230', // eyes and fine lines
};

/** Skin tones for people, light to deep. */
export const skins = ['#F8DCC6', '#F1C8A8', '#E6B08C', '#CF956F', '#A9704F'];

/** Hair colours, near black to warm brown. */
export const hairs = ['#2A2330', '#3A2A28', '#4E342B', '#6B4636', '#8C6049'];

function parse(hex) {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

function hex(rgb) {
  return (
    '#' +
    rgb
      .map((c) =>
        Math.max(0, Math.min(255, Math.round(c)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

/** Mixes two colours: t 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const [x, y] = [parse(a), parse(b)];
  return hex(x.map((c, i) => c + (y[i] - c) * t));
}

/** Lighter towards white (f > 0) or darker towards a warm dark (f < 0). */
export function shade(color, f) {
  return f >= 0 ? mix(color, '#FFFFFF', f) : mix(color, '#2A1A1E', -f);
}
