import fs from 'fs';
import path from 'path';

import { hasMedia, mediaFiles, mediaModule } from './media';

const root = path.join(__dirname, '../..');

function head(file: string): Buffer {
  const buf = Buffer.alloc(16);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, buf, 0, buf.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return buf;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// What the first bytes of each shipped kind must look like.
const signatures: Record<string, (b: Buffer) => boolean> = {
  '.3gp': (b) => b.toString('latin1', 4, 8) === 'ftyp' && b.toString('latin1', 8, 11) === '3gp',
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.png': (b) => b.subarray(0, 8).equals(PNG_SIGNATURE),
  '.mp3': (b) => b.toString('latin1', 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
};

describe('shipped media files', () => {
  it.each(Object.keys(mediaFiles))('%s is on disk and is what its name says', (key) => {
    const file = path.join(root, key);
    expect(fs.existsSync(file)).toBe(true);
    const matches = signatures[path.extname(key)];
    expect(matches).toBeDefined();
    expect(matches(head(file))).toBe(true);
  });

  it.each(['assets/videos', 'assets/sounds', 'assets/sounds/calls'])(
    'registers every file in %s',
    (dir) => {
      const unregistered = fs
        .readdirSync(path.join(root, dir), { withFileTypes: true })
        .filter((f) => f.isFile())
        .map((f) => `${dir}/${f.name}`)
        .filter((key) => !hasMedia(key));
      expect(unregistered).toEqual([]);
    },
  );

  // Under jest a clip's module is its file name, so a key wired to the wrong file shows up.
  it.each(Object.keys(mediaFiles).filter((k) => k.endsWith('.3gp')))(
    '%s requires its own file',
    (key) => {
      expect(mediaModule(key)).toBe(path.basename(key));
    },
  );
});

// The boxes of an MP4/3GP container at one level: [type, start of body, end].
function boxes(buf: Buffer, start = 0, end = buf.length): [string, number, number][] {
  const out: [string, number, number][] = [];
  for (let i = start; i + 8 <= end;) {
    const size = buf.readUInt32BE(i);
    if (size < 8 || i + size > end) throw new Error(`bad box at ${i}`);
    out.push([buf.toString('latin1', i + 4, i + 8), i + 8, i + size]);
    i += size;
  }
  return out;
}

function child(buf: Buffer, parent: [string, number, number], type: string) {
  const found = boxes(buf, parent[1], parent[2]).find((b) => b[0] === type);
  if (!found) throw new Error(`no ${type} in ${parent[0]}`);
  return found;
}

const clipKeys = Object.keys(mediaFiles).filter((k) => k.endsWith('.3gp'));

// The practice controls step frame by frame, and a player shows exactly only the frames it can
// decode on their own; the list's picture is the first frame, so the header must come first.
describe('demonstration clips', () => {
  it.each(clipKeys)('%s has its index up front and every frame a keyframe', (key) => {
    const buf = fs.readFileSync(path.join(root, key));
    const top = boxes(buf);
    expect(top.map((b) => b[0]).slice(0, 2)).toEqual(['ftyp', 'moov']);
    expect(buf.toString('latin1', 8, 12)).toBe('3gp6');
    const moov = top[1];
    const traks = boxes(buf, moov[1], moov[2]).filter((b) => b[0] === 'trak');
    // One silent video track.
    expect(traks).toHaveLength(1);
    const stbl = child(buf, child(buf, child(buf, traks[0], 'mdia'), 'minf'), 'stbl');
    // Without a sync-sample table every sample is a sync sample.
    expect(boxes(buf, stbl[1], stbl[2]).map((b) => b[0])).not.toContain('stss');
    const stsz = child(buf, stbl, 'stsz');
    const frames = buf.readUInt32BE(stsz[1] + 8);
    // 2.5 to 4 s at 24 fps.
    expect(frames).toBeGreaterThanOrEqual(60);
    expect(frames).toBeLessThanOrEqual(96);
  });

  it('stay within the 8 MB budget together', () => {
    const total = clipKeys.reduce((sum, key) => sum + fs.statSync(path.join(root, key)).size, 0);
    expect(clipKeys).toHaveLength(48);
    expect(total).toBeLessThanOrEqual(8_000_000);
  });
});

// Playing time of an MPEG-1 Layer III file, from its frame headers (1152 samples a frame).
function mp3Seconds(buf: Buffer): number {
  const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const RATES = [44100, 48000, 32000];
  let i = 0;
  let frames = 0;
  let rate = 0;
  while (i + 4 <= buf.length) {
    const isFrame = buf[i] === 0xff && (buf[i + 1] & 0xfe) === 0xfa;
    const kbps = KBPS[buf[i + 2] >> 4];
    if (!isFrame || !kbps) break;
    rate = RATES[(buf[i + 2] >> 2) & 3];
    i += Math.floor((144000 * kbps) / rate) + ((buf[i + 2] >> 1) & 1);
    frames++;
  }
  expect(i).toBe(buf.length);
  return (frames * 1152) / rate;
}

// The drill times its calls around these, so their lengths are part of the contract.
describe('drill signal sounds', () => {
  it.each([
    ['assets/sounds/bell.mp3', 1.5, 2.5],
    ['assets/sounds/knock.mp3', 0.1, 0.5],
  ])('%s lasts between %p and %p s', (key, min, max) => {
    expect(hasMedia(key)).toBe(true);
    const seconds = mp3Seconds(fs.readFileSync(path.join(root, key)));
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
  });
});

describe('unknown paths', () => {
  it.each([
    'assets/videos/nope.3gp',
    'assets/videos/frontkick',
    'videos/frontkick.3gp',
    'toString',
    '',
  ])('%p is refused with a clear error', (key) => {
    expect(hasMedia(key)).toBe(false);
    expect(() => mediaModule(key)).toThrow(`Not a shipped media file: ${key}`);
  });
});
