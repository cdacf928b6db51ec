import {
  type AudioPlayer as ExpoAudioPlayer,
  type AudioSource,
  createAudioPlayer,
} from 'expo-audio';

/** What `require` gives for a shipped file, or an address. */
export type AudioAsset = number | string | { uri: string };

/** The app's one looping music player. */
export type AudioPlayer = {
  /** Loads an asset; resolves once it can play, rejects when it cannot be loaded. */
  load(asset: AudioAsset): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  /** Requests playback; never throws, and a refused start simply leaves it not playing. */
  play(): void;
  pause(): void;
  /** Whether sound is really playing at this moment. */
  isPlaying(): boolean;
  /** Frees the player; every later call is ignored. */
  release(): void;
};

export type AudioPort = {
  /** `onChange` runs whenever the player's playing state changes. */
  createPlayer(onChange: () => void): AudioPlayer;
};

const LOAD_CHECK_MS = 100;
// A shipped file loads in well under a second; past this the track is taken as unplayable.
const LOAD_TIMEOUT_MS = 15000;

export const audio = {
  createPlayer(onChange: () => void): AudioPlayer {
    let player: ExpoAudioPlayer | null = null;
    let subscription: { remove(): void } | null = null;
    let released = false;
    let playing = false;

    const notePlaying = (now: boolean) => {
      if (now === playing) return;
      playing = now;
      onChange();
    };

    return {
      load(asset) {
        if (released) return Promise.reject(new Error('the player was released'));
        // A second load replaces the track rather than leaking the first player.
        subscription?.remove();
        player?.remove();
        const created = createAudioPlayer(asset as AudioSource);
        player = created;
        return new Promise<void>((resolve, reject) => {
          let settled = false;
          const finish = (error?: string) => {
            if (settled) return;
            settled = true;
            clearInterval(check);
            clearTimeout(giveUp);
            if (error === undefined) resolve();
            else reject(new Error(error));
          };
          subscription = created.addListener('playbackStatusUpdate', (status) => {
            if (status.error) finish(status.error);
            else if (status.isLoaded) finish();
            notePlaying(!released && status.playing);
          });
          // Status events are throttled; the loaded flag itself is the truth.
          const check = setInterval(() => {
            if (released) finish('the player was released');
            else if (created.isLoaded) finish();
          }, LOAD_CHECK_MS);
          const giveUp = setTimeout(
            () => finish('the track did not load in time'),
            LOAD_TIMEOUT_MS,
          );
        });
      },
      async setLooping(loop) {
        if (player && !released) player.loop = loop;
      },
      play() {
        if (player && !released) player.play();
      },
      pause() {
        if (player && !released) player.pause();
      },
      isPlaying() {
        return player !== null && !released && player.playing;
      },
      release() {
        if (released) return;
        released = true;
        subscription?.remove();
        player?.remove();
        player = null;
        notePlaying(false);
      },
    };
  },
} satisfies AudioPort;
