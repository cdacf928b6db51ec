/*
 * Checks that bytes written through the phone's file port can be read back in the same step, with
 * no await between. The in-memory disk offers both a late and an immediate write, so a port
 * relying on the late one would fail here.
 */
import type * as PhoneFiles from './files';

// expo-file-system's File over an in-memory disk; `write` settles later, as the real one does.
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      // Stores a microtask later, so a read straight after it still finds the earlier contents.
      return Promise.resolve().then(() => void mockDisk.set(this.uri, bytes));
    }
    writeSync(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    bytesSync() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      return bytes;
    }
  },
}));
jest.mock('expo-asset', () => ({ Asset: {} }));

const { files } = jest.requireActual<typeof PhoneFiles>('./files');

describe('the phone files', () => {
  it.each([
    ['a new file', undefined],
    ['a file that held an older picture', new Uint8Array([9, 9])],
  ])('reads back at once what was written to %s', (_, before) => {
    const path = 'file:///cache/front_kick.jpg';
    mockDisk.clear();
    // With the older picture in place, a write that came too late would read back as 9, 9.
    if (before) mockDisk.set(path, before);
    files.writeBytes(path, new Uint8Array([1, 2, 3]));
    expect([...files.readBytes(path)]).toEqual([1, 2, 3]);
  });
});
