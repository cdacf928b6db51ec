/*
 * Drives the browser's music player over a fake audio element that refuses play() until a gesture
 * has happened, and checks when a refused start is tried again. The fake window is a plain event
 * target, so an event dispatched on it reaches the player's own listeners. The gesture flag and
 * the list of elements made are shared by the tests and reset before each one.
 */
import type * as WebAudio from './audio.web';

const { audio } = jest.requireActual<typeof WebAudio>('./audio.web');

/** The browser's audio element, refusing to play until the page has had a gesture. */
class FakeAudio extends EventTarget {
  static gestured = false;
  static made: FakeAudio[] = [];
  paused = true;
  loop = false;
  preload = '';
  src = '';
  error = null;
  plays = 0;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  load() {
    // Dropping a track clears src and calls load() again, which must not announce a loaded track.
    if (this.src) queueMicrotask(() => this.dispatchEvent(new Event('loadeddata')));
  }
  play(): Promise<void> {
    this.plays++;
    if (!FakeAudio.gestured) {
      return Promise.reject(
        Object.assign(new Error('needs a gesture'), { name: 'NotAllowedError' }),
      );
    }
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute() {
    this.src = '';
  }
}

const page = new EventTarget();
const gesture = async (type = 'click', init: { key?: string } = {}) => {
  // Raised before the event goes out, because the player retries inside its handler, while
  // dispatchEvent is still running.
  FakeAudio.gestured = true;
  page.dispatchEvent(Object.assign(new Event(type), init));
  await new Promise((r) => setTimeout(r, 0));
};
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => {
  // The player looks up both globals when it is used, not when its module loads, so setting them
  // here is early enough.
  Object.assign(globalThis, { Audio: FakeAudio, window: page });
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  FakeAudio.gestured = false;
  FakeAudio.made = [];
});

async function refusedPlayer() {
  const changes: boolean[] = [];
  const player = audio.createPlayer(() => changes.push(player.isPlaying()));
  await player.load({ uri: 'music.mp3' });
  player.play();
  await settle();
  expect(player.isPlaying()).toBe(false);
  return { player, changes, element: FakeAudio.made[0]! };
}

describe('web music when the browser refuses sound before a gesture', () => {
  it.each(['click', 'keydown'])('starts on the first %s anywhere, once', async (type) => {
    const { player, changes, element } = await refusedPlayer();
    // Tab, because the player passes over Enter and Space keydowns and leaves those to the click
    // that follows them.
    await gesture(type, { key: 'Tab' });
    expect(player.isPlaying()).toBe(true);
    expect(changes).toEqual([true]);
    await gesture();
    // One refused start plus one retry makes 2; the second gesture finds the listeners already
    // removed.
    expect(element.plays).toBe(2);
  });

  it('stays silent on the gesture when the music was paused or released meanwhile', async () => {
    const paused = await refusedPlayer();
    paused.player.pause();
    const released = await refusedPlayer();
    released.player.release();
    await gesture();
    expect(paused.player.isPlaying()).toBe(false);
    expect(paused.element.plays).toBe(1);
    expect(released.element.plays).toBe(1);
  });
});
