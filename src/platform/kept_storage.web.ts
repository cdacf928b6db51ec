// A browser may clear a site's storage when space runs low, unless the site was granted
// persistent storage (StorageManager.persist()).
import type { KeptState, KeptStoragePort } from './kept_storage';

export type { KeptState, KeptStoragePort } from './kept_storage';

const manager = (): StorageManager | undefined =>
  typeof navigator === 'object' ? navigator.storage : undefined;

async function ask(how: 'persisted' | 'persist'): Promise<KeptState> {
  const storage = manager();
  if (typeof storage?.[how] !== 'function') return 'unknown';
  try {
    return (await storage[how]()) ? 'kept' : 'mayClear';
  } catch {
    return 'unknown';
  }
}

export const keptStorage = {
  state: () => ask('persisted'),
  request: () => ask('persist'),
} satisfies KeptStoragePort;
