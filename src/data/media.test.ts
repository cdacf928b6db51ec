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

  it('registers every clip in assets/videos', () => {
    const unregistered = fs
      .readdirSync(path.join(root, 'assets/videos'))
      .map((f) => `assets/videos/${f}`)
      .filter((key) => !hasMedia(key));
    expect(unregistered).toEqual([]);
  });

  // Under jest a clip's module is its file name, so a key wired to the wrong file shows up.
  it.each(Object.keys(mediaFiles).filter((k) => k.endsWith('.3gp')))(
    '%s requires its own file',
    (key) => {
      expect(mediaModule(key)).toBe(path.basename(key));
    },
  );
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
