/** New versions of the app itself: phones get them from their stores, so nothing is done here. */
export type AppUpdatesPort = {
  /**
   * Starts keeping the app for use with no connection and watching for a new version;
   * `onReady(apply)` is told once one is ready, and `apply()` lets it take over. Once a new
   * version has taken over the page (asked for here or in another tab), `onTakenOver(reload)` is
   * told, and `reload()` loads the page again under it: the caller chooses when.
   */
  watch(onReady: (apply: () => void) => void, onTakenOver: (reload: () => void) => void): void;
};

export const appUpdates: AppUpdatesPort = {
  watch: () => {},
};
