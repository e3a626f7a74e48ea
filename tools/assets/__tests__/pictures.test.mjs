import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { checkPictures, drawnPictures } from '../draw.mjs';
import { decodePng } from '../kit/render.mjs';
import { appIcons, pngAssets } from '../manifest.mjs';
import { drawings } from '../pictures/index.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '../../../app');
const read = (path) => decodePng(readFileSync(join(appDir, path)));

// Folders whose pictures are drawn together with their features; until then they hold stand-ins
// of the right size.
const drawnElsewhere = [];

/**
 * A stand-in card rather than a picture: an opaque card of flat colours only (no gradient, no
 * smooth edge, so only a handful of colours), the 2-pixel dark frame the stand-ins were drawn
 * with, or nothing drawn at all. A one-colour mark on a clear ground still has smooth edges.
 */
function looksLikeStandIn({ width, height, pixels }) {
  const colours = new Set();
  let opaque = true,
    drawn = false;
  for (let i = 0; i < pixels.length; i += 4) {
    if (colours.size < 64) colours.add(pixels.readUInt32BE(i));
    if (pixels[i + 3] !== 255) opaque = false;
    if (pixels[i + 3] !== 0) drawn = true;
  }
  if (!drawn || (opaque && colours.size < 64)) return true;
  const dark = (x, y) => {
    const i = (y * width + x) * 4;
    return pixels[i] < 60 && pixels[i + 1] < 60 && pixels[i + 2] < 60 && pixels[i + 3] === 255;
  };
  let frame = 0;
  for (let x = 0; x < width; x++) frame += dark(x, 0) + dark(x, 1) + dark(x, height - 1) + dark(x, height - 2);
  return frame === width * 4;
}

/** A card like the old stand-ins: a flat ground, a dark frame, blocky text. */
function standInCard(width, height) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const edge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      const text = y > 40 && y < 54 && x > 20 && x < 140 && (x >> 2) % 2 === 0;
      const c = edge || text ? [40, 40, 40] : [214, 190, 232];
      pixels.set([...c, 255], (y * width + x) * 4);
    }
  return { width, height, pixels };
}

describe('the shipped pictures', () => {
  const all = [...pngAssets, ...appIcons];

  it('every catalogued picture exists at its size', () => {
    const wrong = all
      .map(({ path, size }) => {
        if (!existsSync(join(appDir, path))) return `${path} is missing`;
        const { width, height } = read(path);
        return width === size[0] && height === size[1] ? null : `${path} is ${width}x${height}, not ${size.join('x')}`;
      })
      .filter(Boolean);
    assert.deepEqual(wrong, []);
  });

  it('every picture outside the feature-drawn folders has a drawing, and no drawing lacks a size', () => {
    const undrawn = all.filter(({ path }) => !drawings[path] && !drawnElsewhere.some((f) => path.startsWith(f))).map((a) => a.path);
    assert.deepEqual(undrawn, []);
    assert.equal(drawnPictures().length, Object.keys(drawings).length);
  });

  it('tells a stand-in card from a drawing', () => {
    assert.equal(looksLikeStandIn(standInCard(160, 120)), true);
    assert.equal(looksLikeStandIn({ width: 4, height: 4, pixels: Buffer.alloc(64) }), true);
    for (const drawn of ['assets/images/ic_diamond.png', 'assets/images/ic_logo_white.png', 'assets/images/onboarding_1.png'])
      assert.equal(looksLikeStandIn(read(drawn)), false, drawn);
  });

  it('no drawn picture is a stand-in card', () => {
    const standIns = drawnPictures()
      .filter(({ path }) => looksLikeStandIn(read(path)))
      .map((a) => a.path);
    assert.deepEqual(standIns, []);
  });

  it('the committed SVG sources and PNGs are what the drawings give', () => {
    assert.deepEqual(checkPictures(), []);
  });
});

describe('the launcher icon and the splash', () => {
  const config = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')).expo;
  const splash = config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')[1];

  it('app.json names the drawn files', () => {
    const named = [
      config.icon,
      config.android.adaptiveIcon.foregroundImage,
      config.android.adaptiveIcon.backgroundImage,
      config.android.adaptiveIcon.monochromeImage,
      config.web.favicon,
      splash.image,
    ].map((p) => p.replace(/^\.\//, ''));
    assert.deepEqual(
      named.filter((p) => !drawings[p]),
      [],
    );
  });

  /** The largest distance from the centre, as a share of the width, of a pixel that counts. */
  function reach(path, counts) {
    const { width, height, pixels } = read(path);
    let far = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if (counts(pixels, (y * width + x) * 4)) far = Math.max(far, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width);
    return far;
  }

  it('the adaptive foreground and monochrome mark stay inside the safe zone that every launcher mask keeps', () => {
    // Android keeps the middle 66 of the icon's 108 units whatever the mask's shape.
    for (const p of [config.android.adaptiveIcon.foregroundImage, config.android.adaptiveIcon.monochromeImage])
      assert.ok(reach(p.replace(/^\.\//, ''), (px, i) => px[i + 3] > 8) < 33 / 108, p);
  });

  it('the splash logo stays inside the circle that the Android splash shows', () => {
    // The picture is set imageWidth wide in a 288-unit square of which a 192-unit circle shows.
    const limit = 96 / splash.imageWidth;
    const far = reach(splash.image.replace(/^\.\//, ''), (px, i) => px[i] < 245 || px[i + 1] < 245 || px[i + 2] < 245);
    assert.ok(far < limit, `reaches ${far.toFixed(3)} of the width, the circle ${limit.toFixed(3)}`);
  });
});
