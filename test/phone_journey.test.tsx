import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AppManager } from '../src/managers/app_manager';
import { MusicManager } from '../src/managers/music_manager';
import { navigatorKey } from '../src/navigation';
import { SideMenu } from '../src/widgets/side_menu';
import { players } from './fakes/audio';
import { cloudControl } from './fakes/cloud';
import { advanceClock } from './fakes/clock';
import { presetSystem } from './fakes/detection';
import { appConfig } from './fakes/config';
import { awake } from './fakes/keep_awake';
import { pending } from './fakes/notifications';
import { shared } from './fakes/share';
import { engine, heard } from './fakes/drill_audio';
import { said } from './fakes/speech';
import { picker } from './fakes/time_picker';
import { injected } from './fakes/webview';
import { clips } from './fakes/video';
import { closeTopScreen, startApp } from './render';
import { listDocument, resetCatalogue } from './video_documents';

// The phones' own player page, in a web view that keeps its props and what was injected into it.
jest.mock('../src/platform/youtube_player', () =>
  jest.requireActual('../src/platform/youtube_player'),
);
jest.mock('react-native-webview', () => require('./fakes/webview'));

const VIDEO = 'aB3_-x9Yz0Q';
const android = presetSystem === 'android';
const hidden = { includeHiddenElements: true };

const routes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const menuOpen = () => screen.UNSAFE_getByType(SideMenu).props.open as boolean;
/** A tap on the element named so on the screen on top (screens below stay rendered). */
const tap = async (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getAllByLabelText(name, hidden).at(-1)!));

/** Android: the back key, as the system sends it. iOS: the screen's own way back. */
async function back() {
  await act(async () => {
    if (android) DeviceEventEmitter.emit('hardwareBackPress');
    else closeTopScreen();
  });
}

/** One message of the player page, as the web view hands it over. */
const fromPage = (data: string) =>
  act(() => screen.getByTestId('web view').props.onMessage({ nativeEvent: { data } }));

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetCatalogue();
  MusicManager.audioPlayer = null;
  injected.length = 0;
});

describe('a whole session on a phone', () => {
  it('goes from home through every screen and back, closing one screen per back key', async () => {
    appConfig.webUrl = 'https://korvath.example/';
    // The back end holds one tutorial of the Front Kick.
    cloudControl.documents = [listDocument('front kick tutorial', [VIDEO])];
    await startApp();
    await screen.findByText('Korvath');
    // The carousel draws its pages once it knows its size, as a phone lays it out.
    const carousel = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onLayout === 'function' && n.props.style?.overflow === 'hidden',
    )[0]!;
    await act(async () =>
      fireEvent(carousel, 'layout', { nativeEvent: { layout: { width: 412, height: 600 } } }),
    );
    expect(players[0].calls).toEqual(['load', 'setLooping', 'play']);

    // The side menu; on Android the back key closes it and leaves the home screen there.
    await tap('Open menu');
    expect(menuOpen()).toBe(true);
    if (android) {
      await back();
      expect(menuOpen()).toBe(false);
      expect(routes()).toEqual(['/']);
      await tap('Open menu');
    }
    await tap('Reminder');
    await screen.findByText('Daily Reminder');
    expect(routes()).toEqual(['/', '/reminder_page']);

    // A weekday on again, its time through the picker.
    await tap('Tuesday');
    expect(screen.getByRole('checkbox', { name: 'Tuesday', checked: false })).toBeTruthy();
    await tap('Tuesday');
    picker.answer = { hour: 7, minute: 30 };
    await tap(/^Tuesday time, /);
    await waitFor(() =>
      expect(pending.get('2')?.trigger).toEqual({ weekday: 3, hour: 7, minute: 30 }),
    );
    expect(screen.getByLabelText('Tuesday time, 7:30 AM')).toBeTruthy();
    await back();
    expect(routes()).toEqual(['/']);

    // Categories, Kick, a heart, the Front Kick viewer.
    await tap(/^Strikes, /);
    await screen.findByText('Kick');
    await tap('Kick');
    await screen.findByRole('button', { name: 'Front Kick' });
    const heart = () => screen.getAllByRole('switch', { name: 'Favorite' })[0];
    await act(async () => fireEvent.press(heart()));
    expect(heart()).toBeChecked();
    await tap('Front Kick');
    await screen.findByRole('header', { name: 'Front Kick' });
    expect(routes()).toEqual([
      '/',
      '/categories_list_page',
      '/strikes_list_page',
      '/view_strike_page',
    ]);

    // The clip plays muted and looping; the practice row reaches its player.
    const clip = clips.at(-1)!;
    expect(clip).toMatchObject({ muted: true, looping: true, playing: true, released: false });
    await tap('Speed 1×');
    expect(clip.rate).toBe(0.5);
    await tap('Pause');
    expect(clip.playing).toBe(false);
    const paused = clip.time;
    const step = (name: string) =>
      act(async () => fireEvent.press(screen.getByRole('button', { name })));
    await step('Next frame');
    const stepped = clip.time;
    expect(stepped).toBeGreaterThan(paused);
    await step('Previous frame');
    expect(clip.time).toBeLessThan(stepped);
    await tap('Mirror');
    expect(screen.getByRole('switch', { name: 'Mirror' })).toBeChecked();

    // Tutorial, a card, the player screen.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Tutorial' })));
    // A card is named by the video's title, its author and its length.
    await tap(new RegExp(`^${VIDEO} title, `));
    await screen.findByTestId('web view');
    expect(routes()?.at(-1)).toBe('/youtube_player_page');
    const { source } = screen.getByTestId('web view').props;
    expect(source.baseUrl).toBe('https://korvath.example/');
    expect(source.html).toContain(`"videoId":"${VIDEO}"`);
    expect(source.html).toContain('"origin":"https://korvath.example"');

    // The page's messages drive the controls; what is not one of them changes nothing.
    fromPage('{"type":"status","state":5,"title":"Front Kick Basics","duration":245,"position":0}');
    expect(screen.getByText('Front Kick Basics')).toBeTruthy();
    expect(screen.getByText('4:05')).toBeTruthy();
    fromPage('{"type":"status","state":1,"title":"Front Kick Basics","duration":245,"position":3}');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    fromPage(
      '{"type":"status","state":1,"title":"Front Kick Basics","duration":245,"position":75}',
    );
    expect(screen.getByText('1:15')).toBeTruthy();
    fromPage('{"type":"status","state":2,');
    fromPage('{"type":"volume","level":3}');
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    await tap('Pause');
    expect(injected.at(-1)).toContain('{"type":"pause"}');
    await tap('Share');
    expect(shared.at(-1)).toContain(`https://youtu.be/${VIDEO}`);
    await back();
    await waitFor(() => expect(routes()?.at(-1)).toBe('/view_strike_page'));

    // The drill: a recorded call from the audio engine, the screen held awake until the end.
    await back();
    expect(routes()?.at(-1)).toBe('/strikes_list_page');
    expect(clip.released).toBe(true);
    await tap('Drill');
    await screen.findByRole('button', { name: 'Start' });
    // The workout's timers run on the fake clock.
    jest.useFakeTimers();
    await tap('Start');
    expect(awake.held).toBe(1);
    const calls = () => heard().filter((s) => s.clip.includes('/calls/'));
    for (let ms = 0; ms < 6000 && calls().length === 0; ms += 100) {
      act(() => {
        advanceClock(100);
        jest.advanceTimersByTime(100);
      });
    }
    expect(calls()[0].clip).toBe('assets/sounds/calls/first.mp3');
    expect(said()).toEqual([]);
    await tap('End');
    jest.useRealTimers();
    expect(awake.held).toBe(0);
    expect(engine().calls.at(-1)).toBe('stop');

    // Back to the home screen one screen at a time; there the key leaves the app.
    await back();
    expect(routes()).toEqual(['/', '/categories_list_page', '/strikes_list_page']);
    await back();
    expect(routes()).toEqual(['/', '/categories_list_page']);
    await back();
    expect(routes()).toEqual(['/']);
    if (android) {
      await back();
      expect(routes()).toEqual(['/']);
      expect(players[0].released).toBe(true);
      expect(MusicManager.audioPlayer).toBeNull();
    }
    expect(AppManager.videoPlayerOpen).toBe(false);
  });
});
