// Renders one demonstration clip: dark stage, the strike's whole path as a faint
// dotted guide (so even the first frame says which strike it is), a short
// motion trail, and the figure with the striking limb in orange.
import { timeline } from './anim.mjs';
import { COLORS, drawFigure, solve, weaponPoint } from './figure.mjs';
import { Canvas, hex, linear, radial } from './raster.mjs';

export const CLIP = { w: 360, h: 240, fps: 24 };
const VIEW = { ox: 124, oy: 218, s: 1.2 };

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
  const P = (v) => [VIEW.ox + v[0] * VIEW.s, VIEW.oy - v[1] * VIEW.s];
  // Frame i shows t = i / n, so the frame after the last is the first again.
  const solved = Array.from({ length: n }, (_, i) => solve(at(i / n)));
  const paths = strike.weapons.map(([limb, part]) =>
    solved.map((s) => P(weaponPoint(s, limb, part))),
  );

  const bg = stage(w, h, VIEW.oy);
  for (const path of paths) {
    let last = null;
    for (const p of path) {
      if (last && Math.hypot(p[0] - last[0], p[1] - last[1]) < 5) continue;
      bg.circle(p[0], p[1], 1.4, hex('#FE6922', 0.35));
      last = p;
    }
  }

  const opts = { hi: new Set(strike.hi), hands: strike.hands ?? {} };
  const frame = new Canvas(w, h);
  const out = Buffer.alloc(w * h * 3 * n);
  for (let i = 0; i < n; i++) {
    frame.copyFrom(bg);
    for (const path of paths) {
      for (let k = 6; k >= 1; k--) {
        const a = path[(i - k + n) % n];
        const b = path[(i - k + 1 + n) % n];
        frame.capsule(a[0], a[1], b[0], b[1], 2.6, [
          ...COLORS.accent.slice(0, 3),
          0.4 * (1 - (k - 1) / 6),
        ]);
      }
    }
    drawFigure(frame, solved[i], VIEW, opts);
    frame.rgb24().copy(out, i * w * h * 3);
  }
  return { frames: out, n };
}

// One frame of a strike as a still, for the contact sheet check and art.
export function poseAt(strike, t) {
  return solve(timeline(strike.keys)(t));
}
