/*
 * Replaces expo-keep-awake with recorders and the document with a bare EventTarget, then flips the
 * visibility to see when the lock is requested and given back. Setting the document in beforeAll
 * is early enough, because the module reads it only once hold is called.
 */
import type * as WebKeepAwake from './keep_awake.web';

const taken: string[] = [];
const released: string[] = [];

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag: string) => void taken.push(tag),
  deactivateKeepAwake: async (tag: string) => {
    released.push(tag);
    throw new Error('no wake lock with that tag');
  },
}));

const { keepAwake } = jest.requireActual<typeof WebKeepAwake>('./keep_awake.web');

const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
const show = (state: 'visible' | 'hidden') => {
  page.visibilityState = state;
  page.dispatchEvent(new Event('visibilitychange'));
};

beforeAll(() => Object.assign(globalThis, { document: page }));

describe('web keep-awake', () => {
  it('takes the wake lock again each time the page shows, until released', async () => {
    const release = keepAwake.hold();
    show('hidden');
    show('visible');
    show('hidden');
    show('visible');
    // One request from hold and one for each return to visible; hiding the page requests nothing.
    expect(taken).toHaveLength(3);
    expect(new Set(taken).size).toBe(1);
    release();
    // The second call finds the hold already ended, so only one tag is recorded as released.
    release();
    // A failed release is swallowed.
    await Promise.resolve();
    expect(released).toEqual([taken[0]]);
    show('visible');
    expect(taken).toHaveLength(3);
  });
});
