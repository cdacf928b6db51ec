// The drill's signal sounds, synthesised sample by sample like the music: a
// ring bell for the start and end of a round and a wooden clapper for the
// warning before the end. Each file starts on its first strike (no lead-in
// silence), so a sound lands when it is played, and rings out to zero.
import { rng } from './raster.mjs';

export const SIGNALS = { rate: 44100, channels: 1, kbps: 96 };

const seconds = (s) => Math.round(s * SIGNALS.rate);

// Struck metal dome: inharmonic partials, the higher ones dying sooner, each
// paired with a slightly detuned twin so the ring shimmers as it fades.
const BELL_PARTIALS = [
  // [ratio to the strike note, level, decay per second]
  [0.5, 0.22, 1.8],
  [1, 1, 2.3],
  [1.19, 0.42, 2.8],
  [1.51, 0.36, 3.2],
  [2.0, 0.5, 3.8],
  [2.52, 0.22, 5],
  [3.01, 0.18, 6],
  [4.17, 0.12, 9],
  [5.43, 0.08, 12],
];
const BELL_NOTE = 1180;
// Three quick strikes, each a little softer, the way a ring bell is rung.
const BELL_STRIKES = [
  [0, 1],
  [0.24, 0.85],
  [0.48, 0.72],
];
const BELL_LENGTH = 2.3;

export function renderBell() {
  const out = new Float32Array(seconds(BELL_LENGTH));
  const noise = rng(0x62656c6c);
  for (const [at, force] of BELL_STRIKES) {
    const start = seconds(at);
    for (const [ratio, level, decay] of BELL_PARTIALS) {
      const f = BELL_NOTE * ratio;
      for (const detune of [-0.6, 0.7]) {
        const w = (2 * Math.PI * (f + detune)) / SIGNALS.rate;
        for (let i = 0; start + i < out.length; i++) {
          const t = i / SIGNALS.rate;
          out[start + i] += 0.5 * force * level * Math.sin(w * i) * Math.exp(-decay * t);
        }
      }
    }
    // The hammer's click: a few milliseconds of bright noise.
    let prev = 0;
    for (let i = 0; i < seconds(0.006); i++) {
      const n = noise() * 2 - 1;
      out[start + i] += 0.5 * force * (n - prev) * (1 - i / seconds(0.006));
      prev = n;
    }
  }
  return finish(out, 0.3);
}

// Two sticks clapped together: a few damped wooden modes and a click, twice.
const KNOCK_MODES = [
  // [Hz, level, decay per second]
  [440, 0.55, 38],
  [960, 1, 52],
  [1730, 0.5, 75],
  [2650, 0.28, 110],
];
const KNOCKS = [
  [0, 1],
  [0.15, 0.9],
];
const KNOCK_LENGTH = 0.34;

export function renderKnock() {
  const out = new Float32Array(seconds(KNOCK_LENGTH));
  const noise = rng(0x6b6e6f63);
  for (const [at, force] of KNOCKS) {
    const start = seconds(at);
    for (const [f, level, decay] of KNOCK_MODES) {
      let phase = 0;
      for (let i = 0; start + i < out.length; i++) {
        const t = i / SIGNALS.rate;
        // Wood drops a little in pitch as the hit dies.
        phase += (2 * Math.PI * f * (1 + 0.04 * Math.exp(-t * 60))) / SIGNALS.rate;
        out[start + i] += force * level * Math.sin(phase) * Math.exp(-decay * t);
      }
    }
    let prev = 0;
    for (let i = 0; i < seconds(0.004); i++) {
      const n = noise() * 2 - 1;
      out[start + i] += 0.6 * force * (n - 0.5 * prev) * (1 - i / seconds(0.004));
      prev = n;
    }
  }
  return finish(out, 0.03);
}

// Normalise to just under full scale, fade the last `fade` seconds to silence
// (no click at the end), and pack as 16-bit mono PCM.
function finish(out, fade) {
  const n = out.length;
  const f = seconds(fade);
  for (let i = n - f; i < n; i++) out[i] *= (n - i) / f;
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const g = 0.89 / peak;
  const pcm = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) pcm.writeInt16LE(Math.round(out[i] * g * 32767), i * 2);
  return pcm;
}
