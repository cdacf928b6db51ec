// What a video list may hold, shared by the app (which reads the lists) and `npm run videos`
// (which checks and publishes them), so that the tool accepts exactly what the app shows.

/** What a YouTube video id can look like; anything else in a list is left out. */
export const PLAUSIBLE_VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A running time as the thumbnail shows it: m:ss (up to 99 minutes) or h:mm:ss. */
export const DURATION_LABEL = /^(\d{1,2}:[0-5]\d|\d+:[0-5]\d:[0-5]\d)$/;

/**
 * Whether a duration label may be printed over a thumbnail.
 * @param {string} label
 * @returns {boolean}
 */
export function isDurationLabel(label) {
  return DURATION_LABEL.test(label);
}
