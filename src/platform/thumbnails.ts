import { createVideoPlayer, type VideoThumbnail } from 'expo-video';

/** A decoded picture held by the phone's native side: expo-video's still of a frame. */
export type NativePicture = VideoThumbnail;

/** A picture the app can show: an address, or on phones a picture held natively. */
export type ImageSource = { uri: string } | NativePicture;

/** The first-frame picture maker of the strike thumbnails. */
export type ThumbnailsPort = {
  /**
   * The first frame of the video file at its own size, as a picture to show; rejects when none
   * could be made.
   */
  firstFrame(videoPath: string): Promise<ImageSource>;
  /** Lets go of what a picture made here holds; it is not shown again. */
  releaseImage(image: ImageSource): void;
};

export const thumbnails = {
  async firstFrame(videoPath: string) {
    // A player of the clip only to take its still: it is never shown nor played.
    const player = createVideoPlayer(videoPath);
    try {
      const [still] = await player.generateThumbnailsAsync(0);
      if (!still) throw new Error('the video player gave no picture');
      return still;
    } finally {
      player.release();
    }
  },
  releaseImage(image: ImageSource) {
    if (!('uri' in image)) image.release();
  },
} satisfies ThumbnailsPort;
