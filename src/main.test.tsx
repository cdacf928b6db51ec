/*
 * Runs the app's start-up against fakes of the platform and checks what appears on screen and in
 * which order. The tests set switches on the fakes to hold, fail or speed up the store, the font
 * and the cloud, start the app, and then read the calls the fakes recorded. Switches are set
 * before the start, because main() begins opening the store as soon as it is called. The text
 * "Korvath" stands for the home screen being up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { main } from './main';
import { AppManager } from './managers/app_manager';
import { SharedPrefs } from './managers/shared_preferences';
import { unsavedWork } from './managers/unsaved_work';
import { appUpdatesCalls, updateReady, updateTookOver } from '../test/fakes/app_updates';
import { cloudControl } from '../test/fakes/cloud';
import { pretendSystem } from '../test/fakes/detection';
import { fontsControl } from '../test/fakes/fonts';
import { errors } from '../test/fakes/log';
import { orientationCalls } from '../test/fakes/orientation';
import { control, disk, releaseOpen } from '../test/fakes/storage';
import { startApp } from '../test/render';

describe('start-up', () => {
  it('locks portrait and shows the home screen only once the store is open', async () => {
    orientationCalls.length = 0;
    control.holdOpen = true;
    await startApp();
    expect(orientationCalls).toEqual(['portrait']);
    // A real pause gives everything that is not held time to settle, so the missing home screen
    // below is due to the store and not to an early look.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('Korvath')).toBeNull();
    expect(SharedPrefs.isOpen).toBe(false);
    await act(async () => releaseOpen());
    expect(await screen.findByText('Korvath')).toBeTruthy();
    expect(SharedPrefs.isOpen).toBe(true);
  });

  it('shows a retry screen when the store cannot be opened, and the app after a retry', async () => {
    control.failOpen = true;
    // Stored before the failed opening, so the last check can show that neither the failure nor
    // the retry wrote over it.
    disk.set('frontkickfavorite', 'true');
    await startApp();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('Korvath')).toBeNull();
    expect(errors.join('\n')).toMatch(/preferences store/);
    // Cleared before the press, because the retry starts a new opening at once.
    control.failOpen = false;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Korvath')).toBeTruthy();
    // Nothing stored was lost along the way.
    expect(disk.get('frontkickfavorite')).toBe('true');
  });

  it('opens the store at once and waits for nothing where the store reads at once and the font needs no wait', async () => {
    control.readsAtOnce = true;
    // The promise read would never finish: only the read at once can open the store.
    control.holdOpen = true;
    fontsControl.ready = true;
    disk.set('musicflag', 'false');
    await startApp();
    expect(SharedPrefs.isOpen).toBe(true);
    expect(await screen.findByText('Korvath')).toBeTruthy();
    // The home screen read what was stored.
    expect(AppManager.musicFlag).toBe(false);
  });

  // An immediate start needs both conditions, so each row takes away one of them and must fall
  // back to the waiting path.
  it.each([
    ['the font still loads', { readsAtOnce: true, fontReady: false }],
    ['the store reads only with a promise', { readsAtOnce: false, fontReady: true }],
  ])('waits for the store and font where %s', async (_, { readsAtOnce, fontReady }) => {
    control.readsAtOnce = readsAtOnce;
    fontsControl.ready = fontReady;
    await startApp();
    expect(screen.queryByText('Korvath')).toBeNull();
    expect(await screen.findByText('Korvath')).toBeTruthy();
  });

  // The failure screen is reached only through the promised opening, so a failed read at once must
  // lead on to that second attempt, which fails here too.
  it('shows the retry screen when a store read at once fails', async () => {
    control.readsAtOnce = true;
    control.failOpen = true;
    fontsControl.ready = true;
    await startApp();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    control.failOpen = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Korvath')).toBeTruthy();
  });

  it('starts the cloud once the home screen is up, without waiting for it', async () => {
    control.holdOpen = true;
    // The cloud's start is never let finish, so a home screen that appears cannot have waited for
    // it.
    cloudControl.hold.add('initialise');
    await startApp();
    await act(async () => {});
    expect(cloudControl.calls).toEqual([]);
    await act(async () => releaseOpen());
    expect(await screen.findByText('Korvath')).toBeTruthy();
    expect(cloudControl.calls).toEqual(['initialise']);
    await act(async () => {});
    // Looked at again after another turn, to show that the cloud is started once and not repeated.
    expect(cloudControl.calls).toEqual(['initialise']);
  });

  it('watches for a new version of the app once the store is open, and switches on "Reload"', async () => {
    control.holdOpen = true;
    await startApp();
    await act(async () => {});
    expect(appUpdatesCalls.watching).toBe(0);
    await act(async () => releaseOpen());
    expect(await screen.findByText('Korvath')).toBeTruthy();
    expect(appUpdatesCalls.watching).toBe(1);
    act(() => updateReady());
    expect(screen.getByRole('alert')).toHaveTextContent('Update ready');
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(appUpdatesCalls.applied).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while work a reload would lose is in progress, holds the note and the reload back until it ends', async () => {
    await startApp();
    expect(await screen.findByText('Korvath')).toBeTruthy();
    await act(async () => {});
    // Two holds at once, each returning its own release: ending the first leaves one, so nothing
    // may happen yet, and ending the second lets both the note and the reload through.
    const workout = unsavedWork.hold();
    const draft = unsavedWork.hold();
    act(() => updateReady());
    act(() => updateTookOver()); // another tab took the new version
    expect(screen.queryByRole('alert')).toBeNull();
    expect(appUpdatesCalls.reloads).toBe(0);
    act(() => workout());
    expect(appUpdatesCalls.reloads).toBe(0);
    // An async act, because the reload follows only after the store's flush has resolved.
    await act(async () => draft());
    expect(screen.getByRole('alert')).toHaveTextContent('Update ready');
    expect(appUpdatesCalls.reloads).toBe(1);
  });
});

describe('start-up in the browser', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('keeps a hard edge swipe in the app: the page never overscrolls into history', () => {
    pretendSystem('web');
    const page = { documentElement: { lang: '', style: {} }, body: { style: {} } };
    Object.assign(globalThis, { document: page });
    // Called without rendering, since the page is set up before main() returns the component. Both
    // the web system and the global document must be in place by then.
    main();
    expect(page.documentElement).toEqual({ lang: 'en-US', style: { overscrollBehavior: 'none' } });
    expect(page.body.style).toEqual({ overscrollBehavior: 'none' });
  });
});
