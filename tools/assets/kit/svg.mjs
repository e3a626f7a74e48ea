// A small SVG writer: one document with its own gradient and clip ids, and element helpers
// that give short, stable text (numbers rounded to two places) so the same drawing always
// gives the same file.

/** A number as short, stable text. */
export const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

function attrText(attrs) {
  return Object.entries(attrs)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join('');
}

/** One element; children are strings (already SVG) or arrays of them. */
export function el(tag, attrs = {}, ...children) {
  const inner = children.flat(Infinity).filter(Boolean).join('');
  return inner ? `<${tag}${attrText(attrs)}>${inner}</${tag}>` : `<${tag}${attrText(attrs)}/>`;
}

export const g = (attrs, ...children) => el('g', attrs, ...children);
export const circle = (cx, cy, r, fill, extra = {}) => el('circle', { cx, cy, r, fill, ...extra });
export const ellipse = (cx, cy, rx, ry, fill, extra = {}) => el('ellipse', { cx, cy, rx, ry, fill, ...extra });
export const rect = (x, y, width, height, rx, fill, extra = {}) => el('rect', { x, y, width, height, rx: rx || undefined, fill, ...extra });
export const path = (d, fill, extra = {}) => el('path', { d, fill, ...extra });
export const polygon = (points, fill, extra = {}) =>
  el('polygon', { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), fill, ...extra });

/** A stroked line or path with round ends. */
export const line = (d, stroke, width, extra = {}) =>
  el('path', { d, fill: 'none', stroke, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra });

/** Path text from points and commands: d`M ${x} ${y} L ...` with numbers rounded. */
export function d(strings, ...values) {
  return strings
    .reduce((out, s, i) => out + s + (i < values.length ? n(values[i]) : ''), '')
    .replace(/\s+/g, ' ')
    .trim();
}

export const translate = (x, y, scale = 1, rotate = 0) =>
  [`translate(${n(x)} ${n(y)})`, rotate ? `rotate(${n(rotate)})` : '', scale !== 1 ? `scale(${n(scale)})` : ''].filter(Boolean).join(' ');

/**
 * One SVG document. Gradients, clips and filters are added to its defs with ids numbered in the
 * order they are made, so a drawing that runs the same steps writes the same text.
 */
export class Svg {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.body = [];
    this.count = 0;
  }

  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /** A linear gradient; stops are [offset, colour, opacity?]; direction in box units, top to bottom by default. */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
    const id = this.id('l');
    this.defs.push(
      el(
        'linearGradient',
        { id, x1, y1, x2, y2, gradientUnits: units },
        stops.map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity })),
      ),
    );
    return `url(#${id})`;
  }

  /** A radial gradient in box units (or user space with units: 'userSpaceOnUse'). */
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
    const id = this.id('r');
    this.defs.push(
      el(
        'radialGradient',
        { id, cx, cy, r, fx, fy, gradientUnits: units },
        stops.map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity })),
      ),
    );
    return `url(#${id})`;
  }

  /** A clip path from shapes; returns the value for clip-path. */
  clip(...shapes) {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, ...shapes));
    return `url(#${id})`;
  }

  /** A mask from shapes (white shows, black hides); returns the value for mask. */
  mask(...shapes) {
    const id = this.id('m');
    this.defs.push(el('mask', { id, maskUnits: 'userSpaceOnUse', x: -10000, y: -10000, width: 20000, height: 20000 }, ...shapes));
    return `url(#${id})`;
  }

  /** A soft blur, for glows and shadows. */
  blur(std) {
    const id = this.id('f');
    this.defs.push(el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: std })));
    return `url(#${id})`;
  }

  add(...parts) {
    this.body.push(...parts.flat(Infinity).filter(Boolean));
    return this;
  }

  toString() {
    const defs = this.defs.length ? el('defs', {}, this.defs) : '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">\n` +
      (defs ? defs + '\n' : '') +
      this.body.join('\n') +
      '\n</svg>\n'
    );
  }
}

/** A deterministic pseudo-random source (xorshift), for scattering confetti and windows. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x100000000;
  };
}
