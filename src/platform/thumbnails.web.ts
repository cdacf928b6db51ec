// Browsers have no thumbnail generator: a <video> and a <canvas> grab the first frame. Only a
// few clips are decoded at a time, and each waits for an idle moment to start, so the 48
// start-up requests never hold the page for long nor stand in the way of a tap.
import { files } from './files';
import { idle } from './idle';
import type { ImageSource, ThumbnailsPort } from './thumbnails';

export type { ImageSource, NativePicture, ThumbnailsPort } from './thumbnails';

const DECODERS = 3;
const LOAD_TIMEOUT_MS = 15_000;
// A browser that is never idle still gets its pictures.
const IDLE_WAIT_MS = 1000;

let decoding = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(job: () => Promise<T>): Promise<T> {
  if (decoding < DECODERS) decoding++;
  else await new Promise<void>((go) => waiting.push(go));
  try {
    await new Promise<void>((go) => idle.whenIdle(go, { timeoutMs: IDLE_WAIT_MS }));
    return await job();
  } finally {
    // Hand the slot straight to the next job, if any.
    const next = waiting.shift();
    if (next) next();
    else decoding--;
  }
}

function grabFirstFrame(clip: Uint8Array): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(new Blob([clip as BlobPart], { type: 'video/mp4' }));
    const video = document.createElement('video');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: { picture: Blob } | { error: Error }) => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      video.onloadeddata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      if ('picture' in outcome) resolve(outcome.picture);
      else reject(outcome.error);
    };
    timer = setTimeout(
      () => finish({ error: new Error('the video did not load in time') }),
      LOAD_TIMEOUT_MS,
    );
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.onerror = () =>
      finish({ error: new Error(`the video could not be decoded (${video.error?.code ?? '?'})`) });
    // At loadeddata the frame at time 0 is ready to be drawn.
    video.onloadeddata = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || !canvas.width || !canvas.height) {
        finish({ error: new Error('the video has no frame to draw') });
        return;
      }
      context.drawImage(video, 0, 0);
      // JPEG: browsers encode it away from the page's thread,
      // where a PNG is encoded in pieces on it, 48 times over while the user starts tapping.
      canvas.toBlob(
        (picture) =>
          finish(picture ? { picture } : { error: new Error('the frame could not be encoded') }),
        'image/jpeg',
        0.9,
      );
    };
    video.src = url;
  });
}

/** A displayable image of a picture's bytes. */
function imageFromBytes(picture: Blob): ImageSource {
  return { uri: URL.createObjectURL(picture) };
}

export const thumbnails = {
  async firstFrame(videoPath: string) {
    const clip = files.readBytes(videoPath);
    return imageFromBytes(await inTurn(() => grabFirstFrame(clip)));
  },
  releaseImage(image: ImageSource) {
    if ('uri' in image && image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  },
} satisfies ThumbnailsPort;
