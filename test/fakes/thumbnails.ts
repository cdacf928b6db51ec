import type { ImageSource, ThumbnailsPort } from '../../src/platform/thumbnails';
import { CACHE_DIR, fileDisk } from './files';

/** Video paths the generator was called with, in call order. */
export const frameCalls: string[] = [];
/** The uris of the images let go of, in order. */
export const releasedImages: string[] = [];
export const thumbnailsControl = {
  /** Video paths whose picture the generator fails to make. */
  failPaths: new Set<string>(),
  /** While set, pictures wait until releaseFrames() is called. */
  hold: false,
};
let held: (() => void)[] = [];

export function releaseFrames(): void {
  thumbnailsControl.hold = false;
  held.splice(0).forEach((go) => go());
}

const text = new TextEncoder();
const untext = new TextDecoder();

export const thumbnails = {
  // Like the real generator, reads the video file and writes a picture file beside it; the
  // picture's bytes name the video's bytes, so a test can see which clip a picture came from.
  async firstFrame(videoPath: string) {
    frameCalls.push(videoPath);
    if (thumbnailsControl.hold) await new Promise<void>((go) => held.push(go));
    const video = fileDisk.get(videoPath);
    if (!video) throw new Error(`no video at ${videoPath}`);
    if (thumbnailsControl.failPaths.has(videoPath)) throw new Error('generator failed');
    const picturePath = `${CACHE_DIR}/${videoPath.split('/').pop()}.png`;
    fileDisk.set(picturePath, text.encode(`frame of ${untext.decode(video)}`));
    return picturePath;
  },
  imageFromBytes: (bytes: Uint8Array): ImageSource => ({ uri: `image:${untext.decode(bytes)}` }),
  releaseImage: (image: ImageSource) => void releasedImages.push(image.uri),
} satisfies ThumbnailsPort;

export function resetThumbnails(): void {
  frameCalls.length = 0;
  releasedImages.length = 0;
  thumbnailsControl.failPaths.clear();
  thumbnailsControl.hold = false;
  held = [];
}
