// Renders one demonstration clip: dark stage, the strike's whole path as a faint
// dotted guide (so even the first frame says which strike it is), a short
// motion trail, and the figure with the striking limb in orange.
import { timeline } from './anim.mjs';
import { BONES, COLORS, drawFigure, solve, weaponPoint } from './figure.mjs';
import { Canvas, hex, linear, radial } from './raster.mjs';

export const CLIP = { w: 360, h: 240, fps: 24 };
const FLOOR_Y = 224;
const MAX_SCALE = 1.7;
// Frames of motion trail behind each striking point: at the first frame it
// shows the way the strike came in.
const TRAIL = 9;
const GHOST = hex('#303030');

// Each clip gets its own fixed camera: the whole motion, jumps and spins
// included, fits the frame, and a strike that stays close to the body is shown
// larger, so the list's small stills still show the arm or leg at work.
function frameView(solved, w) {
  const pad = BONES.head + 4;
  let x0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const s of solved) {
    for (const p of [s.headC, s.chest, s.hip, ...s.la, ...s.ra, ...s.ll, ...s.rl]) {
      x0 = Math.min(x0, p[0] - pad);
      x1 = Math.max(x1, p[0] + pad);
      y1 = Math.max(y1, p[1] + pad);
    }
  }
  const s = Math.min(MAX_SCALE, (FLOOR_Y - 6) / y1, (w - 16) / (x1 - x0));
  return { s, ox: w / 2 - ((x0 + x1) / 2) * s, oy: FLOOR_Y };
}

export function stage(w, h, floorY) {
  const cv = new Canvas(w, h);
  const sky = linear(0, 0, 0, floorY, hex('#141414'), hex('#0e0e0e'));
  const ground = linear(0, floorY, 0, h, hex('#161616'), hex('#0c0c0c'));
  cv.shade((x, y) => (y < floorY ? sky(x, y) : ground(x, y)));
  cv.fillSdf(
    0,
    0,
    w,
    h,
    () => -1,
    radial(w * 0.42, floorY * 0.62, h * 0.75, hex('#202020', 0.5), hex('#202020', 0)),
  );
  cv.capsule(0, floorY + 0.5, w, floorY + 0.5, 0.6, hex('#3a3a3a'));
  return cv;
}

export function renderClip(strike) {
  const { w, h, fps } = CLIP;
  const n = Math.round((strike.seconds ?? 3) * fps);
  const at = timeline(strike.keys);
  // The loop opens on the strike landing (its `peak`), so the first frame, which
  // is also the list's still picture, shows the strike itself rather than the
  // shared stance. Frame i shows t = peak + i / n (mod 1), so the frame after the
  // last is the first again and the join is an ordinary step of the motion.
  const t0 = strike.peak ?? 0;
  const solved = Array.from({ length: n }, (_, i) => solve(at((t0 + i / n) % 1)));
  const view = frameView(solved, w);
  const P = (v) => [view.ox + v[0] * view.s, view.oy - v[1] * view.s];
  const paths = strike.weapons.map(([limb, part]) =>
    solved.map((s) => P(weaponPoint(s, limb, part))),
  );

  const bg = stage(w, h, view.oy);
  // A slide or step leaves a shadow of where it set off, so its still differs
  // from the same kick thrown on the spot.
  if (strike.ghost !== undefined) drawFigure(bg, solve(at(strike.ghost)), view, { solid: GHOST });
  for (const path of paths) {
    let last = null;
    for (const p of path) {
      if (last && Math.hypot(p[0] - last[0], p[1] - last[1]) < 6) continue;
      bg.circle(p[0], p[1], 1.9, hex('#FE6922', 0.45));
      last = p;
    }
  }

  const opts = { hi: new Set(strike.hi), hands: strike.hands ?? {} };
  const frame = new Canvas(w, h);
  const out = Buffer.alloc(w * h * 3 * n);
  for (let i = 0; i < n; i++) {
    frame.copyFrom(bg);
    for (const path of paths) {
      for (let k = TRAIL; k >= 1; k--) {
        const a = path[(i - k + n) % n];
        const b = path[(i - k + 1 + n) % n];
        frame.capsule(a[0], a[1], b[0], b[1], 3.2, [
          ...COLORS.accent.slice(0, 3),
          0.5 * (1 - (k - 1) / TRAIL),
        ]);
      }
    }
    drawFigure(frame, solved[i], view, opts);
    frame.rgb24().copy(out, i * w * h * 3);
  }
  return { frames: out, n };
}

// One frame of a strike as a still, for the contact sheet check and art.
export function poseAt(strike, t) {
  return solve(timeline(strike.keys)(t));
}
