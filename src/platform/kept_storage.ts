/** Whether the app's stored data may be cleared by the system without the user asking. */
export type KeptState = 'kept' | 'mayClear' | 'unknown';

export type KeptStoragePort = {
  state(): Promise<KeptState>;
  /** Asks that the data be kept; resolves with the state after asking. */
  request(): Promise<KeptState>;
};

// A phone keeps an app's data until the app is removed or its data cleared by the user.
export const keptStorage = {
  state: async () => 'kept',
  request: async () => 'kept',
} satisfies KeptStoragePort;
