import type { KeptState, KeptStoragePort } from '../../src/platform/kept_storage';

/** What the fake answers, and how often the app asked to keep its data. */
export const kept: { state: KeptState; granted: KeptState; requests: number } = {
  state: 'kept',
  granted: 'kept',
  requests: 0,
};

export const keptStorage = {
  state: async () => kept.state,
  request: async () => {
    kept.requests += 1;
    kept.state = kept.granted;
    return kept.state;
  },
} satisfies KeptStoragePort;

export function resetKeptStorage(): void {
  kept.state = 'kept';
  kept.granted = 'kept';
  kept.requests = 0;
}
