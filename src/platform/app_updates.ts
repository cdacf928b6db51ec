/** New versions of the app itself: phones get them from their stores, so nothing is done here. */
export type AppUpdatesPort = {
  /**
   * Starts keeping the app for use with no connection and watching for a new version;
   * `onReady(apply)` is told once one is ready, and `apply()` switches to it.
   */
  watch(onReady: (apply: () => void) => void): void;
};

export const appUpdates: AppUpdatesPort = {
  watch: () => {},
};
