// The drill's spoken calls as shipped sounds: one clip per strike title and one for "First",
// spoken by festival's HTS voice (Debian's festival and festvox-us-slt-hts), then trimmed of
// the silence at both ends with sox, set to one loudness and encoded as small mono MP3s. Their
// lengths go into src/data/call_sounds.ts, which the drill reads to queue a combo's names one
// after another.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeMp3 } from './encode.mjs';

export const CALLS = { rate: 24000, channels: 1, kbps: 40 };
const VOICE = 'voice_cmu_us_slt_arctic_hts';
// Integrated loudness the clips are brought to, and the true peak none may pass (dBFS): 2 dB
// under full scale leaves the MP3 encoder room for the overshoot it adds.
const TARGET_LUFS = -16;
const PEAK_DB = -2;
// Quieter than this at either end is silence to trim (a breath, the synthesiser's lead-in).
const SILENCE = ['0.01', '-45d'];

function run(cmd, args, input) {
  const r = spawnSync(cmd, args, { input, maxBuffer: 1 << 28 });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed: ${r.stderr?.toString() || r.error}`);
  }
  return r;
}

/** The strike titles, as the catalogue rows in src/data/strikes_data.ts give them. */
export function strikeTitles(root) {
  const source = readFileSync(path.join(root, 'src', 'data', 'strikes_data.ts'), 'utf8');
  const titles = [...source.matchAll(/\[\s*'[^']+',\s*'assets\/videos\/[^']+',\s*'([^']+)',/g)].map(
    (m) => m[1],
  );
  if (titles.length !== 48) throw new Error(`expected 48 strike titles, found ${titles.length}`);
  return titles;
}

/** "Jump Spin Hook Kick" → "jumpspinhookkick": the clip's file name. */
export function callFileName(text) {
  return `${text.toLowerCase().replace(/[^a-z]/g, '')}.mp3`;
}

/**
 * Loudness (LUFS) and true peak (dBFS) of a WAV file, as ffmpeg's EBU R128 meter reads them. The
 * meter gates in 400 ms blocks, so a name shorter than that reads as silence: it is measured
 * said eight times over, which is the same loudness.
 */
function loudness(wav, dir) {
  const looped = path.join(dir, 'looped.wav');
  run('sox', ['-D', wav, looped, 'repeat', '7']);
  const r = run('ffmpeg', [
    '-hide_banner',
    '-nostats',
    '-i',
    looped,
    '-af',
    'loudnorm=print_format=json',
    '-f',
    'null',
    '-',
  ]);
  const report = r.stderr.toString();
  const json = JSON.parse(report.slice(report.lastIndexOf('{')));
  return { lufs: Number(json.input_i), peak: Number(json.input_tp) };
}

/** Speaks `text` and returns the finished clip as 16-bit mono PCM at CALLS.rate. */
function speak(text, dir) {
  const raw = path.join(dir, 'raw.wav');
  const trimmed = path.join(dir, 'trimmed.wav');
  writeFileSync(path.join(dir, 'text.txt'), text);
  run('text2wave', ['-eval', `(${VOICE})`, path.join(dir, 'text.txt'), '-o', raw]);
  // Trim the front, reverse, trim the (former) end, reverse back; then the shipped rate.
  // -D: no dither, so that two runs give the same bytes.
  run('sox', [
    '-D',
    raw,
    '-b',
    '16',
    trimmed,
    'silence',
    '1',
    ...SILENCE,
    'reverse',
    'silence',
    '1',
    ...SILENCE,
    'reverse',
    'rate',
    '-v',
    String(CALLS.rate),
  ]);
  // To the loudness target: the few peaks that would pass the ceiling (a plosive) go through
  // sox's limiter rather than holding the whole name down; the limiter takes a little of the
  // loudness with them, which a second, plain gain puts back as far as the ceiling allows.
  const limited = path.join(dir, 'limited.wav');
  const first = loudness(trimmed, dir);
  if (!Number.isFinite(first.lufs)) throw new Error(`"${text}" has no measurable loudness`);
  const gain = TARGET_LUFS - first.lufs - PEAK_DB;
  run('sox', ['-D', trimmed, limited, 'gain', '-l', gain.toFixed(2), 'gain', String(PEAK_DB)]);
  const second = loudness(limited, dir);
  const makeUp = Math.min(TARGET_LUFS - second.lufs, PEAK_DB - second.peak);
  return run('sox', [
    '-D',
    limited,
    '-t',
    'raw',
    '-e',
    'signed',
    '-b',
    '16',
    '-c',
    '1',
    '-',
    'gain',
    makeUp.toFixed(2),
  ]).stdout;
}

/**
 * Writes every call clip into `outDir` and the registry of their paths and lengths to
 * `registryFile`; returns the total bytes written.
 */
export function makeCalls(root, outDir, registryFile) {
  const texts = ['First', ...strikeTitles(root)];
  const dir = mkdtempSync(path.join(tmpdir(), 'korvath-calls-'));
  const rows = [];
  let bytes = 0;
  try {
    for (const text of texts) {
      const pcm = speak(text, dir);
      const file = path.join(outDir, callFileName(text));
      writeMp3(file, pcm, CALLS);
      bytes += readFileSync(file).length;
      const ms = Math.round((pcm.length / 2 / CALLS.rate) * 1000);
      rows.push({ text, file: `assets/sounds/calls/${callFileName(text)}`, ms });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  writeFileSync(registryFile, registrySource(rows));
  return { count: rows.length, bytes };
}

function registrySource(rows) {
  const q = (s) => `'${s}'`;
  const lines = [
    '// Made by `npm run media` (scripts/lib/calls.mjs): the spoken calls the app ships, each',
    '// trimmed to its first and last sound. Edit the script, not this file.',
    '',
    '/** A call clip: its shipped path and how long it sounds, in ms. */',
    'export type CallSound = { readonly path: string; readonly ms: number };',
    '',
    '/** The clip for each text the drill calls: "First" and every strike title. */',
    'export const callSounds: Readonly<Record<string, CallSound>> = Object.freeze({',
    ...rows.map((r) => `  ${q(r.text)}: { path: ${q(r.file)}, ms: ${r.ms} },`),
    '});',
    '',
    '/** The clips as Metro bundles them, keyed by path: part of the media registry. */',
    'export const callSoundFiles = {',
    ...rows.map((r) => `  ${q(r.file)}: require(${q(`../../${r.file}`)}),`),
    '} as const;',
    '',
  ];
  return lines.join('\n');
}
