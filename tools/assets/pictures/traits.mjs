// The eight traits of the personality result, each shown small beside its sentence: one object on a
// soft round stage, in the app's colours.
import { blob } from '../kit/frames.mjs';
import { palette, shade } from '../kit/palette.mjs';
import { circle, d, ellipse, g, line, path, polygon, rect } from '../kit/svg.mjs';
import { bubble, clipboard, confetti, dots, heart, milkTea, sparkle } from '../kit/things.mjs';

/**
 * Returns the shape without adding it, so a trait has to put it first in its list to keep it
 * behind the object. Sizes follow w and h, and the traits pass different seeds.
 */
const stage = (w, h, fill, seed) => blob(w / 2, h / 2, w * 0.46, h * 0.44, fill, seed, { opacity: 0.85 });

/** Warmth towards others: a cup of milk tea whose steam rises as a heart. */
function agreeableness(s, w, h) {
  s.add(stage(w, h, palette.blush, 3), milkTea(s, w * 0.46, h * 0.6, w * 0.52), heart(s, w * 0.5, h * 0.2, w * 0.2, palette.heart));
}

/** Care and planning: a checklist with its boxes ticked. */
function conscientiousness(s, w, h) {
  s.add(stage(w, h, palette.aqua, 5), clipboard(s, w * 0.3, h * 0.16, w * 0.42, { ticks: [true, true, true], rotate: -6 }));
}

/** The weather of the feelings: a sun going behind a cloud, a drop of rain. */
function neuroticism(s, w, h) {
  // The point (x, y) is the middle of the cloud's body and k its scale. The bar is a pill, its
  // radius being half its height, and it ends at y + 0.42k, level with the bottom of the left
  // circle, which gives the cloud a flat base. With k = 100 the cloud reaches from 92 left of x to
  // 98 right of it. The parts overlap, so the fill should be opaque for them to read as one shape.
  const cloud = (x, y, k, fill) =>
    g(
      {},
      circle(x - k * 0.5, y, k * 0.42, fill),
      circle(x + k * 0.05, y - k * 0.28, k * 0.55, fill),
      circle(x + k * 0.6, y + k * 0.02, k * 0.38, fill),
      rect(x - k * 0.9, y, k * 1.88, k * 0.42, k * 0.21, fill),
    );
  const rays = [];
  // Eight rays, 45 degrees apart, from 0.17w to 0.22w out from the sun's centre, clear of its disc
  // of 0.13w. Both axes scale the ray by w, which keeps the ring round even if the picture is not
  // square.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    rays.push(
      line(
        d`M ${w * 0.36 + Math.cos(a) * w * 0.17} ${h * 0.36 + Math.sin(a) * w * 0.17} L ${w * 0.36 + Math.cos(a) * w * 0.22} ${h * 0.36 + Math.sin(a) * w * 0.22}`,
        palette.sun,
        w * 0.03,
      ),
    );
  }
  // The order makes the scene: the sun goes over the stage, then a blue copy of the cloud moved
  // slightly right and down as its shade, then the white cloud, which hides the sun's lower right
  // part. The second raindrop is the first moved by 0.16w and 0.02h.
  s.add(
    stage(w, h, palette.mist, 7),
    rays,
    circle(w * 0.36, h * 0.36, w * 0.13, palette.sun),
    g({ transform: `translate(${w * 0.02} ${h * 0.035})` }, cloud(w * 0.54, h * 0.56, w * 0.32, palette.sky)),
    cloud(w * 0.54, h * 0.56, w * 0.32, palette.white),
    path(
      d`M ${w * 0.44} ${h * 0.72} Q ${w * 0.4} ${h * 0.8} ${w * 0.44} ${h * 0.84} Q ${w * 0.48} ${h * 0.8} ${w * 0.44} ${h * 0.72} Z`,
      palette.skyDeep,
    ),
    path(
      d`M ${w * 0.6} ${h * 0.74} Q ${w * 0.56} ${h * 0.82} ${w * 0.6} ${h * 0.86} Q ${w * 0.64} ${h * 0.82} ${w * 0.6} ${h * 0.74} Z`,
      palette.skyDeep,
    ),
  );
}

/** Being among people: two chat bubbles and a burst of confetti. */
function extraversion(s, w, h) {
  // The dots and the heart sit at the centres of their bubbles. The first spans 0.14 to 0.6 across
  // and 0.22 to 0.52 down, so its dots are at 0.37 and 0.37. The second bubble overlaps the first
  // one's lower right corner and must come after it.
  s.add(
    stage(w, h, palette.butter, 9),
    bubble(w * 0.14, h * 0.22, w * 0.46, h * 0.3, palette.teal, { radius: h * 0.12 }),
    dots(w * 0.37, h * 0.37, w * 0.08, w * 0.025, palette.white),
    bubble(w * 0.42, h * 0.48, w * 0.44, h * 0.28, palette.peachDeep, { tail: 'right', radius: h * 0.12 }),
    heart(s, w * 0.64, h * 0.62, w * 0.12, palette.white, { glossy: false }),
    confetti(s, [w * 0.12, h * 0.7, w * 0.4, h * 0.86], 6, 11),
    confetti(s, [w * 0.7, h * 0.14, w * 0.9, h * 0.32], 5, 13),
  );
}

/** Keeping things to oneself: a diary with a small lock. */
function privateness(s, w, h) {
  // The box of the diary's cover. The other parts are placed relative to it, so changing these
  // four values moves or resizes the whole book.
  const x = w * 0.3,
    y = h * 0.2,
    bw = w * 0.42,
    bh = h * 0.58;
  // The pages come before the cover and are moved right by 0.08 of its width, so that a cream
  // strip shows along the right edge. The strap also runs past that edge, to 1.14 of the width.
  // The shackle's legs stand at 1.02 and 1.22, and its arc radius of 0.1 is half that gap, which
  // makes a true half circle. The lock's body is painted after it and starts a little higher than
  // the legs end, which hides their ends.
  s.add(
    stage(w, h, palette.lilac, 15),
    rect(x + w * 0.03, y + h * 0.03, bw, bh, w * 0.04, palette.cocoa, { opacity: 0.12 }),
    rect(x + bw * 0.08, y + h * 0.02, bw, bh - h * 0.04, w * 0.03, palette.cream),
    rect(x, y, bw, bh, w * 0.04, palette.navy),
    rect(x + bw * 0.08, y, bw * 0.1, bh, 0, shade(palette.navy, 0.15)),
    heart(s, x + bw * 0.55, y + bh * 0.34, bw * 0.34, palette.peach, { glossy: false }),
    // The strap and its lock.
    rect(x + bw * 0.8, y + bh * 0.5, bw * 0.34, bh * 0.14, bh * 0.03, palette.terracotta),
    path(
      d`M ${x + bw * 1.02} ${y + bh * 0.5} L ${x + bw * 1.02} ${y + bh * 0.44} A ${bw * 0.1} ${bw * 0.1} 0 0 1 ${x + bw * 1.22} ${y + bh * 0.44} L ${x + bw * 1.22} ${y + bh * 0.5}`,
      'none',
      {
        stroke: shade(palette.sun, -0.25),
        'stroke-width': w * 0.025,
      },
    ),
    rect(x + bw * 0.98, y + bh * 0.48, bw * 0.28, bh * 0.2, bh * 0.03, palette.sun),
    circle(x + bw * 1.12, y + bh * 0.57, bw * 0.035, palette.cocoa),
  );
}

/** Taking the lead: a flag planted on a summit. */
function dominance(s, w, h) {
  // The summit at (0.44w, 0.3h) is written three times: as the mountain's peak, as the first point
  // of the snow cap and as the foot of the pole. They have to move together, and the flag with
  // them. The last strip covers the line at 0.82h where both slopes end.
  s.add(
    stage(w, h, palette.aqua, 17),
    polygon(
      [
        [w * 0.1, h * 0.82],
        [w * 0.44, h * 0.3],
        [w * 0.9, h * 0.82],
      ],
      palette.teal,
    ),
    polygon(
      [
        [w * 0.44, h * 0.3],
        [w * 0.54, h * 0.45],
        [w * 0.47, h * 0.43],
        [w * 0.42, h * 0.48],
        [w * 0.36, h * 0.42],
      ],
      palette.white,
    ),
    polygon(
      [
        [w * 0.5, h * 0.82],
        [w * 0.68, h * 0.54],
        [w * 0.9, h * 0.82],
      ],
      shade(palette.teal, -0.2),
    ),
    line(d`M ${w * 0.44} ${h * 0.3} L ${w * 0.44} ${h * 0.1}`, palette.navy, w * 0.025),
    path(d`M ${w * 0.45} ${h * 0.1} L ${w * 0.66} ${h * 0.15} L ${w * 0.45} ${h * 0.21} Z`, palette.coral),
    rect(w * 0.08, h * 0.8, w * 0.84, h * 0.04, h * 0.02, shade(palette.teal, -0.3)),
  );
}

/** New ideas: a glowing light bulb. */
function openness(s, w, h) {
  const cx = w / 2;
  // The gradient is used as a fill, in place of a colour. Its centre is up and left of the middle,
  // so the pale part falls on the same side as the white gleam drawn later.
  const glass = s.radial(
    [
      [0, palette.butter],
      [1, palette.sun],
    ],
    { cx: 0.4, cy: 0.35, r: 0.7 },
  );
  // Angles are measured from straight up, and taking off 90 turns them into the usual ones that
  // start at the right: 0 becomes -90, which points up because y grows downwards. The fan stops at
  // 60 degrees on either side to leave the space around the socket clear.
  const rays = [-60, -30, 0, 30, 60].map((deg) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return line(
      d`M ${cx + Math.cos(a) * w * 0.27} ${h * 0.4 + Math.sin(a) * w * 0.27} L ${cx + Math.cos(a) * w * 0.35} ${h * 0.4 + Math.sin(a) * w * 0.35}`,
      palette.peachDeep,
      w * 0.03,
    );
  });
  // The neck overlaps the lower part of the glass, and the three socket pieces follow without a
  // gap: 0.66 to 0.71, 0.71 to 0.76 and 0.76 to 0.8 of the height. A change to one height shifts
  // those below. The filament is one path of three strokes: two legs and the arc between them.
  s.add(
    stage(w, h, palette.cream, 19),
    rays,
    circle(cx, h * 0.4, w * 0.2, glass),
    path(
      d`M ${cx - w * 0.11} ${h * 0.55} L ${cx + w * 0.11} ${h * 0.55} L ${cx + w * 0.08} ${h * 0.66} L ${cx - w * 0.08} ${h * 0.66} Z`,
      palette.sun,
    ),
    line(
      d`M ${cx - w * 0.06} ${h * 0.46} L ${cx - w * 0.03} ${h * 0.56} M ${cx + w * 0.06} ${h * 0.46} L ${cx + w * 0.03} ${h * 0.56} M ${cx - w * 0.06} ${h * 0.46} Q ${cx} ${h * 0.4} ${cx + w * 0.06} ${h * 0.46}`,
      shade(palette.sun, -0.35),
      w * 0.015,
    ),
    rect(cx - w * 0.09, h * 0.66, w * 0.18, h * 0.05, h * 0.02, palette.teal),
    rect(cx - w * 0.08, h * 0.71, w * 0.16, h * 0.05, h * 0.02, shade(palette.teal, -0.15)),
    rect(cx - w * 0.04, h * 0.76, w * 0.08, h * 0.04, h * 0.02, palette.navy),
    path(d`M ${cx - w * 0.12} ${h * 0.34} Q ${cx - w * 0.1} ${h * 0.26} ${cx - w * 0.03} ${h * 0.24}`, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': w * 0.025,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }),
    sparkle(w * 0.18, h * 0.66, w * 0.1, palette.peachDeep),
    sparkle(w * 0.82, h * 0.68, w * 0.08, palette.sun),
  );
}

/** Feeling held by others: an umbrella sheltering a heart from the rain. */
function dependence(s, w, h) {
  const cx = w / 2;
  const canopy = s.linear([
    [0, shade(palette.peachDeep, 0.1)],
    [1, palette.terracotta],
  ]);
  // Start points of the raindrops as fractions of the picture. A drop's sides bulge by 0.015w,
  // half the offset of their control points, so the one at 0.14 ends at 0.155, just outside the
  // canopy's edge at 0.16.
  const drops = [
    [0.14, 0.2],
    [0.86, 0.24],
    [0.12, 0.5],
    [0.88, 0.54],
  ].map(([x, y]) =>
    path(
      d`M ${w * x} ${h * y} Q ${w * x - w * 0.03} ${h * y + h * 0.06} ${w * x} ${h * y + h * 0.08} Q ${w * x + w * 0.03} ${h * y + h * 0.06} ${w * x} ${h * y} Z`,
      palette.skyDeep,
    ),
  );
  // The canopy's lower edge is four scallops, each 0.17w wide, and the handle starts at the middle
  // point where two of them meet. The heart is centred 0.16w right of the handle, under the right
  // half of the canopy, which reaches 0.34w.
  s.add(
    stage(w, h, palette.mist, 21),
    drops,
    path(
      d`M ${cx - w * 0.34} ${h * 0.42} Q ${cx - w * 0.3} ${h * 0.14} ${cx} ${h * 0.12} Q ${cx + w * 0.3} ${h * 0.14} ${cx + w * 0.34} ${h * 0.42} Q ${cx + w * 0.26} ${h * 0.36} ${cx + w * 0.17} ${h * 0.42} Q ${cx + w * 0.08} ${h * 0.36} ${cx} ${h * 0.42} Q ${cx - w * 0.08} ${h * 0.36} ${cx - w * 0.17} ${h * 0.42} Q ${cx - w * 0.26} ${h * 0.36} ${cx - w * 0.34} ${h * 0.42} Z`,
      canopy,
    ),
    path(
      d`M ${cx} ${h * 0.12} Q ${cx - w * 0.08} ${h * 0.2} ${cx - w * 0.085} ${h * 0.4} M ${cx} ${h * 0.12} Q ${cx + w * 0.08} ${h * 0.2} ${cx + w * 0.085} ${h * 0.4}`,
      'none',
      {
        stroke: shade(palette.terracotta, -0.15),
        'stroke-width': w * 0.012,
      },
    ),
    line(d`M ${cx} ${h * 0.42} L ${cx} ${h * 0.76} Q ${cx} ${h * 0.84} ${cx - w * 0.07} ${h * 0.82}`, palette.navy, w * 0.025),
    heart(s, cx + w * 0.16, h * 0.66, w * 0.22, palette.heart),
    ellipse(cx + w * 0.04, h * 0.86, w * 0.24, h * 0.025, palette.cocoa, { opacity: 0.08 }),
  );
}

/**
 * Each function draws onto the s it is given and returns nothing, so the result has to be taken
 * from s after the call.
 */
export const traits = {
  'assets/images/traits/agreeableness.png': agreeableness,
  'assets/images/traits/conscientiousness.png': conscientiousness,
  'assets/images/traits/neuroticism.png': neuroticism,
  'assets/images/traits/extraversion.png': extraversion,
  'assets/images/traits/privateness.png': privateness,
  'assets/images/traits/dominance.png': dominance,
  'assets/images/traits/openness.png': openness,
  'assets/images/traits/dependence.png': dependence,
};
