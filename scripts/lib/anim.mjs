// Keyframe interpolation. Each channel is a monotone cubic through its keys, so
// motion eases in and out without overshooting a held pose, and a clip whose
// first and last keys are the stance loops without a jump.
import { CHANNELS, STANCE } from './figure.mjs';

function tangents(ts, vs) {
  const n = ts.length;
  const m = new Array(n).fill(0);
  for (let i = 1; i < n - 1; i++) {
    const h0 = ts[i] - ts[i - 1];
    const h1 = ts[i + 1] - ts[i];
    const d0 = (vs[i] - vs[i - 1]) / h0;
    const d1 = (vs[i + 1] - vs[i]) / h1;
    if (d0 * d1 > 0) m[i] = (3 * (h0 + h1)) / ((2 * h1 + h0) / d0 + (h1 + 2 * h0) / d1);
  }
  // Ends stay at rest: every timeline starts and finishes in the stance, so the
  // wrap from 1 back to 0 is smooth wherever a clip opens.
  return m;
}

// keys: [[t, partialPose], ...] with t in 0..1. Missing channels take the
// stance value; a stance key is added at 0 and 1 unless the clip gives one.
export function timeline(keys) {
  const ks = [...keys];
  if (ks[0][0] !== 0) ks.unshift([0, {}]);
  if (ks[ks.length - 1][0] !== 1) ks.push([1, {}]);
  const ts = ks.map((k) => k[0]);
  const curves = {};
  for (const ch of CHANNELS) {
    const vs = ks.map((k) => k[1][ch] ?? STANCE[ch]);
    curves[ch] = { vs, ms: tangents(ts, vs) };
  }
  return (t) => {
    let i = 0;
    while (i < ts.length - 2 && t > ts[i + 1]) i++;
    const h = ts[i + 1] - ts[i];
    const u = h > 0 ? (t - ts[i]) / h : 0;
    const h00 = 2 * u ** 3 - 3 * u ** 2 + 1;
    const h10 = u ** 3 - 2 * u ** 2 + u;
    const h01 = -2 * u ** 3 + 3 * u ** 2;
    const h11 = u ** 3 - u ** 2;
    const pose = {};
    for (const ch of CHANNELS) {
      const { vs, ms } = curves[ch];
      pose[ch] = h00 * vs[i] + h10 * h * ms[i] + h01 * vs[i + 1] + h11 * h * ms[i + 1];
    }
    return pose;
  };
}
