// Contract of the share sheet; its implementation lands with the side menu.
export type SharePort = {
  /** Offers the text to the platform's share sheet; resolves when it closes. */
  shareText(text: string): Promise<void>;
};
