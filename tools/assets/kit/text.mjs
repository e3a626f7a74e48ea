// Text laid out in lines for pictures that carry words (the encyclopedia pages): widths come from
// the fonts themselves, so lines break where the rasteriser will really end them.
import opentype from 'opentype.js';
import { CJK_FAMILY, cjkFontFiles, fontFiles } from './render.mjs';
import { el } from './svg.mjs';

const faces = {
  'Fredoka/400': fontFiles[0],
  'Fredoka/600': fontFiles[1],
  [`${CJK_FAMILY}/400`]: cjkFontFiles[0],
  [`${CJK_FAMILY}/700`]: cjkFontFiles[1],
};
const loaded = new Map();

function font(family, weight) {
  const key = `${family}/${weight}`;
  if (!faces[key]) throw new Error(`no face ${key}`);
  if (!loaded.has(key)) loaded.set(key, opentype.loadSync(faces[key]));
  return loaded.get(key);
}

/** The advance width of `text` in pixels. */
export function measure(text, { family, weight, size }) {
  return font(family, weight).getAdvanceWidth(text, size, { kerning: true });
}

const CJK = /[\u3000-\u303F\u3400-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/;
/** Characters that may not begin a line, and those that may not end one. */
const NO_START = '，。、；：！？）」』》〉…—,.;:!?)%';
const NO_END = '（「『《〈(';

/** Pieces that a line may break between: words (with their spaces) in Latin text, single characters in Chinese. */
function pieces(text) {
  const out = [];
  let word = '';
  for (const ch of text) {
    if (CJK.test(ch)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else if (ch === ' ') {
      out.push(word + ' ');
      word = '';
    } else word += ch;
  }
  if (word) out.push(word);
  // Keep punctuation on the line it closes, and opening brackets with what they open.
  const joined = [];
  for (const p of out) {
    const last = joined.length - 1;
    if (last >= 0 && NO_START.includes(p[0])) joined[last] += p;
    else if (last >= 0 && NO_END.includes(joined[last].at(-1)) && joined[last].length === 1) joined[last] += p;
    else joined.push(p);
  }
  return joined;
}

/** The lines of `text` (paragraphs split at "\n") that fit `width`. */
export function wrap(text, style, width) {
  const lines = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const piece of pieces(paragraph)) {
      const next = line + piece;
      if (line && measure(next.trimEnd(), style) > width) {
        lines.push(line.trimEnd());
        line = piece.trimStart();
      } else line = next;
    }
    lines.push(line.trimEnd());
    // A paragraph of Chinese does not end on a lone character or two: the line before gives some up.
    const n = lines.length;
    if (n >= 2 && CJK.test(lines[n - 1]) && [...lines[n - 1]].length <= 2 && [...lines[n - 2]].length > 6) {
      const before = [...lines[n - 2]];
      let take = 2;
      while (take < before.length - 1 && NO_START.includes(before[before.length - take])) take++;
      lines[n - 2] = before.slice(0, before.length - take).join('');
      lines[n - 1] = before.slice(before.length - take).join('') + lines[n - 1];
    }
  }
  return lines;
}

/**
 * A block of text at x, y (the top of the first line), wrapped to `width`. Gives the SVG and the
 * height taken. `align`: 'start' or 'middle' (then x is the centre).
 */
export function textBlock(text, { x, y, width, family = 'Fredoka', weight = 400, size, lineHeight = 1.4, fill, align = 'start' }) {
  const style = { family, weight, size };
  const lines = wrap(text, style, width);
  const step = size * lineHeight;
  const svg = lines.map((line, i) =>
    el(
      'text',
      {
        x,
        y: y + size * 0.95 + i * step,
        'font-family': family,
        'font-weight': weight,
        'font-size': size,
        fill,
        'text-anchor': align === 'middle' ? 'middle' : undefined,
      },
      escapeText(line),
    ),
  );
  return { svg, height: lines.length * step, lines };
}

export function escapeText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
