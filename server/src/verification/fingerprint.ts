import type { RgbImage } from './decode.js';

/** Cells along each side of the grid the fingerprint compares. */
const GRID = 16;
/** Largest share of differing bits for two images to count as the same picture. */
export const SAME_PICTURE_SHARE = 0.1;

/** Mean brightness of each cell of a `cols` x `rows` grid laid over the image. */
function cells(img: RgbImage, cols: number, rows: number): Float64Array {
  const out = new Float64Array(cols * rows);
  for (let cy = 0; cy < rows; cy++) {
    const y0 = Math.floor((cy * img.height) / rows);
    const y1 = Math.max(y0 + 1, Math.floor(((cy + 1) * img.height) / rows));
    for (let cx = 0; cx < cols; cx++) {
      const x0 = Math.floor((cx * img.width) / cols);
      const x1 = Math.max(x0 + 1, Math.floor(((cx + 1) * img.width) / cols));
      let sum = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0, i = (y * img.width + x0) * 3; x < x1; x++, i += 3) {
          sum += 0.299 * img.data[i] + 0.587 * img.data[i + 1] + 0.114 * img.data[i + 2];
        }
      }
      out[cy * cols + cx] = sum / ((y1 - y0) * (x1 - x0));
    }
  }
  return out;
}

/**
 * A perceptual fingerprint of a picture: whether brightness rises from each cell of a 16 x 16
 * grid to its right and to its lower neighbour. Re-encoding, resizing or a change of brightness
 * keeps it; another photo, even of the same scene, changes a large share of its bits.
 */
export function fingerprint(img: RgbImage): Uint8Array {
  const across = cells(img, GRID + 1, GRID);
  const down = cells(img, GRID, GRID + 1);
  const bits = new Uint8Array(2 * GRID * GRID);
  for (let y = 0; y < GRID; y++) {
    for (let x = 0; x < GRID; x++) {
      bits[y * GRID + x] = across[y * (GRID + 1) + x] < across[y * (GRID + 1) + x + 1] ? 1 : 0;
      bits[GRID * GRID + y * GRID + x] = down[y * GRID + x] < down[(y + 1) * GRID + x] ? 1 : 0;
    }
  }
  return bits;
}

/** The share of bits in which two fingerprints differ, 0 to 1. */
export function fingerprintDistance(a: Uint8Array, b: Uint8Array): number {
  let differ = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differ++;
  return differ / a.length;
}

/** Whether two decoded images are the same picture, re-encoded or resized. */
export function samePicture(a: RgbImage, b: RgbImage): boolean {
  return fingerprintDistance(fingerprint(a), fingerprint(b)) <= SAME_PICTURE_SHARE;
}
