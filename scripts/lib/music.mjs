// The training loop: 16 bars at 120 BPM (32 s) of kick, snare, hats, bass and a
// light arpeggio, synthesised sample by sample. Every note is mixed into the
// buffer modulo its length, so tails from the last bar ring on into the first
// and the file loops without a click or a fade.
import { rng } from './raster.mjs';

export const MUSIC = { rate: 44100, channels: 2, kbps: 128 };

const BPM = 120;
const BARS = 16;
const STEP = (MUSIC.rate * 60) / BPM / 4; // one sixteenth, in samples
const LENGTH = STEP * 16 * BARS;

const noise = rng(0x6b6f7276);
const white = () => noise() * 2 - 1;

function place(mix, start, samples, pan = 0) {
  const [L, R] = mix;
  const gl = Math.min(1, 1 - pan);
  const gr = Math.min(1, 1 + pan);
  for (let i = 0; i < samples.length; i++) {
    const j = (start + i) % LENGTH;
    L[j] += samples[i] * gl;
    R[j] += samples[i] * gr;
  }
}

const seconds = (s) => Math.round(s * MUSIC.rate);
// 1 ms fade-in so no voice starts on a step.
const attack = (i) => Math.min(1, i / 44);

function kick(gain) {
  const out = new Float32Array(seconds(0.45));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / MUSIC.rate;
    phase += (2 * Math.PI * (46 + 120 * Math.exp(-t * 28))) / MUSIC.rate;
    out[i] = gain * attack(i) * Math.sin(phase) * Math.exp(-t * 6.5) * (1 - i / out.length);
  }
  return out;
}

function snare(gain) {
  const out = new Float32Array(seconds(0.3));
  let prev = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / MUSIC.rate;
    const n = white();
    const hp = n - prev * 0.6;
    prev = n;
    const tone = Math.sin(2 * Math.PI * 190 * t) * Math.exp(-t * 22);
    out[i] =
      gain * attack(i) * (0.45 * tone + 0.55 * hp * Math.exp(-t * 15)) * (1 - i / out.length);
  }
  return out;
}

function hat(gain, open) {
  const out = new Float32Array(seconds(open ? 0.3 : 0.07));
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / MUSIC.rate;
    const x = white();
    // One-pole high-pass leaves only the hiss.
    const y = 0.86 * (y1 + x - x1);
    x1 = x;
    y1 = y;
    out[i] = gain * attack(i) * y * Math.exp(-t * (open ? 11 : 55)) * (1 - i / out.length);
  }
  return out;
}

// Saw through a one-pole low-pass whose cutoff falls with the note.
function bass(freq, steps, gain) {
  const len = Math.round(steps * STEP);
  const out = new Float32Array(len + seconds(0.03));
  let ph = 0;
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / MUSIC.rate;
    ph = (ph + freq / MUSIC.rate) % 1;
    const saw = 2 * ph - 1;
    const cutoff = 180 + 1400 * Math.exp(-t * 14);
    lp += (1 - Math.exp((-2 * Math.PI * cutoff) / MUSIC.rate)) * (saw - lp);
    const release = i < len ? 1 : 1 - (i - len) / (out.length - len);
    out[i] = gain * attack(i) * lp * release * (0.7 + 0.3 * Math.exp(-t * 6));
  }
  return out;
}

function pluck(freq, gain) {
  const out = new Float32Array(seconds(0.35));
  for (let i = 0; i < out.length; i++) {
    const t = i / MUSIC.rate;
    const w = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t);
    out[i] = gain * attack(i) * w * Math.exp(-t * 9) * (1 - i / out.length);
  }
  return out;
}

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

// Two bars per chord: A minor, F, C, G.
const ROOTS = [33, 29, 36, 31];
const CHORDS = [
  [57, 60, 64],
  [53, 57, 60],
  [52, 55, 60],
  [50, 55, 59],
];
// Bass rhythm over one bar: [step, length in steps, semitones above the root].
const BASS = [
  [0, 2, 0],
  [3, 1, 0],
  [4, 2, 12],
  [6, 1, 0],
  [8, 2, 0],
  [10, 1, 7],
  [11, 1, 0],
  [12, 2, 12],
  [14, 2, 10],
];

export function renderMusic() {
  const mix = [new Float32Array(LENGTH), new Float32Array(LENGTH)];
  for (let bar = 0; bar < BARS; bar++) {
    const at = (step) => Math.round((bar * 16 + step) * STEP);
    const chord = Math.floor(bar / 2) % 4;
    const fill = bar === BARS - 1;

    for (const s of [0, 6, 8]) place(mix, at(s), kick(0.9));
    if (bar % 2 === 1) place(mix, at(11), kick(0.6));
    place(mix, at(4), snare(0.5));
    place(mix, at(12), snare(0.55));
    // Last bar rolls into the top of the loop.
    if (fill) for (const s of [13, 14, 15]) place(mix, at(s), snare(0.22 + 0.08 * (s - 13)));

    for (let s = 0; s < 16; s++) {
      const open = s % 4 === 2 && bar % 4 === 3;
      place(mix, at(s), hat(s % 2 === 0 ? 0.16 : 0.09, open), 0.3);
    }
    for (const [s, len, semi] of BASS) place(mix, at(s), bass(hz(ROOTS[chord] + semi), len, 0.32));
    if (bar >= 8) {
      const notes = CHORDS[chord];
      for (let s = 0; s < 16; s += 2)
        place(mix, at(s), pluck(hz(notes[(s / 2) % 3] + 12), 0.07), -0.35);
    }
  }

  let peak = 0;
  for (const ch of mix) for (const v of ch) peak = Math.max(peak, Math.abs(v));
  const g = 0.89 / peak;
  const pcm = Buffer.alloc(LENGTH * 4);
  for (let i = 0; i < LENGTH; i++) {
    pcm.writeInt16LE(Math.round(mix[0][i] * g * 32767), i * 4);
    pcm.writeInt16LE(Math.round(mix[1][i] * g * 32767), i * 4 + 2);
  }
  return pcm;
}
