/*
 * Drives the browser's update watcher with a mocked workbox-window and hand-made page and service
 * worker objects. Each mock worker adds itself to `workers`; a test makes it emit events, then
 * counts the skip-waiting messages and reloads that follow. State is reset before each test, so
 * `controller` and `registerFails` must be set before the watcher starts, which reads them while
 * starting.
 */
import type * as WebAppUpdates from './app_updates.web';
import { errors } from '../../test/fakes/log';

const workers: MockWorkbox[] = [];
let registerFails = false;

class MockWorkbox extends EventTarget {
  skipWaitingMessages = 0;
  constructor(readonly url: string) {
    super();
    workers.push(this);
  }
  async register() {
    if (registerFails) throw new Error('The script has an unsupported MIME type');
  }
  messageSkipWaiting() {
    this.skipWaitingMessages++;
  }
  /** What workbox-window tells the page. */
  say(type: 'waiting' | 'controlling') {
    this.dispatchEvent(new Event(type));
  }
}

// Jest hoists this call above the imports and lets the factory name a variable of this file only
// if it starts with `mock`, in any case: renaming the class breaks that. The factory runs at the
// watcher's dynamic import, when the class exists.
jest.mock('workbox-window', () => ({ Workbox: MockWorkbox }));

const { appUpdates } = jest.requireActual<typeof WebAppUpdates>('./app_updates.web');

const reload = jest.fn();
const serviceWorker = { controller: null as object | null };
/**
 * A timer runs after queued promise callbacks, so the import and the registration's outcome are
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const nodeEnv = process.env.NODE_ENV;

let page = new EventTarget();

beforeAll(() => {
  Object.defineProperty(globalThis.navigator, 'serviceWorker', {
    value: serviceWorker,
    configurable: true,
  });
});
beforeEach(() => {
  // A fresh page each time: a reload leaves a `popstate` listener behind, which could otherwise
  // add a reload to a later test.
  page = Object.assign(new EventTarget(), { location: { reload } });
  Object.assign(globalThis, { window: page });
  process.env.NODE_ENV = 'production';
  workers.length = 0;
  registerFails = false;
  reload.mockClear();
  serviceWorker.controller = null;
});
afterAll(() => {
  process.env.NODE_ENV = nodeEnv;
});

async function watch() {
  const ready: (() => void)[] = [];
  // The page loads again as soon as it is told it may.
  appUpdates.watch(
    (apply) => ready.push(apply),
    (reloadPage) => reloadPage(),
  );
  await flush();
  expect(workers.map((w) => w.url)).toEqual(['/sw.js']);
  return { worker: workers[0], ready };
}

describe('the browser app kept for offline use', () => {
  it('registers no worker outside a production export', async () => {
    process.env.NODE_ENV = 'development';
    appUpdates.watch(
      () => {},
      () => {},
    );
    await flush();
    expect(workers).toEqual([]);
  });

  it('offers a waiting version, lets it take over when asked and then loads the page again', async () => {
    // A controller present at the start makes the first `controlling` event count as a takeover.
    serviceWorker.controller = {};
    const { worker, ready } = await watch();
    worker.say('waiting');
    expect(ready).toHaveLength(1);
    expect(worker.skipWaitingMessages).toBe(0);
    ready[0]();
    expect(worker.skipWaitingMessages).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    worker.say('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the reload to the app: a page taken over waits until it is told', async () => {
    serviceWorker.controller = {};
    const reloads: (() => void)[] = [];
    appUpdates.watch(
      () => {},
      (reloadPage) => reloads.push(reloadPage),
    );
    await flush();
    workers[0].say('controlling');
    expect(reload).not.toHaveBeenCalled();
    expect(reloads).toHaveLength(1);
    reloads[0]();
    expect(reload).toHaveBeenCalledTimes(1);
    // A screen closing at that moment steps back in history, which cancels the reload: again.
    page.dispatchEvent(new Event('popstate'));
    // One direct reload plus one from `popstate` makes 2; the listener runs once, so the next step
    // adds none.
    expect(reload).toHaveBeenCalledTimes(2);
    page.dispatchEvent(new Event('popstate'));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('keeps the page when the first worker takes charge of it, but not when a later one replaces it', async () => {
    const { worker } = await watch();
    // With a null controller, this event only marks the page as controlled; the second one reloads
    // it.
    worker.say('controlling');
    expect(reload).not.toHaveBeenCalled();
    worker.say('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('logs a worker that cannot be registered and goes on', async () => {
    registerFails = true;
    await watch();
    await flush();
    expect(errors.join('\n')).toMatch(/offline copy.*unsupported MIME type/);
  });
});
