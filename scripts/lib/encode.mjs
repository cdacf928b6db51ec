// Writers for the shipped formats. PNG is written here directly (zlib is in
// Node); JPEG, H.264/3GP and MP3 go through Debian's ffmpeg with every
// bit-exact switch on, so two runs give byte-identical files.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import zlib from 'node:zlib';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// RGBA PNG; when `opaque` the alpha channel is dropped (RGB, colour type 2).
export function writePng(file, canvas, { opaque = false } = {}) {
  const { w, h } = canvas;
  const ch = opaque ? 3 : 4;
  const src = opaque ? canvas.rgb24() : canvas.rgba32();
  const stride = w * ch;
  // "Sub" filter on every row: flat art compresses far better than unfiltered.
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    const o = y * (stride + 1);
    raw[o] = 1;
    for (let x = 0; x < stride; x++) {
      const v = src[y * stride + x];
      const left = x >= ch ? src[y * stride + x - ch] : 0;
      raw[o + 1 + x] = (v - left) & 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

function ffmpeg(args, input) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    input,
    maxBuffer: 1 << 30,
  });
  if (r.error)
    throw new Error(`ffmpeg could not start (${r.error.message}); install Debian's ffmpeg`);
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr.toString()}`);
}

const BITEXACT = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags', '+bitexact'];

export function writeJpeg(file, canvas, quality = 3) {
  ffmpeg(
    [
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${canvas.w}x${canvas.h}`,
      '-i',
      'pipe:0',
      '-frames:v',
      '1',
      '-c:v',
      'mjpeg',
      '-pix_fmt',
      'yuvj420p',
      '-q:v',
      String(quality),
      ...BITEXACT,
      '-f',
      'image2',
      file,
    ],
    canvas.rgb24(),
  );
}

// frames: Buffer of concatenated rgb24 frames.
// gop: frames from one keyframe to the next (1 = every frame a keyframe).
export function writeClip(file, frames, { w, h, fps, crf, gop }) {
  ffmpeg(
    [
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${w}x${h}`,
      '-r',
      String(fps),
      '-i',
      'pipe:0',
      '-an',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'veryslow',
      '-crf',
      String(crf),
      '-threads',
      '1',
      '-g',
      String(gop),
      '-keyint_min',
      String(gop),
      '-sc_threshold',
      '0',
      '-vf',
      'scale=out_color_matrix=bt601:out_range=tv',
      '-color_primaries',
      'bt470bg',
      '-color_trc',
      'bt709',
      '-colorspace',
      'bt470bg',
      '-movflags',
      '+faststart',
      ...BITEXACT,
      '-flags:v',
      '+bitexact',
      '-f',
      '3gp',
      file,
    ],
    frames,
  );
}

// pcm: Int16 interleaved stereo buffer at `rate`.
export function writeMp3(file, pcm, { rate, channels, kbps }) {
  ffmpeg(
    [
      '-f',
      's16le',
      '-ar',
      String(rate),
      '-ac',
      String(channels),
      '-i',
      'pipe:0',
      '-c:a',
      'libmp3lame',
      '-b:a',
      `${kbps}k`,
      '-id3v2_version',
      '0',
      '-write_id3v1',
      '0',
      ...BITEXACT,
      '-f',
      'mp3',
      file,
    ],
    pcm,
  );
}
