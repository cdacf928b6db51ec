// Jointed 2.5-D figure: forward kinematics from keyframed joint angles, then a
// side-on projection. Angles are degrees; a limb pitch of 0 points down, 90
// points forward (the way the figure faces), 180 points up. Yaw swings a
// segment out of the picture plane (positive = towards the viewer), and `spin`
// turns the whole body about the vertical axis, so spins and turning kicks read
// as a real turn rather than an instant flip.
import { hex, mix } from './raster.mjs';

export const BONES = {
  thigh: 36,
  shin: 35,
  foot: 11,
  torso: 44,
  neck: 5,
  head: 10,
  upper: 26,
  fore: 24,
  shoulderW: 8,
  hipW: 5,
};

// Side-on fighting stance, lead (left) side nearer the viewer, facing right.
export const STANCE = Object.freeze({
  torso: 8,
  la1: 35,
  la2: 115,
  laY1: 0,
  laY2: 0,
  ra1: 20,
  ra2: 135,
  raY1: 0,
  raY2: 0,
  ll1: 32,
  ll2: 30,
  llY: 0,
  lf: 90,
  rl1: -6,
  rl2: 30,
  rlY: 0,
  rf: 90,
  spin: 0,
  dx: 0,
  lift: 0,
});

export const ELEVATION = 0.28;

export const CHANNELS = Object.keys(STANCE);

const rad = (d) => (d * Math.PI) / 180;

function dir(pitch, yaw) {
  const p = rad(pitch);
  const y = rad(yaw);
  return [Math.sin(p) * Math.cos(y), -Math.cos(p), Math.sin(p) * Math.sin(y)];
}

const add = (a, b, k = 1) => [a[0] + b[0] * k, a[1] + b[1] * k, a[2] + b[2] * k];

// Joint positions relative to the hip centre, in body space (x forward, y up, z towards viewer).
function bodyJoints(p) {
  const B = BONES;
  const t = rad(p.torso);
  const hip = [0, 0, 0];
  const chest = [Math.sin(t) * B.torso, Math.cos(t) * B.torso, 0];
  const headC = add(chest, [Math.sin(t), Math.cos(t), 0], B.neck + B.head);
  const arm = (side, a1, a2, y1, y2) => {
    const sh = add(chest, [0, -3, side * B.shoulderW]);
    const el = add(sh, dir(a1, y1), B.upper);
    const wr = add(el, dir(a1 + a2, y2), B.fore);
    return [sh, el, wr];
  };
  const leg = (side, l1, l2, yaw, f) => {
    const hj = add(hip, [0, 0, side * B.hipW]);
    const kn = add(hj, dir(l1, yaw), B.thigh);
    const an = add(kn, dir(l1 - l2, yaw), B.shin);
    const toe = add(an, dir(l1 - l2 + f, yaw), B.foot);
    return [hj, kn, an, toe];
  };
  return {
    hip,
    chest,
    headC,
    la: arm(1, p.la1, p.la2, p.laY1, p.laY2),
    ra: arm(-1, p.ra1, p.ra2, p.raY1, p.raY2),
    ll: leg(1, p.ll1, p.ll2, p.llY, p.lf),
    rl: leg(-1, p.rl1, p.rl2, p.rlY, p.rf),
  };
}

// Turn about the vertical axis: returns [screen-x offset, y, depth].
function turn(v, spin) {
  const s = rad(spin);
  return [v[0] * Math.cos(s) - v[2] * Math.sin(s), v[1], v[0] * Math.sin(s) + v[2] * Math.cos(s)];
}

const STANCE_FEET = (() => {
  const j = bodyJoints(STANCE);
  return { ll: j.ll[2], rl: j.rl[2] };
})();

// World-space joints (units; y up from the floor). Feet that touch the floor are
// held where the stance put them, so a kick doesn't make the standing foot skate.
export function solve(pose) {
  const j = bodyJoints(pose);
  const low = Math.min(j.ll[2][1], j.ll[3][1], j.rl[2][1], j.rl[3][1]);
  const hipY = -low + 3 + pose.lift;
  let corr = 0;
  let weight = 0;
  for (const k of ['ll', 'rl']) {
    const h = Math.min(j[k][2][1], j[k][3][1]) - low + pose.lift;
    const w = Math.max(0, Math.min(1, 1 - h / 8));
    corr += w * (turn(STANCE_FEET[k], pose.spin)[0] - turn(j[k][2], pose.spin)[0]);
    weight += w;
  }
  const hipX = pose.dx + corr / Math.max(weight, 1);
  const place = (v) => {
    const r = turn(v, pose.spin);
    // The camera sits a little above the figure, so sideways swings (hooks,
    // round kicks) show up as arcs instead of flat lines.
    return [hipX + r[0], hipY + r[1] - r[2] * ELEVATION, r[2]];
  };
  const out = { hip: place(j.hip), chest: place(j.chest), headC: place(j.headC) };
  for (const k of ['la', 'ra', 'll', 'rl']) out[k] = j[k].map(place);
  return out;
}

// Where the striking part is: hand, elbow, knee or foot of a limb.
export function weaponPoint(w, limb, at) {
  const seg = w[limb];
  const i = { elbow: 1, hand: 2, knee: 1, foot: 3, heel: 2 }[at];
  return seg[i];
}

export const COLORS = {
  near: hex('#dcdcdc'),
  far: hex('#8c8c8c'),
  torso: hex('#c4c4c4'),
  accent: hex('#FE6922'),
  accentFar: hex('#c94f17'),
};

// Hand shapes drawn at the wrist; d = forearm direction on screen, n = the
// perpendicular that points up.
function drawHand(cv, shape, wr, d, n, s, color) {
  const at = (a, b) => [wr[0] + d[0] * a * s + n[0] * b * s, wr[1] + d[1] * a * s + n[1] * b * s];
  const cap = (p, q, r) => cv.capsule(p[0], p[1], q[0], q[1], r * s, color);
  switch (shape) {
    case 'vfist':
      cap(at(3, -3), at(3, 3.5), 4);
      break;
    case 'knuckle':
      cv.circle(...at(3, 0), 4.6 * s, color);
      cv.circle(...at(7.5, 1.5), 2.4 * s, color);
      break;
    case 'palm':
      cap(at(2, -2), at(1, 9), 3.2);
      break;
    case 'knife':
    case 'spear':
      cap(at(1, 0), at(shape === 'spear' ? 14 : 11, 0), shape === 'spear' ? 2.2 : 3);
      break;
    case 'ridge':
      cap(at(1, 0), at(10, -2), 3);
      cv.circle(...at(2, -3.5), 2 * s, color);
      break;
    case 'finger':
      cap(at(1, 0), at(6, 0), 3);
      cap(at(5, 0), at(14, 1), 1.6);
      break;
    case 'claw':
      cv.circle(...at(2.5, 0), 3.6 * s, color);
      for (const k of [-1, 0, 1]) cap(at(4, k * 2.6), at(8, k * 3.6 - 2.5), 1.3);
      break;
    default:
      cv.circle(...at(3, 0), 4.6 * s, color);
  }
}

// Draw a solved figure. view = { ox, oy, s } maps units to pixels (y flipped).
// opts: hi (set of limbs in accent), hands ({ la, ra } shapes), solid (one colour
// for the whole figure, used for silhouettes), thick (limb radius multiplier).
export function drawFigure(cv, w, view, opts = {}) {
  const { ox, oy, s } = view;
  const hi = opts.hi ?? new Set();
  const hands = opts.hands ?? {};
  const th = opts.thick ?? 1;
  const P = (v) => [ox + v[0] * s, oy - v[1] * s];
  const depthShade = (depth) => Math.max(0, Math.min(1, 0.5 + depth / 16));
  const limbColor = (k, depth) => {
    if (opts.solid) return hi.has(k) && opts.solidAccent ? opts.solidAccent : opts.solid;
    const t = depthShade(depth);
    return hi.has(k) ? mix(COLORS.accentFar, COLORS.accent, t) : mix(COLORS.far, COLORS.near, t);
  };
  const torsoColor = opts.solid ?? COLORS.torso;

  // Limbs are layered by the mean depth of their joints, not of the shoulder or
  // hip alone, so a rear elbow or knee driven across the front of the body is
  // drawn over the torso.
  const meanDepth = (joints) => joints.reduce((sum, p) => sum + p[2], 0) / joints.length;
  const parts = [];
  for (const k of ['la', 'ra']) {
    const [sh, el, wr] = w[k];
    parts.push({
      depth: meanDepth(w[k]),
      draw: () => {
        const c = limbColor(k, sh[2]);
        const a = P(sh);
        const b = P(el);
        const e = P(wr);
        cv.capsule(a[0], a[1], b[0], b[1], 4.8 * s * th, c, 4.2 * s * th);
        cv.capsule(b[0], b[1], e[0], e[1], 4.2 * s * th, c, 3.5 * s * th);
        const len = Math.hypot(e[0] - b[0], e[1] - b[1]) || 1;
        const d = [(e[0] - b[0]) / len, (e[1] - b[1]) / len];
        let n = [d[1], -d[0]];
        if (n[1] > 0) n = [-n[0], -n[1]];
        drawHand(cv, hands[k] ?? 'fist', e, d, n, s * th, c);
      },
    });
  }
  for (const k of ['ll', 'rl']) {
    const [hj, kn, an, toe] = w[k];
    parts.push({
      depth: meanDepth(w[k]),
      draw: () => {
        const c = limbColor(k, hj[2]);
        const a = P(hj);
        const b = P(kn);
        const e = P(an);
        const f = P(toe);
        cv.capsule(a[0], a[1], b[0], b[1], 6.6 * s * th, c, 5.4 * s * th);
        cv.capsule(b[0], b[1], e[0], e[1], 5.2 * s * th, c, 3.8 * s * th);
        cv.capsule(e[0], e[1], f[0], f[1], 3.8 * s * th, c, 2.8 * s * th);
      },
    });
  }
  parts.push({
    depth: 0,
    draw: () => {
      const h = P(w.hip);
      const c = P(w.chest);
      const hd = P(w.headC);
      cv.capsule(h[0], h[1], c[0], c[1], 8.5 * s * th, torsoColor, 10.5 * s * th);
      cv.capsule(c[0], c[1], hd[0], hd[1], 3.6 * s * th, torsoColor);
      cv.circle(hd[0], hd[1], BONES.head * s * th, torsoColor);
      if (!opts.solid) {
        // A darker face patch shows which way the figure is looking, mid-spin too.
        const f = P([w.headC[0], w.headC[1] + 1, 0]);
        cv.ellipse(
          f[0] + 5.5 * s * th * faceDir(w),
          f[1] - s,
          3.2 * s * th,
          2 * s * th,
          0,
          hex('#3a3a3a'),
        );
      }
    },
  });
  parts.sort((a, b) => a.depth - b.depth);
  for (const p of parts) p.draw();
}

// +1 facing right, -1 facing left, 0 edge-on: read off the turn of the shoulders.
function faceDir(w) {
  const dz = w.la[0][2] - w.ra[0][2];
  return dz / (2 * BONES.shoulderW);
}
