// Turns SVG text into PNG bytes: resvg draws it with the app's own fonts only (no system fonts,
// so every machine draws the same), and pngjs writes the file with fixed settings.
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

const require = createRequire(import.meta.url);

/** The fonts a picture may use, by family name as written in the SVG. */
export const fontFiles = [
  require.resolve('@expo-google-fonts/fredoka/400Regular/Fredoka_400Regular.ttf'),
  require.resolve('@expo-google-fonts/fredoka/600SemiBold/Fredoka_600SemiBold.ttf'),
  require.resolve('@expo-google-fonts/josefin-sans/600SemiBold/JosefinSans_600SemiBold.ttf'),
];

/** The Chinese faces, loaded only for pictures that name them (they are large). */
export const cjkFontFiles = [
  require.resolve('@expo-google-fonts/noto-sans-hk/400Regular/NotoSansHK_400Regular.ttf'),
  require.resolve('@expo-google-fonts/noto-sans-hk/700Bold/NotoSansHK_700Bold.ttf'),
];
export const CJK_FAMILY = 'Noto Sans HK';

/** Draws SVG text at the given pixel width; gives straight (not premultiplied) RGBA pixels. */
export function rasterise(svg, width) {
  const fonts = svg.includes(CJK_FAMILY) ? [...fontFiles, ...cjkFontFiles] : fontFiles;
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Fredoka' },
    shapeRendering: 2,
    textRendering: 2,
    imageRendering: 0,
  });
  const image = resvg.render();
  const pixels = Buffer.from(image.pixels);
  // resvg hands out premultiplied colour; PNG wants it straight.
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (a === 0) {
      pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
    } else if (a < 255) {
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / a));
    }
  }
  bleedEdges(pixels, image.width, image.height);
  return { width: image.width, height: image.height, pixels };
}

/**
 * Gives the fully transparent pixels next to a shape the shape's colour (alpha stays 0), a few
 * pixels deep. Resizers that do not premultiply (the Android icon and splash generators) would
 * otherwise blend black into the edges and draw a dark outline.
 */
function bleedEdges(pixels, width, height, passes = 3) {
  for (let pass = 0; pass < passes; pass++) {
    const filled = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (pixels[i + 3] !== 0 || pixels[i] || pixels[i + 1] || pixels[i + 2]) continue;
        for (const [dx, dy] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ]) {
          const nx = x + dx,
            ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const j = (ny * width + nx) * 4;
          if (pixels[j + 3] !== 0 || pixels[j] || pixels[j + 1] || pixels[j + 2]) {
            filled.push(i, pixels[j], pixels[j + 1], pixels[j + 2]);
            break;
          }
        }
      }
    }
    for (let k = 0; k < filled.length; k += 4) {
      pixels[filled[k]] = filled[k + 1];
      pixels[filled[k] + 1] = filled[k + 2];
      pixels[filled[k] + 2] = filled[k + 3];
    }
  }
}

/** PNG bytes for RGBA pixels: RGB when every pixel is opaque, RGBA otherwise. */
export function encodePng({ width, height, pixels }) {
  let opaque = true;
  for (let i = 3; i < pixels.length && opaque; i += 4) if (pixels[i] !== 255) opaque = false;
  const png = new PNG({ width, height, colorType: opaque ? 2 : 6, inputColorType: 6, inputHasAlpha: true });
  pixels.copy(png.data);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputColorType: 6, deflateLevel: 9, deflateStrategy: 1, filterType: -1 });
}

/** RGBA pixels of a PNG file. */
export function decodePng(bytes) {
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, pixels: png.data };
}
