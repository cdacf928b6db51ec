// Regenerates every shipped media file under assets/ (`npm run media`).
// Needs Debian's ffmpeg on PATH, and for the spoken calls festival (with festvox-us-slt-hts) and
// sox; everything else is drawn and synthesised here.
// Optional arguments limit the run: `videos`, `music`, `sounds`, `calls`, `images`, `webicons`
// (the browser's install icons in public/icons/), or clip names.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeCalls } from './lib/calls.mjs';
import { CLIP, renderClip } from './lib/clips.mjs';
import { writeClip, writeMp3 } from './lib/encode.mjs';
import { makeImages, makeWebIcons } from './lib/images.mjs';
import { MUSIC, renderMusic } from './lib/music.mjs';
import { renderBell, renderKnock, SIGNALS } from './lib/signals.mjs';
import { STRIKES } from './lib/strikes.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = (...p) => path.join(root, 'assets', ...p);

const args = process.argv.slice(2);
const wants = (part) => args.length === 0 || args.includes(part);
// Every frame a keyframe, so a player can step or seek to any frame exactly.
// The flat art keeps all 48 clips near 7.4 MB even so, under the 8 MB budget.
const ENCODING = { crf: 24, gop: 1 };
const VIDEO_BUDGET = 8_000_000;
const clipNames = Object.keys(STRIKES).filter((k) => wants('videos') || args.includes(k));

if (clipNames.length) {
  mkdirSync(assets('videos'), { recursive: true });
  for (const name of clipNames) {
    const { frames } = renderClip(STRIKES[name]);
    writeClip(assets('videos', `${name}.3gp`), frames, { ...CLIP, ...ENCODING });
    console.log(`videos/${name}.3gp`);
  }
  const files = readdirSync(assets('videos')).filter((f) => f.endsWith('.3gp'));
  const total = files.reduce((sum, f) => sum + statSync(assets('videos', f)).size, 0);
  console.log(`videos: ${files.length} clips, ${total} bytes`);
  if (total > VIDEO_BUDGET) throw new Error(`clips exceed the ${VIDEO_BUDGET}-byte budget`);
}

if (wants('music')) {
  mkdirSync(assets('sounds'), { recursive: true });
  writeMp3(assets('sounds', 'mainmusic.mp3'), renderMusic(), MUSIC);
  console.log('sounds/mainmusic.mp3');
}

if (wants('sounds')) {
  mkdirSync(assets('sounds'), { recursive: true });
  writeMp3(assets('sounds', 'bell.mp3'), renderBell(), SIGNALS);
  writeMp3(assets('sounds', 'knock.mp3'), renderKnock(), SIGNALS);
  // Five seconds of nothing, looped on phones under a drill: it keeps the audio session (and
  // with it the app) running with the screen off, and its status events pace the calls.
  writeMp3(assets('sounds', 'silence.mp3'), Buffer.alloc(16000 * 2 * 5), {
    rate: 16000,
    channels: 1,
    kbps: 16,
  });
  console.log('sounds/bell.mp3\nsounds/knock.mp3\nsounds/silence.mp3');
}

// The spoken calls are small: 49 short mono clips, well under half a megabyte in all.
const CALLS_BUDGET = 500_000;
if (wants('calls')) {
  mkdirSync(assets('sounds', 'calls'), { recursive: true });
  const registry = path.join(root, 'src', 'data', 'call_sounds.ts');
  const { count, bytes } = makeCalls(root, assets('sounds', 'calls'), registry);
  // The registry in the project's own format, so that a fresh run leaves no diff.
  spawnSync(path.join(root, 'node_modules', '.bin', 'prettier'), ['--write', registry]);
  console.log(`sounds/calls: ${count} clips, ${bytes} bytes`);
  if (bytes > CALLS_BUDGET) throw new Error(`calls exceed the ${CALLS_BUDGET}-byte budget`);
}

if (wants('images')) {
  mkdirSync(assets('images'), { recursive: true });
  for (const f of makeImages(assets('images'))) console.log(`images/${f}`);
}

// PNGs only: no ffmpeg needed.
if (wants('webicons')) {
  const webIcons = path.join(root, 'public', 'icons');
  mkdirSync(webIcons, { recursive: true });
  for (const f of makeWebIcons(webIcons)) console.log(`public/icons/${f}`);
}
