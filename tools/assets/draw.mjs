// Draws every picture: writes its SVG source to tools/assets/svg/ and its PNG to the app's
// asset path, and a contact sheet of them all to tools/assets/out/contact-sheet.png.
//   node assets/draw.mjs            draw everything
//   node assets/draw.mjs diamond    draw only the pictures whose path holds "diamond"
//   node assets/draw.mjs --check    change nothing; fail when a committed file differs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette } from './kit/palette.mjs';
import { decodePng, encodePng, rasterise } from './kit/render.mjs';
import { el, rect, Svg } from './kit/svg.mjs';
import { appIcons, pngAssets } from './manifest.mjs';
import { drawings } from './pictures/index.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = join(here, '../../app');
const svgDir = join(here, 'svg');
const outDir = join(here, 'out');

/** Every drawn picture with its size, in manifest order. */
export function drawnPictures() {
  const sized = [...pngAssets, ...appIcons];
  const known = new Set(sized.map((a) => a.path));
  const stray = Object.keys(drawings).filter((p) => !known.has(p));
  if (stray.length) throw new Error(`drawings without a size in manifest.mjs: ${stray.join(', ')}`);
  return sized.filter((a) => drawings[a.path]);
}

/** The SVG text of one picture. */
export function svgOf({ path, size: [w, h] }) {
  const s = new Svg(w, h);
  drawings[path](s, w, h);
  return s.toString();
}

export const svgPathOf = (path) => join(svgDir, path.replace(/^assets\//, '').replace(/\.png$/, '.svg'));

/** Largest per-channel difference between two images of the same size (Infinity when sizes differ). */
export function pixelDifference(a, b) {
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let worst = 0;
  for (let i = 0; i < a.pixels.length; i++) {
    const diff = Math.abs(a.pixels[i] - b.pixels[i]);
    if (diff > worst) worst = diff;
  }
  return worst;
}

// The rasteriser is the same pinned build everywhere; a couple of levels of slack covers
// floating-point differences between processors.
const TOLERANCE = 2;

function contactSheet(items) {
  const cell = 300,
    pad = 24,
    label = 34,
    cols = 6;
  const rows = Math.ceil(items.length / cols);
  const W = cols * (cell + pad) + pad,
    H = rows * (cell + label + pad) + pad;
  const s = new Svg(W, H);
  s.add(rect(0, 0, W, H, 0, '#F3F1EF'));
  items.forEach(({ path, size: [w, h], png }, i) => {
    const x = pad + (i % cols) * (cell + pad),
      y = pad + Math.floor(i / cols) * (cell + label + pad);
    const k = Math.min(cell / w, cell / h);
    const [dw, dh] = [w * k, h * k];
    // Light pictures on a tile of the setup gradient, white ones on the primary colour.
    const ground =
      path.includes('white') || path.includes('monochrome')
        ? palette.terracotta
        : s.linear([
            [0, palette.ice],
            [1, palette.white],
          ]);
    s.add(rect(x, y, cell, cell, 12, ground));
    s.add(
      el('image', {
        x: x + (cell - dw) / 2,
        y: y + (cell - dh) / 2,
        width: dw,
        height: dh,
        href: `data:image/png;base64,${png.toString('base64')}`,
      }),
    );
    s.add(
      el(
        'text',
        {
          x: x + cell / 2,
          y: y + cell + 24,
          'font-family': 'Josefin Sans',
          'font-weight': 600,
          'font-size': 15,
          'text-anchor': 'middle',
          fill: palette.grey,
        },
        basename(path),
      ),
    );
  });
  return encodePng(rasterise(s.toString(), W));
}

/** What differs between the committed files and what the drawings give (empty when all match). */
export function checkPictures(pictures = drawnPictures()) {
  const problems = [];
  for (const picture of pictures) {
    const svg = svgOf(picture);
    const svgFile = svgPathOf(picture.path);
    const pngFile = join(appDir, picture.path);
    if (!existsSync(svgFile) || readFileSync(svgFile, 'utf8') !== svg) problems.push(`${svgFile} is not what the drawing gives`);
    if (!existsSync(pngFile)) problems.push(`${pngFile} is missing`);
    else if (pixelDifference(decodePng(readFileSync(pngFile)), rasterise(svg, picture.size[0])) > TOLERANCE)
      problems.push(`${pngFile} is not what the drawing gives`);
  }
  return problems;
}

function main() {
  const args = process.argv.slice(2);
  const only = args.filter((a) => !a.startsWith('--'));
  const pictures = drawnPictures().filter((p) => !only.length || only.some((o) => p.path.includes(o)));
  if (args.includes('--check')) {
    const problems = checkPictures(pictures);
    if (problems.length) {
      console.error(problems.join('\n') + '\nRun `npm run assets:draw -w tools` and commit the result.');
      process.exit(1);
    }
    console.log(`${pictures.length} pictures match their drawings`);
    return;
  }
  const sheet = [];
  for (const picture of pictures) {
    const svg = svgOf(picture);
    const png = encodePng(rasterise(svg, picture.size[0]));
    const pngFile = join(appDir, picture.path);
    const svgFile = svgPathOf(picture.path);
    mkdirSync(dirname(svgFile), { recursive: true });
    mkdirSync(dirname(pngFile), { recursive: true });
    writeFileSync(svgFile, svg);
    writeFileSync(pngFile, png);
    console.log(`${picture.path}  ${picture.size.join('x')}  ${Math.round(png.length / 1024)} kB`);
    sheet.push({ ...picture, png });
  }
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'contact-sheet.png'), contactSheet(sheet));
  console.log(`contact sheet: ${join(outDir, 'contact-sheet.png')}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
