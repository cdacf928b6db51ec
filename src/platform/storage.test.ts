// The two stores under the app's in-memory copy: async-storage on phones, localStorage in the
// browser. A refused write must reach the app as a rejection, and the browser's other tabs'
// writes as changes.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pageWindow } from '../../test/browser_page';
import type * as Phone from './storage';

const phone = jest.requireActual<typeof Phone>('./storage').storage;
// The browser's module, by its full name: the presets would resolve './storage' to the phones'.
const web = jest.requireActual<typeof Phone & { storage: Required<Phone.StoragePort> }>(
  './storage.web',
).storage;

// Puts a spied setItem back, so that a refusal set up in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('on phones', () => {
  it('rejects a write async-storage refuses, and reads back what it holds', async () => {
    await phone.write('stance', '"southpaw"');
    expect(await phone.read('stance')).toBe('"southpaw"');
    expect(await phone.read('nothing')).toBeNull();
    // Only the next setItem is refused, and it never reaches the store. The read after it must
    // therefore still give "southpaw", not "orthodox".
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(phone.write('stance', '"orthodox"')).rejects.toThrow('full');
    expect(await phone.read('stance')).toBe('"southpaw"');
  });

  it('has no other instance to hear from', () => {
    // The phone's object has no subscribe in its own type, because satisfies keeps the narrower
    // one; the cast to the port makes the optional member readable here.
    expect((phone as Phone.StoragePort).subscribe).toBeUndefined();
  });
});

describe('in the browser', () => {
  // A Map keeps its keys in the order they were added, which gives key(i) a steady numbering. With
  // one key held, key(0) is that key and key(1) is null.
  const held = new Map<string, string>();
  let full = false;
  const localStorage = {
    get length() {
      return held.size;
    },
    key: (i: number) => [...held.keys()][i] ?? null,
    getItem: (key: string) => held.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Throws before the map is touched, so the value held earlier survives a refused write.
      if (full) throw new Error('QuotaExceededError');
      held.set(key, value);
    },
  };
  // Soon enough although the module is already loaded: it looks localStorage up on each call and
  // keeps no reference of its own.
  beforeAll(() => Object.assign(globalThis, { localStorage }));
  beforeEach(() => {
    held.clear();
    full = false;
  });

  it('rejects a write localStorage throws on, and reads what it holds at once', async () => {
    await web.write('stance', '"southpaw"');
    full = true;
    await expect(web.write('stance', '"orthodox"')).rejects.toThrow('Quota');
    // The old value must come back by the three ways of reading, of which two answer without a
    // promise.
    expect(web.readNow('stance')).toBe('"southpaw"');
    expect(await web.read('stance')).toBe('"southpaw"');
    expect(web.readAllNow()).toEqual({ stance: '"southpaw"' });
  });

  // A plain event with the three fields the listener reads. The area is compared by identity, so
  // it has to be the very object installed above to count as this store.
  const storageEvent = (key: string | null, newValue: string | null, area: unknown) =>
    Object.assign(new pageWindow.Event('storage'), { key, newValue, storageArea: area });

  it('tells what other tabs change in this store, a clear as everything, until stopped', () => {
    const told: unknown[] = [];
    const stop = web.subscribe((changes) => told.push(changes));
    pageWindow.dispatchEvent(storageEvent('stance', '"southpaw"', localStorage));
    pageWindow.dispatchEvent(storageEvent('stance', null, localStorage));
    pageWindow.dispatchEvent(storageEvent(null, null, localStorage));
    // sessionStorage is another store.
    pageWindow.dispatchEvent(storageEvent('stance', '"x"', {}));
    // Five events are sent and three are told: the one from another area is dropped, and the one
    // after this stop finds no listener.
    stop();
    pageWindow.dispatchEvent(storageEvent('stance', '"y"', localStorage));
    expect(told).toEqual([{ stance: '"southpaw"' }, { stance: null }, null]);
  });
});
