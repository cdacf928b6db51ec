/*
 * Runs the background-music manager against a fake audio platform, store and error log. A test
 * puts stored texts on the fake disk, reopens the store, loads the saved flags, then starts,
 * toggles or releases the music and compares the calls the fake player recorded. The player and
 * the music flag are static state that outlives a test, so both are set up again before use.
 * Switches on the fake hold a load open, fail it or refuse to play.
 */
import { mediaModule } from '../data/media';
import { audioControl, finishLoads, players } from '../../test/fakes/audio';
import { errors } from '../../test/fakes/log';
import { disk, writes } from '../../test/fakes/storage';
import { AppManager } from './app_manager';
import { MusicManager, toggleMusic, toggleMusicStoringFlagOnly } from './music_manager';
import { SharedPrefs } from './shared_preferences';

/**
 * The order matters: the texts must be on the disk before the store is closed and opened again,
 * and AppManager takes its flags from the opened store last. Values are the stored text, so a
 * switched-off flag is 'false' in quotes.
 */
async function openStoreWith(stored: Record<string, string>) {
  for (const [key, value] of Object.entries(stored)) disk.set(key, value);
  SharedPrefs.close();
  await SharedPrefs.init();
  AppManager.loadSavedState();
}

/**
 * The toggles return nothing to await, so a zero timer lets the promise steps of their writes
 * finish before the disk is checked.
 */
const settle = () => new Promise((go) => setTimeout(go, 0));

// The manager's record of the last load may still name the previous test's player. That does no
// harm, because startMusic compares players and loads afresh for a new one.
beforeEach(() => {
  // A fresh process: no player yet.
  MusicManager.audioPlayer = null;
});

describe('startMusic', () => {
  it('on a first start loads the track, loops it, plays it and reports the start', async () => {
    await openStoreWith({});
    const onStarted = jest.fn();
    await MusicManager.startMusic(onStarted);
    const [player] = players;
    expect(players).toHaveLength(1);
    expect(player.asset).toBe(mediaModule('assets/sounds/mainmusic.mp3'));
    expect(player.calls).toEqual(['load', 'setLooping', 'play']);
    expect(player.looping).toBe(true);
    expect(MusicManager.isPlaying()).toBe(true);
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  it('with the music switched off loads silently; one tap plays and stores true', async () => {
    await openStoreWith({ musicflag: 'false' });
    const onStarted = jest.fn();
    await MusicManager.startMusic(onStarted);
    // The track is loaded and looped even with the flag off, which is why the tap below needs no
    // load of its own.
    expect(players[0].calls).toEqual(['load', 'setLooping']);
    expect(MusicManager.isPlaying()).toBe(false);
    expect(onStarted).not.toHaveBeenCalled();

    toggleMusic();
    await settle();
    expect(MusicManager.isPlaying()).toBe(true);
    expect(AppManager.musicFlag).toBe(true);
    expect(disk.get('musicflag')).toBe('true');
  });

  it('ends quietly when the track cannot be loaded', async () => {
    await openStoreWith({});
    audioControl.failLoad = true;
    const onStarted = jest.fn();
    await MusicManager.startMusic(onStarted);
    // The rejected load skips setLooping, and loadTrack turns it into false, so startMusic returns
    // before it looks at the flag.
    expect(players[0].calls).toEqual(['load']);
    expect(MusicManager.isPlaying()).toBe(false);
    expect(onStarted).not.toHaveBeenCalled();
    expect(errors).toEqual([expect.stringMatching(/^Could not load the music/)]);
  });
});

describe('toggling', () => {
  it('follows the player, not the flag: a tap while loading turns the music on', async () => {
    await openStoreWith({ musicflag: 'false' });
    audioControl.holdLoads = true;
    const starting = MusicManager.startMusic(() => {});
    // The player exists but is silent, so the flip takes its play branch and sets the flag from
    // false to true. startMusic reads the flag after the load, so this tap decides the outcome.
    toggleMusic();
    expect(AppManager.musicFlag).toBe(true);
    finishLoads();
    await starting;
    expect(MusicManager.isPlaying()).toBe(true);
  });

  it.each([
    ['toggleMusic', toggleMusic, ['orglangflag', 'musicflag']],
    ['toggleMusicStoringFlagOnly', toggleMusicStoringFlagOnly, ['musicflag']],
  ])('%s pauses playing music, turns the flag off and stores it', async (_, toggle, keys) => {
    await openStoreWith({});
    await MusicManager.startMusic(() => {});
    // Forgets earlier writes, so the keys compared below come from the toggle alone.
    writes.length = 0;
    toggle();
    await settle();
    expect(MusicManager.isPlaying()).toBe(false);
    expect(players[0].calls.at(-1)).toBe('pause');
    expect(AppManager.musicFlag).toBe(false);
    expect(writes.map(([key]) => key)).toEqual(keys);
    expect(disk.get('musicflag')).toBe('false');
  });

  it('keeps the button honest when the platform refuses to start the sound', async () => {
    await openStoreWith({});
    audioControl.refusePlay = true;
    await MusicManager.startMusic(() => {});
    expect(players[0].calls).toContain('play');
    expect(MusicManager.isPlaying()).toBe(false);
    // The first tap is a play request, and the flag stays on.
    audioControl.refusePlay = false;
    // The player reports silence although the flag is true. A flip based on the flag would pause
    // here and make the user tap twice.
    toggleMusic();
    expect(MusicManager.isPlaying()).toBe(true);
    expect(AppManager.musicFlag).toBe(true);
  });
});

describe('releaseMusic', () => {
  it('releases the player and never uses it again; a later start makes a new one', async () => {
    await openStoreWith({});
    await MusicManager.startMusic(() => {});
    const released = players[0];
    MusicManager.releaseMusic();
    expect(released.released).toBe(true);
    expect(MusicManager.audioPlayer).toBeNull();

    MusicManager.play();
    MusicManager.pause();
    // With no player the flip still runs: isPlaying() is false, so the flag stays true, and the
    // start below plays.
    toggleMusic();
    expect(MusicManager.isPlaying()).toBe(false);
    await MusicManager.startMusic(() => {});
    expect(released.usedAfterRelease).toEqual([]);
    expect(players).toHaveLength(2);
    expect(players[1].calls).toEqual(['load', 'setLooping', 'play']);
  });

  it('leaves a player released during its load alone when the load finishes', async () => {
    await openStoreWith({});
    audioControl.holdLoads = true;
    const onStarted = jest.fn();
    // The player is created before startMusic first waits, so releaseMusic() already has one to
    // drop.
    const starting = MusicManager.startMusic(onStarted);
    MusicManager.releaseMusic();
    finishLoads();
    await starting;
    expect(players[0].usedAfterRelease).toEqual([]);
    expect(onStarted).not.toHaveBeenCalled();
    // A load abandoned through a release is not a failure, so nothing is logged.
    expect(errors).toEqual([]);
  });

  it('tells subscribers when the sound starts and stops', async () => {
    await openStoreWith({});
    const seen: boolean[] = [];
    const unsubscribe = MusicManager.subscribe(() => seen.push(MusicManager.isPlaying()));
    await MusicManager.startMusic(() => {});
    MusicManager.pause();
    unsubscribe();
    MusicManager.play();
    // The listener reads the state as it is called, so the state must change before the notice
    // goes out. The last play() adds nothing after the unsubscribe.
    expect(seen).toEqual([true, false]);
  });
});
