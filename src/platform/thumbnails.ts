// Contract of the first-frame picture maker; its implementation lands with the strike thumbnails.
export type ThumbnailsPort = {
  /** The first frame of a video file as an image URI the app can show; rejects on failure. */
  firstFrame(videoPath: string): Promise<string>;
};
