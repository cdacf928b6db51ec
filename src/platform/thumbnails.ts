import { getThumbnailAsync } from 'expo-video-thumbnails';

import { pictureType } from './picture_format';

/** A picture the app can show. */
export type ImageSource = { uri: string };

/** The first-frame picture maker of the strike thumbnails. */
export type ThumbnailsPort = {
  /**
   * Writes the first frame of the video file at its own size into the scratch directory and
   * gives the path of that picture file; rejects when no picture could be made.
   */
  firstFrame(videoPath: string): Promise<string>;
  /** A displayable image of a picture file's bytes. */
  imageFromBytes(bytes: Uint8Array): ImageSource;
  /** Lets go of what an image made here holds; it is not shown again. */
  releaseImage(image: ImageSource): void;
};

function base64(bytes: Uint8Array): string {
  // In slices, so that no argument list grows with the picture.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x1000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x1000));
  }
  return btoa(binary);
}

export const thumbnails = {
  async firstFrame(videoPath: string) {
    const { uri } = await getThumbnailAsync(videoPath, { time: 0, quality: 0.25 });
    if (!uri) throw new Error('the thumbnail generator gave no picture');
    return uri;
  },
  // The picture is kept in memory, so it outlives the next run's rewrite of the file.
  imageFromBytes: (bytes: Uint8Array) => ({
    uri: `data:${pictureType(bytes)};base64,${base64(bytes)}`,
  }),
  // A data address holds nothing outside itself.
  releaseImage: (_image: ImageSource) => {},
} satisfies ThumbnailsPort;
