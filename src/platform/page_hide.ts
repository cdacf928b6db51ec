/**
 * The page being put away for good (a reload, a closed tab): the last moment to store what must
 * outlive it. Phones have no such moment of their own: an app going to the background is told
 * through AppState, and that is where it stores its work.
 */
export type PageHidePort = {
  /** Calls `listener` when the page is put away; returns the stop. */
  listen(listener: () => void): () => void;
};

export const pageHide: PageHidePort = {
  listen: () => () => {},
};
