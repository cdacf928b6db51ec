import type { ImageSource, ThumbnailsPort } from '../../src/platform/thumbnails';
import { fileDisk } from './files';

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

const untext = new TextDecoder();

/** The uri of a picture the fake made (it never makes a natively held one). */
export const uriOf = (image: ImageSource): string => (image as { uri: string }).uri;

export const thumbnails = {
  // Like the real one, reads the video file; the picture names the video's bytes, so that a test
  // can see which clip a picture came from.
  async firstFrame(videoPath: string): Promise<ImageSource> {
    frameCalls.push(videoPath);
    if (thumbnailsControl.hold) await new Promise<void>((go) => held.push(go));
    const video = fileDisk.get(videoPath);
    if (!video) throw new Error(`no video at ${videoPath}`);
    if (thumbnailsControl.failPaths.has(videoPath)) throw new Error('generator failed');
    return { uri: `image:frame of ${untext.decode(video)}` };
  },
  releaseImage: (image: ImageSource) => void releasedImages.push(uriOf(image)),
} satisfies ThumbnailsPort;

export function resetThumbnails(): void {
  frameCalls.length = 0;
  releasedImages.length = 0;
  thumbnailsControl.failPaths.clear();
  thumbnailsControl.hold = false;
  held = [];
}
