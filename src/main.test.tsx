import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { main } from './main';
import { SharedPrefs } from './managers/shared_preferences';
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
    disk.set('frontkickfavorite', 'true');
    await startApp();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('Korvath')).toBeNull();
    expect(errors.join('\n')).toMatch(/preferences store/);
    control.failOpen = false;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Korvath')).toBeTruthy();
    // Nothing stored was lost along the way.
    expect(disk.get('frontkickfavorite')).toBe('true');
  });
});

describe('start-up in the browser', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    delete (globalThis as { document?: unknown }).document;
  });

  it('keeps a hard edge swipe in the app: the page never overscrolls into history', () => {
    Platform.OS = 'web';
    const page = { documentElement: { lang: '', style: {} }, body: { style: {} } };
    Object.assign(globalThis, { document: page });
    main();
    expect(page.documentElement).toEqual({ lang: 'en-US', style: { overscrollBehavior: 'none' } });
    expect(page.body.style).toEqual({ overscrollBehavior: 'none' });
  });
});
