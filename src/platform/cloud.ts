// Contract of the cloud back end; its implementation lands with the online video lists.
export type CloudDocument = { id: string; data: Record<string, unknown> };

export type CloudPort = {
  initialise(): Promise<void>;
  /** The signed-in user's id. */
  signInAnonymously(): Promise<string>;
  readCollection(name: string): Promise<CloudDocument[]>;
};
