// Friendly stylised people: a round head with dot eyes and blush, simple hair shapes, a soft
// rounded body, arms as rounded strokes ending in round hands. Everything is drawn in "head
// units" (the head is about 90 wide, its centre at 0,0) and placed with x, y and scale.
import { palette, shade } from './palette.mjs';
import { circle, d, ellipse, g, line, path, translate } from './svg.mjs';

const SHOULDER = { x: 50, y: 86 };
const UPPER = 76;
const FORE = 68;

/** Arm poses as [upper-arm angle, elbow bend] in degrees: 0 hangs down, 90 points out, 180 up. */
export const arms = {
  down: [10, 0],
  relaxed: [16, -14],
  hip: [38, -112],
  wave: [142, 22],
  up: [158, 4],
  chest: [6, -118], // hand in front of the chest, holding something
  phone: [4, -128],
  heart: [14, -132], // both hands meeting at the chest
  reach: [52, -26], // towards someone at the side
  point: [70, 14],
  hidden: null,
};

/**
 * The arm pose that puts the hand at a point (head units, as the picture shows it). Of the two
 * ways to bend the elbow it takes the one with the elbow lower, as arms hang naturally.
 */
export function reachTo(side, [tx, ty]) {
  const sx = side * SHOULDER.x,
    sy = SHOULDER.y;
  const dx = tx - sx,
    dy = ty - sy;
  const dist = Math.max(FORE - UPPER + 0.5, Math.min(Math.hypot(dx, dy), UPPER + FORE - 0.5));
  const toTarget = Math.atan2(side * dx, dy); // 0 down, positive outwards
  const atShoulder = Math.acos((UPPER ** 2 + dist ** 2 - FORE ** 2) / (2 * UPPER * dist));
  const atElbow = Math.acos((UPPER ** 2 + FORE ** 2 - dist ** 2) / (2 * UPPER * FORE));
  const bend = Math.PI - atElbow;
  const options = [
    [toTarget + atShoulder, -bend],
    [toTarget - atShoulder, bend],
  ];
  const [a1, a2] = Math.cos(options[0][0]) >= Math.cos(options[1][0]) ? options[0] : options[1];
  return [(a1 * 180) / Math.PI, (a2 * 180) / Math.PI];
}

function direction(side, angle) {
  const a = (angle * Math.PI) / 180;
  return [side * Math.sin(a), Math.cos(a)];
}

/** Where the hand of an arm pose ends, in head units from the head centre. */
export function handAt(side, pose) {
  const [a1, a2] = poseAngles(side, pose);
  const [ux, uy] = direction(side, a1);
  const [fx, fy] = direction(side, a1 + a2);
  return [side * SHOULDER.x + ux * UPPER + fx * FORE, SHOULDER.y + uy * UPPER + fy * FORE];
}

function poseAngles(side, pose) {
  if (typeof pose === 'string') return arms[pose];
  if (pose.to) return reachTo(side, pose.to);
  return pose;
}

function arm(side, pose, { sleeve, skin, sleeves }) {
  if (!pose || (typeof pose === 'string' && !arms[pose])) return '';
  const [a1, a2] = poseAngles(side, pose);
  const sx = side * SHOULDER.x,
    sy = SHOULDER.y;
  const [ux, uy] = direction(side, a1);
  const [fx, fy] = direction(side, a1 + a2);
  const ex = sx + ux * UPPER,
    ey = sy + uy * UPPER;
  const hx = ex + fx * FORE,
    hy = ey + fy * FORE;
  const sleeveShade = shade(sleeve, -0.08);
  const parts = [];
  if (sleeves === 'short') {
    const mx = sx + ux * UPPER * 0.55,
      my = sy + uy * UPPER * 0.55;
    parts.push(line(d`M ${mx} ${my} L ${ex} ${ey} L ${hx} ${hy}`, shade(skin, -0.04), 17));
    parts.push(line(d`M ${sx} ${sy} L ${mx} ${my}`, sleeveShade, 25));
  } else {
    parts.push(line(d`M ${sx} ${sy} L ${ex} ${ey} L ${hx} ${hy}`, sleeveShade, 23));
  }
  parts.push(circle(hx, hy, 11.5, skin));
  return g({}, parts);
}

function torso(s, o) {
  const top = o.top;
  const fill = s.linear(
    [
      [0, shade(top, 0.1)],
      [1, shade(top, -0.1)],
    ],
    { x1: 0, y1: 0, x2: 0.3, y2: 1 },
  );
  const hem = o.body === 'full' ? 232 : 250;
  const body =
    o.outfit === 'dress'
      ? d`M -26 60 L -44 66 Q -58 70 -60 90 L -56 200 L -74 ${hem + 80} Q 0 ${hem + 96} 74 ${hem + 80} L 56 200 L 60 90 Q 58 70 44 66 L 26 60 Z`
      : d`M -26 60 L -44 66 Q -58 70 -60 90 L -52 ${hem} Q 0 ${hem + 8} 52 ${hem} L 60 90 Q 58 70 44 66 L 26 60 Z`;
  const parts = [path(body, fill)];
  const neckline = shade(o.skin, -0.06);
  switch (o.outfit) {
    case 'collar':
      parts.push(path(d`M -15 58 L 0 84 L 15 58 Z`, neckline));
      parts.push(path(d`M -22 56 L -4 84 L -16 92 L -30 64 Z`, shade(o.accent, 0.2)));
      parts.push(path(d`M 22 56 L 4 84 L 16 92 L 30 64 Z`, shade(o.accent, 0.2)));
      break;
    case 'cardigan':
      // The open front shows the shirt underneath.
      parts.push(path(d`M -24 60 L 24 60 L 12 ${hem + 6} L -12 ${hem + 6} Z`, o.accent));
      parts.push(path(d`M -16 59 Q 0 78 16 59 Z`, neckline));
      parts.push(line(d`M -24 62 L -12 ${hem + 4} M 24 62 L 12 ${hem + 4}`, shade(top, -0.12), 3));
      break;
    case 'hoodie':
      parts.push(path(d`M -18 60 Q 0 80 18 60 Z`, neckline));
      parts.push(line(d`M -34 62 Q 0 96 34 62`, shade(top, -0.14), 9));
      parts.push(line(d`M -8 82 L -10 116 M 8 82 L 10 116`, shade(top, 0.4), 3));
      break;
    default:
      parts.push(path(d`M -17 59 Q 0 80 17 59 Z`, neckline));
  }
  if (o.body === 'full' && o.outfit !== 'dress') {
    parts.push(path(d`M -52 ${hem - 6} Q 0 ${hem + 2} 52 ${hem - 6} L 52 ${hem} Q 0 ${hem + 8} -52 ${hem} Z`, shade(o.bottom, -0.1)));
  }
  return g({}, parts);
}

function legs(o) {
  if (o.body !== 'full') return '';
  const shoe = o.shoes ?? palette.navy;
  const feet = [ellipse(0, 384, 62, 8, palette.ink, { opacity: 0.08 }), ellipse(-25, 376, 20, 10, shoe), ellipse(25, 376, 20, 10, shoe)];
  if (o.outfit === 'dress') {
    const skin = shade(o.skin, -0.04);
    return g({}, feet[0], line(d`M -20 300 L -22 368`, skin, 17), line(d`M 20 300 L 22 368`, skin, 17), feet[1], feet[2]);
  }
  const fill = shade(o.bottom, 0.04);
  return g(
    {},
    feet[0],
    path(d`M -48 232 L 48 232 Q 50 300 44 370 L 8 370 L 2 282 L -2 282 L -8 370 L -44 370 Q -50 300 -48 232 Z`, fill),
    line(d`M 0 240 L 0 282`, shade(o.bottom, -0.15), 2.5),
    feet[1],
    feet[2],
  );
}

// Hair, in two layers: what falls behind the head (drawn first) and what lies over it.
const hairBack = {
  short: () => '',
  side: () => '',
  buzz: () => '',
  curly: () => '',
  long: () => d`M -50 -4 C -58 -52 -30 -68 0 -68 C 30 -68 58 -52 50 -4 C 54 30 58 60 56 80 L -56 80 C -58 60 -54 30 -50 -4 Z`,
  bob: () =>
    d`M -52 -4 C -58 -52 -30 -66 0 -66 C 30 -66 58 -52 52 -4 C 54 18 58 38 56 52 Q 44 60 30 54 L -30 54 Q -44 60 -56 52 C -58 38 -54 18 -52 -4 Z`,
  bun: () => '',
  ponytail: () => d`M 30 -40 C 66 -44 82 -4 74 40 C 70 66 56 84 50 92 C 56 60 58 30 44 4 Z`,
};

const hairFront = {
  short: () =>
    d`M -46 4 C -52 -36 -30 -62 2 -62 C 34 -62 54 -38 46 4 C 43 -10 40 -20 35 -25 C 16 -14 -8 -20 -24 -34 C -30 -20 -38 -10 -46 4 Z`,
  side: () =>
    d`M -46 2 C -52 -38 -28 -64 4 -64 C 36 -64 54 -40 47 2 C 44 -14 38 -26 30 -32 C 14 -36 -10 -38 -28 -28 C -36 -20 -42 -10 -46 2 Z`,
  buzz: () => d`M -45 -6 C -48 -40 -28 -56 0 -56 C 28 -56 48 -40 45 -6 C 40 -22 30 -30 0 -32 C -30 -30 -40 -22 -45 -6 Z`,
  curly: () => '',
  long: () =>
    d`M -48 96 C -58 20 -58 -30 -40 -50 C -26 -64 -12 -66 0 -66 C 34 -66 58 -40 52 20 C 52 50 54 76 50 98 Q 42 104 34 98 C 38 60 38 20 36 -14 C 18 -10 -2 -20 -12 -36 C -20 -20 -30 -12 -36 -6 C -38 30 -36 64 -32 98 Q -40 104 -48 96 Z`,
  bob: () => d`M -50 30 C -58 -34 -32 -64 0 -64 C 32 -64 58 -34 50 30 C 46 8 44 -6 40 -16 L -40 -16 C -44 -6 -46 8 -50 30 Z`,
  bun: () =>
    d`M -46 4 C -50 -38 -28 -60 0 -60 C 28 -60 50 -38 46 4 C 42 -14 34 -26 22 -30 C 12 -24 4 -28 0 -36 C -4 -28 -12 -24 -22 -30 C -34 -26 -42 -14 -46 4 Z`,
  ponytail: () =>
    d`M -46 6 C -52 -38 -28 -62 2 -62 C 34 -62 52 -38 46 6 C 42 -10 36 -22 26 -28 C 8 -22 -16 -26 -30 -22 C -38 -14 -44 -6 -46 6 Z`,
};

function curls(hair, highlight) {
  const spots = [
    [-40, -10, 15],
    [-34, -34, 17],
    [-14, -50, 18],
    [10, -52, 18],
    [32, -38, 17],
    [42, -14, 15],
    [-24, -44, 14],
    [22, -46, 14],
  ];
  return g(
    {},
    spots.map(([x, y, r], i) => circle(x, y, r, i % 2 ? highlight : hair)),
  );
}

function face(o) {
  const ink = palette.ink;
  const lx = o.look ?? 0;
  const ly = o.lookUp ? -2 : 0;
  const brow = shade(o.hair, -0.1);
  const parts = [];
  for (const side of [-1, 1]) {
    const ex = side * 16 + lx,
      ey = 6 + ly;
    if (o.mood === 'joy') {
      parts.push(line(d`M ${ex - 6} ${ey + 1} Q ${ex} ${ey - 7} ${ex + 6} ${ey + 1}`, ink, 3.2));
    } else if (o.mood === 'wink' && side === 1) {
      parts.push(line(d`M ${ex - 6} ${ey} Q ${ex} ${ey + 4} ${ex + 6} ${ey}`, ink, 3.2));
    } else {
      parts.push(ellipse(ex, ey, 4.4, 5.6, ink));
      parts.push(circle(ex + 1.4, ey - 2, 1.6, palette.white));
    }
    parts.push(line(d`M ${ex - 7} ${-8 + ly} Q ${ex} ${-12 + ly} ${ex + 7} ${-8 + ly}`, brow, 3));
    parts.push(ellipse(side * 27 + lx * 0.6, 21, 8, 5, palette.coral, { opacity: 0.38 }));
  }
  // A small nose and the mouth.
  parts.push(line(d`M ${lx * 0.7 - 1} 15 Q ${lx * 0.7 + 2} 17 ${lx * 0.7 + 3} 14`, shade(o.skin, -0.22), 2.4));
  const mx = lx * 0.7;
  if (o.mood === 'grin' || o.mood === 'joy') {
    parts.push(path(d`M ${mx - 11} 25 Q ${mx} 25 ${mx + 11} 25 Q ${mx + 9} 39 ${mx} 39 Q ${mx - 9} 39 ${mx - 11} 25 Z`, '#8E3B3E'));
    parts.push(path(d`M ${mx - 6} 34 Q ${mx} 30 ${mx + 6} 34 Q ${mx} 39 ${mx - 6} 34 Z`, '#E88C8C'));
  } else if (o.mood === 'talk') {
    parts.push(ellipse(mx, 29, 6, 5, '#8E3B3E'));
  } else if (o.mood === 'calm') {
    parts.push(line(d`M ${mx - 7} 27 Q ${mx} 31 ${mx + 7} 27`, '#8E3B3E', 3));
  } else {
    parts.push(line(d`M ${mx - 10} 25 Q ${mx} 34 ${mx + 10} 25`, '#8E3B3E', 3.2));
  }
  if (o.glasses) {
    const frame = o.glasses === true ? palette.navy : o.glasses;
    for (const side of [-1, 1]) parts.push(circle(side * 16 + lx, 6 + ly, 11, 'none', { stroke: frame, 'stroke-width': 3 }));
    parts.push(line(d`M ${-5 + lx} ${5 + ly} Q ${lx} ${2 + ly} ${5 + lx} ${5 + ly}`, frame, 3));
  }
  return g({}, parts);
}

/**
 * A person. Options:
 * - x, y: where the head centre goes; scale: 1 is a head about 90 px wide; flip: mirror.
 * - skin, hair, hairStyle ('short', 'side', 'buzz', 'curly', 'long', 'bob', 'bun', 'ponytail').
 * - top, accent, bottom, shoes: colours; outfit ('tee', 'collar', 'cardigan', 'hoodie', 'dress').
 * - body: 'bust' (to the waist, for people behind a rail, table or frame) or 'full'.
 * - left, right: arm poses: a name from `arms`, [angle, bend], or { to: [x, y] } to put the hand at
 *   a point (head units); sleeves 'long' or 'short'.
 * - mood ('smile', 'grin', 'joy', 'calm', 'talk', 'wink'), look (eyes towards -x / +x), glasses,
 *   tilt (degrees), earrings (a colour).
 * - holding: extra SVG drawn between the body and the arms, in head units (a phone, a cup...).
 */
export function person(s, options) {
  const o = {
    scale: 1,
    skin: '#F1C8A8',
    hair: '#2A2330',
    hairStyle: 'short',
    top: palette.teal,
    accent: palette.cream,
    bottom: palette.navy,
    outfit: 'tee',
    body: 'bust',
    left: 'down',
    right: 'down',
    sleeves: 'long',
    mood: 'smile',
    look: 0,
    tilt: 0,
    ...options,
  };
  const hairFill = s.linear([
    [0, shade(o.hair, 0.16)],
    [1, o.hair],
  ]);
  const skinFill = s.radial(
    [
      [0, shade(o.skin, 0.1)],
      [1, o.skin],
    ],
    { cx: 0.4, cy: 0.35, r: 0.7 },
  );
  const armStyle = { sleeve: o.top, skin: o.skin, sleeves: o.sleeves };
  const back = hairBack[o.hairStyle]();
  const front = hairFront[o.hairStyle]();
  const tilt = o.tilt ? `rotate(${o.tilt} 0 40)` : undefined;
  const behind = g({ transform: tilt }, o.hairStyle === 'bun' ? circle(0, -62, 21, hairFill) : '', back ? path(back, hairFill) : '');
  const head = g(
    { transform: tilt },
    // Neck, ears and face.
    path(d`M -12 26 L -12 66 Q 0 74 12 66 L 12 26 Z`, shade(o.skin, -0.1)),
    circle(-43, 8, 8.5, shade(o.skin, -0.05)),
    circle(43, 8, 8.5, shade(o.skin, -0.05)),
    o.earrings ? [circle(-44, 20, 3.4, o.earrings), circle(44, 20, 3.4, o.earrings)] : '',
    ellipse(0, 0, 44, 47, skinFill),
    o.hairStyle === 'curly' ? curls(o.hair, shade(o.hair, 0.08)) : path(front, hairFill),
    face(o),
  );
  const transform = translate(o.x, o.y, o.scale) + (o.flip ? ' scale(-1 1)' : '');
  return g(
    { transform },
    legs(o),
    behind,
    torso(s, o),
    o.holdingBehind ?? '',
    head,
    o.holding ?? '',
    arm(-1, o.left, armStyle),
    arm(1, o.right, armStyle),
  );
}
