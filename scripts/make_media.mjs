// Regenerates every shipped media file under assets/ (`npm run media`).
// Needs Debian's ffmpeg on PATH; everything else is drawn and synthesised here.
// Optional arguments limit the run: `videos`, `music`, `images`, or clip names.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CLIP, renderClip } from './lib/clips.mjs';
import { writeClip, writeMp3 } from './lib/encode.mjs';
import { makeImages } from './lib/images.mjs';
import { MUSIC, renderMusic } from './lib/music.mjs';
import { STRIKES } from './lib/strikes.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = (...p) => path.join(root, 'assets', ...p);

const args = process.argv.slice(2);
const wants = (part) => args.length === 0 || args.includes(part);
const clipNames = Object.keys(STRIKES).filter((k) => wants('videos') || args.includes(k));

if (clipNames.length) {
  mkdirSync(assets('videos'), { recursive: true });
  for (const name of clipNames) {
    const { frames } = renderClip(STRIKES[name]);
    // CRF 23 keeps all 48 clips well under the 8 MB budget; the art is flat.
    writeClip(assets('videos', `${name}.3gp`), frames, { ...CLIP, crf: 23 });
    console.log(`videos/${name}.3gp`);
  }
}

if (wants('music')) {
  mkdirSync(assets('sounds'), { recursive: true });
  writeMp3(assets('sounds', 'mainmusic.mp3'), renderMusic(), MUSIC);
  console.log('sounds/mainmusic.mp3');
}

if (wants('images')) {
  mkdirSync(assets('images'), { recursive: true });
  for (const f of makeImages(assets('images'))) console.log(`images/${f}`);
}
