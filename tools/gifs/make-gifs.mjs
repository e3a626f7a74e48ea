// Draws the small catalogue of animated GIFs the local stack's GIF search serves, and their
// animated WebP copies (with gif2webp from Debian's "webp" package). Run: node tools/gifs/make-gifs.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../server/assets/gifs');
/**
 * Side of the square picture in pixels. The GIF header, the raster loops and the catalogue entries
 * all use it.
 */
const SIZE = 160;
const SS = 3; // supersampling per axis, for smooth edges

/** GIF LZW of palette indices. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const out = [];
  let acc = 0;
  let bits = 0;
  // Packs codes lowest bit first. At most 7 bits wait between calls, so with a 12-bit code the
  // accumulator holds at most 19 bits and stays within 32-bit arithmetic.
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The index fills the low 8 bits and the prefix code the bits above, so two different pairs
    // cannot share a key.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // GIF codes are at most 12 bits wide, so the table restarts when 4096 is reached. The clear
    // code must go out before codeSize is reset, because the decoder still reads it at the old
    // width.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      // Widens as soon as the code about to be assigned does not fit: when next is 32 at 5 bits,
      // the following code is sent with 6. The decoder widens at the same point, so moving this
      // check would garble the stream.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  // The last match is still pending when the loop ends. The bits left after the end code go out as
  // one final byte, padded with zeros.
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 255);
  return out;
}

function encodeGif(frames, palette, delayCs) {
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  // GIF stores 16-bit numbers low byte first, so 160 becomes 160, 0.
  const u16 = (n) => push(n & 255, (n >> 8) & 255);
  push(...Buffer.from('GIF89a'));
  u16(SIZE);
  u16(SIZE);
  push(0xf0 | 3, 0, 0); // global table of 16 colours
  // The header announces exactly 16 colours, so a shorter palette is filled up with black.
  for (let i = 0; i < 16; i++) push(...(palette[i] ?? [0, 0, 0]));
  // The looping extension; its repeat count of 0 means the animation runs forever.
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // The delay is in hundredths of a second, so 8 means 80 ms per frame. The flags keep the
    // previous frame in place and set no transparent colour.
    push(0x21, 0xf9, 4, 0x04, delayCs & 255, delayCs >> 8, 0, 0);
    push(0x2c);
    u16(0);
    u16(0);
    u16(SIZE);
    u16(SIZE);
    push(0);
    // The minimum code size must equal the one passed to lzw below, and 4 bits match the 16
    // palette entries.
    push(4);
    const data = lzw(frame, 4);
    // The length of a sub-block is a single byte, so 600 bytes are split into 255, 255 and 90. The
    // zero after the loop ends the image data.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      push(chunk.length, ...chunk);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

/**
 * Expects exactly the form #RRGGBB.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** Renders `draw(x, y) -> [r,g,b]` at SS×SS samples per pixel and maps each pixel to the nearest palette colour. */
function raster(draw, palette) {
  const out = new Uint8Array(SIZE * SIZE);
  for (let py = 0; py < SIZE; py++)
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit at the centres of the sub-cells, and coordinates are fractions of the
          // picture from 0 to 1 with y pointing down.
          const c = draw((px + (sx + 0.5) / SS) / SIZE, (py + (sy + 0.5) / SS) / SIZE);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      const n = SS * SS;
      const c = [r / n, g / n, b / n];
      let best = 0;
      let bestD = Infinity;
      palette.forEach((p, i) => {
        const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2;
        // The strict comparison gives a tie to the lower index.
        if (d < bestD) [best, bestD] = [i, d];
      });
      out[py * SIZE + px] = best;
    }
  return out;
}

/** A palette of ramps between the background and each ink, so that edges blend. */
function ramps(bg, inks) {
  const palette = [hex(bg)];
  // The background takes one of the 16 entries and the inks share the other 15: one ink gets 15
  // steps, two get 7 each, four get 3 each. The last step of a ramp is the ink itself.
  const steps = Math.floor(15 / inks.length);
  for (const ink of inks) {
    const a = hex(bg);
    const b = hex(ink);
    for (let s = 1; s <= steps; s++) palette.push(a.map((v, i) => Math.round(v + ((b[i] - v) * s) / steps)));
  }
  return palette.slice(0, 16);
}

/**
 * Tests the implicit heart curve, which is negative inside. The sign of v is flipped because y
 * grows downwards, and the 0.25 moves the heart down by a quarter of s.
 */
const inHeart = (x, y, cx, cy, s) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v < 0;
};
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * For each scene, draw(t) prepares one frame and returns the function that colours a sample.
 * Colours should be bg, one of inks or a blend of bg with one ink, since raster snaps to a palette
 * built from those.
 */
const SCENES = [
  {
    id: 'pulsing-heart',
    title: 'Pulsing heart',
    tags: ['love', 'heart', 'like', 'miss you', '愛', '心'],
    bg: '#FFF1EC',
    inks: ['#E0455F'],
    frames: 12,
    draw: (t) => {
      // One full sine per loop, so s swings between 0.25 and 0.35 and the end meets the start.
      const s = 0.3 + 0.05 * Math.sin(t * Math.PI * 2);
      return (x, y) => (inHeart(x, y, 0.5, 0.52, s) ? hex('#E0455F') : hex('#FFF1EC'));
    },
  },
  {
    id: 'floating-hearts',
    title: 'Floating hearts',
    tags: ['love', 'hearts', 'romance', 'sweet', 'crush'],
    bg: '#FCE4EC',
    inks: ['#F06292', '#CB8273'],
    frames: 16,
    draw: (t) => {
      // Hearts rise from 1.1 to -0.1, a third of a loop apart: at t = 0 they stand at 1.1, 0.7 and
      // 0.3.
      const hearts = [0.2, 0.5, 0.8].map((cx, i) => ({
        cx,
        cy: 1.1 - ((t + i / 3) % 1) * 1.2,
        s: 0.09 + 0.03 * i,
        ink: i === 1 ? '#CB8273' : '#F06292',
      }));
      return (x, y) => {
        for (const h of hearts) if (inHeart(x, y, h.cx, h.cy, h.s)) return hex(h.ink);
        return hex('#FCE4EC');
      };
    },
  },
  {
    id: 'typing-dots',
    title: 'Typing…',
    tags: ['thinking', 'typing', 'wait', 'hmm', 'hello'],
    bg: '#F2F2F2',
    inks: ['#8A8A8A'],
    frames: 12,
    draw: (t) => {
      // Only the positive half of the sine lifts a dot, so it rests for half of the loop. Each dot
      // follows its left neighbour by a sixth.
      const dots = [0, 1, 2].map((i) => ({ cx: 0.3 + i * 0.2, cy: 0.5 - 0.08 * Math.max(0, Math.sin((t - i / 6) * Math.PI * 2)) }));
      return (x, y) => (dots.some((d) => (x - d.cx) ** 2 + (y - d.cy) ** 2 < 0.075 ** 2) ? hex('#8A8A8A') : hex('#F2F2F2'));
    },
  },
  {
    id: 'spinning-star',
    title: 'Spinning star',
    tags: ['wow', 'star', 'amazing', 'great', 'yay'],
    bg: '#FFF8E1',
    inks: ['#FFB300'],
    frames: 12,
    draw: (t) => {
      // A fifth of a turn is enough, because a five-pointed star then looks the same and the loop
      // closes without a jump.
      const turn = (t * Math.PI * 2) / 5;
      return (x, y) => {
        const dx = x - 0.5;
        const dy = y - 0.5;
        const a = Math.atan2(dy, dx) - turn;
        const r = Math.hypot(dx, dy);
        const k = Math.cos((2 * Math.PI) / 10);
        // The remainder keeps the sign of a negative angle, so one sector is added and the
        // remainder taken again, giving 0 to 72 degrees.
        const sector = ((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
        // The outline is farthest out in the middle of a sector, about 0.29, and falls to about
        // 0.20 where two sectors meet.
        const edge = ((0.36 * k) / Math.cos(sector - Math.PI / 5)) * (0.55 + 0.45 * Math.abs(Math.cos((sector - Math.PI / 5) * 2.5)));
        return r < edge ? hex('#FFB300') : hex('#FFF8E1');
      };
    },
  },
  {
    id: 'smiley-wink',
    title: 'Winking smiley',
    tags: ['haha', 'smile', 'happy', 'wink', 'lol', 'hi'],
    bg: '#E3F2FD',
    inks: ['#FFCA28', '#5D4037'],
    frames: 12,
    draw: (t) => {
      // With 12 frames only frames 7 and 8 fall strictly between these limits.
      const wink = t > 0.5 && t < 0.75;
      return (x, y) => {
        const r = Math.hypot(x - 0.5, y - 0.5);
        if (r > 0.34) return hex('#E3F2FD');
        const left = Math.hypot((x - 0.38) / 1, (y - 0.42) / 1.6) < 0.04;
        // Dividing y by 1.6 makes the open eye taller than wide; the closed one is a thin flat
        // bar.
        const right = wink ? Math.abs(y - 0.43) < 0.012 && Math.abs(x - 0.62) < 0.05 : Math.hypot(x - 0.62, (y - 0.42) / 1.6) < 0.04;
        const mouthR = Math.hypot(x - 0.5, y - 0.5);
        const mouth = y > 0.55 && mouthR > 0.17 && mouthR < 0.2;
        return left || right || mouth ? hex('#5D4037') : hex('#FFCA28');
      };
    },
  },
  {
    id: 'confetti',
    title: 'Confetti',
    tags: ['party', 'celebrate', 'congrats', 'yay', 'birthday'],
    bg: '#FFFFFF',
    inks: ['#CB8273', '#42A5F5', '#66BB6A', '#FFCA28'],
    frames: 16,
    draw: (t) => {
      const inks = ['#CB8273', '#42A5F5', '#66BB6A', '#FFCA28'];
      // Positions come from the index rather than a random source, so a piece keeps its place from
      // frame to frame. Piece 3 has x 0.11 and starts at y 0.59; y falls by one full height per
      // loop and wraps.
      const bits = Array.from({ length: 22 }, (_, i) => ({
        x: ((i * 37) % 100) / 100,
        y: (((i * 53) % 100) / 100 + t) % 1,
        ink: inks[i % 4],
        w: 0.035 + ((i * 7) % 3) * 0.01,
        a: t * 6 + i,
      }));
      return (x, y) => {
        for (const b of bits) {
          const dx = x - b.x;
          const dy = y - b.y;
          // Turns the offset into the piece's own axes, so the test below is a plain rectangle
          // check.
          const u = dx * Math.cos(b.a) + dy * Math.sin(b.a);
          const v = -dx * Math.sin(b.a) + dy * Math.cos(b.a);
          if (Math.abs(u) < b.w && Math.abs(v) < b.w / 2.2) return hex(b.ink);
        }
        return hex('#FFFFFF');
      };
    },
  },
  {
    id: 'sunrise',
    title: 'Good morning sun',
    tags: ['morning', 'good morning', 'sun', 'hello', 'hi', '早晨'],
    bg: '#FFE0B2',
    inks: ['#FB8C00', '#4FC3F7'],
    frames: 14,
    draw: (t) => {
      // The sun climbs from 0.78 to 0.5 at mid-loop and sinks back, ending near where it began.
      const cy = 0.78 - 0.28 * Math.sin(t * Math.PI);
      return (x, y) => {
        // Tested first, so the water covers the part of the sun below 0.72.
        if (y > 0.72) return hex('#4FC3F7');
        const r = Math.hypot(x - 0.5, y - cy);
        if (r < 0.16) return hex('#FB8C00');
        // The absolute sine of six times the angle peaks 12 times per turn, which makes 12 rays; t
        // * 4 turns them.
        const rays = Math.abs(Math.sin(Math.atan2(y - cy, x - 0.5) * 6 + t * 4)) > 0.85 && r < 0.26;
        return rays ? mix(hex('#FB8C00'), hex('#FFE0B2'), 0.4) : hex('#FFE0B2');
      };
    },
  },
];

mkdirSync(OUT, { recursive: true });
const catalogue = [];
for (const scene of SCENES) {
  const palette = ramps(scene.bg, scene.inks);
  // The time i / frames stays below 1, so the first picture is not repeated at the end of the
  // loop.
  const frames = Array.from({ length: scene.frames }, (_, i) => raster(scene.draw(i / scene.frames), palette));
  const gif = join(OUT, `${scene.id}.gif`);
  writeFileSync(gif, encodeGif(frames, palette, 8));
  // Reads the GIF just written, so the order matters. If gif2webp is missing or fails, this throws
  // and the catalogue is not written.
  execFileSync('gif2webp', ['-quiet', '-q', '80', gif, '-o', join(OUT, `${scene.id}.webp`)]);
  catalogue.push({ id: scene.id, title: scene.title, tags: scene.tags, width: SIZE, height: SIZE });
}
writeFileSync(join(OUT, 'catalogue.json'), `${JSON.stringify(catalogue, null, 2)}\n`);
console.log(`${catalogue.length} GIFs in ${OUT}`);
