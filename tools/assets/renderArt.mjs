// Renders the illustrations drawn in art/*.svg into the app's pictures (app/assets/images/<name>.png)
// with Debian's chromium. `node assets/renderArt.mjs [names...]` renders only those.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const artDir = join(here, 'art');
const imagesDir = join(here, '..', '..', 'app', 'assets', 'images');

/**
 * The environment variable wins and is returned unchecked. Otherwise a failing "which" throws, and
 * the loop moves on to the next name.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next */
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

const wanted = process.argv.slice(2);
/**
 * Names are given without ".svg". With none, all drawings are rendered; a name that matches no
 * file is skipped silently.
 */
const files = readdirSync(artDir).filter((f) => f.endsWith('.svg') && (wanted.length === 0 || wanted.includes(basename(f, '.svg'))));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--headless', '--disable-gpu', '--no-first-run'],
  headless: true,
});
// The browser is a separate process, so it is closed even when a drawing fails.
try {
  const page = await browser.newPage();
  for (const file of files) {
    const svg = readFileSync(join(artDir, file), 'utf8');
    // The viewport takes its size from the drawing, so width and height must be whole numbers in
    // double quotes. A value such as "24px" does not match and becomes NaN.
    const width = Number(/<svg[^>]*\bwidth="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\bheight="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    // The zero margin removes the browser's default body spacing. The transparent body works
    // together with omitBackground below to keep the picture's alpha.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(imagesDir, `${basename(file, '.svg')}.png`);
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
    console.log(`${file} -> ${out} (${width}x${height})`);
  }
} finally {
  await browser.close();
}
