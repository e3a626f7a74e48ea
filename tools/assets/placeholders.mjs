// Writes a placeholder for every catalogued asset that has no file yet (or every one with
// --force): PNGs with their name and purpose drawn on them, simple SVG icons, and texts.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { glyph, GLYPH_H, GLYPH_W } from './font5x7.mjs';
import { pngAssets, svgIcons } from './manifest.mjs';
import { svgFor } from './svgIcons.mjs';

/**
 * Resolved from the module's own location, so the script writes to the same app folder whatever
 * directory it is started from.
 */
const appDir = join(dirname(fileURLToPath(import.meta.url)), '../../app');
const force = process.argv.includes('--force');

/**
 * The colour depends on the text alone, so a path keeps its colour from run to run.
 */
function hashColour(text) {
  let h = 0;
  // The shift by 0 wraps the hash to an unsigned 32-bit number, which keeps the hue from going
  // negative. For "ab" it goes 97, then 97 * 31 + 98 = 3105, giving hue 225.
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  // A soft pastel from the hue, so neighbouring placeholders are told apart.
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    // The clamp gives -1 to 1, so a channel lies between 163 and 255, light enough for dark ink.
    // Hue 0 gives [255, 163, 163].
    return Math.round(255 * (0.82 - 0.18 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Needs maxChars of at least 1, since a range such as {1,0} is not a valid pattern. Words longer
 * than a line are cut into pieces first, so the loop below never meets one that cannot fit.
 */
function wrap(text, maxChars) {
  const words = text.split(/\s+/).flatMap((w) => w.match(new RegExp(`.{1,${maxChars}}`, 'g')) ?? []);
  const lines = [];
  let line = '';
  for (const word of words) {
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Returns the y just below the last line, which lets the caller stack a second block under the
 * first.
 */
function drawText(png, lines, top, scale, colour) {
  const lineH = (GLYPH_H + 3) * scale;
  lines.forEach((text, li) => {
    const width = text.length * (GLYPH_W + 1) * scale;
    // A line wider than the picture starts at the left edge, and setPixel drops the part that runs
    // over.
    let x = Math.max(0, Math.floor((png.width - width) / 2));
    const y = top + li * lineH;
    for (const ch of text) {
      glyph(ch).forEach((row, gy) =>
        row.forEach((on, gx) => {
          if (!on) return;
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++) setPixel(png, x + gx * scale + dx, y + gy * scale + dy, colour);
        }),
      );
      x += (GLYPH_W + 1) * scale;
    }
  });
  return top + lines.length * lineH;
}

function setPixel(png, x, y, [r, g, b]) {
  // Without this check an x past the right edge would land in the next row, because the index
  // below is linear.
  if (x < 0 || y < 0 || x >= png.width || y >= png.height) return;
  const i = (png.width * y + x) << 2;
  png.data[i] = r;
  png.data[i + 1] = g;
  png.data[i + 2] = b;
  png.data[i + 3] = 255;
}

export function placeholderPng(path, purpose, [w, h]) {
  const png = new PNG({ width: w, height: h });
  const bg = hashColour(path);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) setPixel(png, x, y, bg);
  const ink = [40, 40, 40];
  // A frame with crossed diagonals marks it as a stand-in picture.
  for (let x = 0; x < w; x++) [0, 1, h - 2, h - 1].forEach((y) => setPixel(png, x, y, ink));
  for (let y = 0; y < h; y++) [0, 1, w - 2, w - 1].forEach((x) => setPixel(png, x, y, ink));
  // Stepping along the longer side leaves no gaps in the lines. In a 200x100 picture, t = 199
  // rounds to y = 100, one past the end, and setPixel ignores it.
  for (let t = 0; t < Math.max(w, h); t++) {
    const x = Math.round((t / Math.max(w, h)) * w);
    const y = Math.round((t / Math.max(w, h)) * h);
    setPixel(png, x, y, [255, 255, 255]);
    setPixel(png, w - 1 - x, y, [255, 255, 255]);
  }
  const scale = w >= 300 ? 3 : 2;
  const maxChars = Math.floor((w - 16) / ((GLYPH_W + 1) * scale));
  let top = Math.floor(h * 0.3);
  top = drawText(png, wrap(purpose.toUpperCase(), maxChars), top, scale, ink) + 12;
  drawText(png, wrap(basename(path), Math.floor((w - 16) / ((GLYPH_W + 1) * 2))), top, 2, [90, 90, 90]);
  // Colour type 2 stores RGB without alpha. Nothing is lost, as the background fill has made every
  // pixel opaque.
  return PNG.sync.write(png, { colorType: 2 });
}

/**
 * Returns whether the file was written, for the count below. The content is built before this
 * check, so an icon without a drawing stops the run even if its file exists.
 */
function write(rel, content) {
  const file = join(appDir, rel);
  if (existsSync(file) && !force) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  return true;
}

let written = 0;
for (const { path, purpose, size } of pngAssets) if (write(path, placeholderPng(path, purpose, size))) written++;
for (const path of svgIcons) if (write(path, svgFor(basename(path, '.svg')))) written++;
console.log(`placeholders written: ${written}`);
