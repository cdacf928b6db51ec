// Contract of the HTTP client; its implementation lands with the video cards.
export type HttpPort = {
  /** The parsed JSON body of a successful GET; rejects otherwise. */
  getJson(url: string): Promise<unknown>;
};
