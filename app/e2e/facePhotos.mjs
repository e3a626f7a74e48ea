// Photographs of real faces for the identity check, cut out of the group photographs that ship
// with @vladmandic/face-api (its demo folder, MIT licence), and the fake camera's video made of one.
// Both are made in the test run; the server's face check finds exactly one face in each cut.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The server's packages: the JPEG codec and the face check's sample pictures.
const serverRequire = createRequire(new URL('../../server/package.json', import.meta.url));
const jpeg = serverRequire('jpeg-js');
const samples = join(dirname(serverRequire.resolve('@vladmandic/face-api/package.json')), 'demo');

/**
 * Cuts, centred on one face: `a` and `aSelfie` show the same woman at a party (two different
 * cuts), `b` another woman in another group photograph.
 */
const CUTS = {
  a: { sample: 'sample1.jpg', cx: 932, cy: 533, width: 600, height: 600, out: [600, 600] },
  aSelfie: { sample: 'sample1.jpg', cx: 932, cy: 520, width: 480, height: 640, out: [720, 960] },
  b: { sample: 'sample3.jpg', cx: 684, cy: 465, width: 600, height: 600, out: [600, 600] },
};

const decoded = new Map();
function sample(name) {
  if (!decoded.has(name)) decoded.set(name, jpeg.decode(readFileSync(join(samples, name)), { useTArray: true }));
  return decoded.get(name);
}

/** The cut as RGBA pixels at its output size (bilinear scaling). */
function cut(name) {
  const c = CUTS[name];
  const src = sample(c.sample);
  const [w, h] = c.out;
  const x0 = c.cx - c.width / 2;
  const y0 = c.cy - c.height / 2;
  const out = Buffer.alloc(w * h * 4);
  const at = (x, y, k) =>
    src.data[(Math.min(src.height - 1, Math.max(0, y)) * src.width + Math.min(src.width - 1, Math.max(0, x))) * 4 + k];
  for (let y = 0; y < h; y++) {
    const sy = y0 + ((y + 0.5) * c.height) / h - 0.5;
    const iy = Math.floor(sy);
    const fy = sy - iy;
    for (let x = 0; x < w; x++) {
      const sx = x0 + ((x + 0.5) * c.width) / w - 0.5;
      const ix = Math.floor(sx);
      const fx = sx - ix;
      for (let k = 0; k < 3; k++) {
        const top = at(ix, iy, k) * (1 - fx) + at(ix + 1, iy, k) * fx;
        const bottom = at(ix, iy + 1, k) * (1 - fx) + at(ix + 1, iy + 1, k) * fx;
        out[(y * w + x) * 4 + k] = Math.round(top * (1 - fy) + bottom * fy);
      }
      out[(y * w + x) * 4 + 3] = 255;
    }
  }
  return { data: out, width: w, height: h };
}

/** A JPEG of the cut `name` ("a", "aSelfie", "b"). */
export function facePhoto(name) {
  return Buffer.from(jpeg.encode(cut(name), 90).data);
}

/** Writes a one-frame YUV4MPEG2 video (4:2:0) of the cut `name`, for Chromium's fake camera. */
export function writeFaceVideo(path, name) {
  const { data, width, height } = cut(name);
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  const rgb = (px, py) => {
    const i = (py * width + px) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const [r, g, b] = rgb(px, py);
      y[py * width + px] = Math.round(0.257 * r + 0.504 * g + 0.098 * b + 16);
    }
  }
  for (let py = 0; py < height / 2; py++) {
    for (let px = 0; px < width / 2; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const [pr, pg, pb] = rgb(px * 2 + dx, py * 2 + dy);
        r += pr / 4;
        g += pg / 4;
        b += pb / 4;
      }
      u[py * (width / 2) + px] = Math.round(-0.148 * r - 0.291 * g + 0.439 * b + 128);
      v[py * (width / 2) + px] = Math.round(0.439 * r - 0.368 * g - 0.071 * b + 128);
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(path, Buffer.concat([header, y, u, v]));
}
