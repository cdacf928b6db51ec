// The drill's sounds on phones, through expo-audio. A phone's audio engine takes no start time,
// so the engine plays each clip when its moment comes; what wakes it is the audio engine's own
// status events, not JS timers, which Android stops with the activity. A silent track loops
// all through the drill: its status events come every TICK_MS from the native player, the
// background-audio session (iOS) and the media-playback service (Android) stay up while it
// plays, and it carries the lock-screen controls. A timer is used as well while one runs, for
// the moment itself.
import {
  type AudioPlayer,
  type AudioSource,
  type AudioStatus,
  createAudioPlayer,
  setAudioModeAsync,
} from 'expo-audio';

import type { AudioAsset } from './audio';
import {
  type DrillAudio,
  type DrillAudioEvents,
  type DrillAudioPort,
  type DrillNowPlaying,
  type DrillSound,
  SoundQueue,
  STALE_SOUND_MS,
} from './drill_audio_contract';
import { log } from './log';

export type * from './drill_audio_contract';

/** The looped silence whose status events pace the drill. */
export const KEEPER_TRACK = 'assets/sounds/silence.mp3';
export const TICK_MS = 20;
// A clip's player is made this long before its moment, so that it has loaded by then.
const PREPARE_MS = 4000;
// Players kept at most; past this, those of clips not due soon and not sounding are let go.
const MAX_PLAYERS = 8;
// A pause or a play the app did not ask for is believed after this many reports in a row.
const UNASKED_REPORTS = 3;

const warn = (what: string) => (e: unknown) => log.debug(`${what}: ${String(e)}`);

/**
 * The user's own music plays on, lowered ('duckOthers'), and the drill goes on with the screen
 * off. Lock-screen controls are asked for on top: Android shows them with this mode; iOS
 * gives its Now Playing controls only to an app that does not mix, so there the drill has
 * its in-app controls and the user's music instead.
 */
const DRILL_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'duckOthers',
  allowsRecording: false,
} as const;
/** expo-audio's own defaults, which the rest of the app runs on. */
const APP_MODE = { shouldPlayInBackground: false, interruptionMode: 'mixWithOthers' } as const;

class PhoneDrillAudio implements DrillAudio {
  private readonly keeper: AudioPlayer | null;
  private readonly players = new Map<string, AudioPlayer>();
  private queue = new SoundQueue([]);
  private startedAt = 0;
  private pausedAt: number | null = null;
  private pausedTotal = 0;
  private started = false;
  /** Ended: nothing more is played, and resume() does nothing. */
  private stopped = false;
  /** What was last asked of the keeper, and whether its status has shown it since. */
  private wantPlaying = false;
  private confirmed = false;
  /** Reports in a row of a state the app did not ask for. */
  private unasked = 0;
  private lockScreen = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  constructor(
    private readonly clips: Readonly<Record<string, AudioAsset>>,
    keeperAsset: AudioAsset | undefined,
    private readonly events: DrillAudioEvents,
  ) {
    this.keeper = keeperAsset === undefined ? null : this.makeKeeper(keeperAsset);
  }

  private makeKeeper(asset: AudioAsset): AudioPlayer {
    const keeper = createAudioPlayer(asset as AudioSource, {
      updateInterval: TICK_MS,
      keepAudioSessionActive: true,
    });
    keeper.loop = true;
    keeper.volume = 0;
    keeper.addListener('playbackStatusUpdate', this.onStatus);
    return keeper;
  }

  elapsed(): number {
    if (!this.started) return 0;
    if (this.pausedAt !== null) return this.pausedAt;
    return performance.now() - this.startedAt - this.pausedTotal;
  }

  start(sounds: readonly DrillSound[]): void {
    if (this.released) return;
    this.silence();
    this.queue = new SoundQueue(sounds);
    setAudioModeAsync(DRILL_MODE).catch(warn('The drill audio mode was refused'));
    this.startedAt = performance.now();
    this.pausedTotal = 0;
    this.pausedAt = null;
    this.started = true;
    this.stopped = false;
    this.askKeeper(true);
    this.pump();
  }

  pause(): void {
    if (!this.started || this.stopped || this.pausedAt !== null) return;
    this.pausedAt = this.elapsed();
    this.clearTimer();
    this.silence();
    // Asked of the player itself: a system pause it would undo on its own is now the app's.
    this.askKeeper(false);
  }

  resume(): void {
    if (this.pausedAt === null || this.stopped || this.released) return;
    this.pausedTotal = performance.now() - this.startedAt - this.pausedAt;
    this.pausedAt = null;
    this.askKeeper(true);
    this.pump();
  }

  stop(): void {
    // A phone's clip players cannot be told to stop later: the last bell rings out by itself.
    this.clearTimer();
    // Workout time stands where it ended: the screen still shows where the drill got to.
    if (this.started && !this.stopped) this.pausedAt = this.elapsed();
    this.stopped = true;
    this.queue = new SoundQueue([]);
    this.askKeeper(false);
    this.showNowPlaying(null);
    setAudioModeAsync(APP_MODE).catch(warn('The app audio mode was refused'));
  }

  showNowPlaying(info: DrillNowPlaying | null): void {
    const keeper = this.keeper;
    if (!keeper || this.released) return;
    if (info === null) {
      if (this.lockScreen) keeper.clearLockScreenControls();
      this.lockScreen = false;
      return;
    }
    const metadata = { title: info.title, artist: info.detail, albumTitle: 'Korvath drill' };
    if (this.lockScreen) {
      keeper.updateLockScreenMetadata(metadata);
    } else {
      keeper.setActiveForLockScreen(true, metadata, {
        showSeekForward: false,
        showSeekBackward: false,
        isLiveStream: true,
      });
      this.lockScreen = true;
    }
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.keeper?.remove();
    for (const player of this.players.values()) player.remove();
    this.players.clear();
  }

  private askKeeper(play: boolean): void {
    this.wantPlaying = play;
    this.confirmed = false;
    this.unasked = 0;
    if (!this.keeper) return;
    if (play) this.keeper.play();
    else this.keeper.pause();
  }

  /** The keeper's status: the drill's tick, and the sign of a pause or a play not asked for. */
  private onStatus = (status: AudioStatus): void => {
    if (this.released || !this.started || this.stopped) return;
    if (status.playing === this.wantPlaying) {
      this.confirmed = true;
      this.unasked = 0;
    } else if (this.confirmed && status.isLoaded && !status.isBuffering && !status.didJustFinish) {
      // Only a state that holds for a few reports: not a blink at the loop's seam.
      if (++this.unasked < UNASKED_REPORTS) return;
      this.unasked = 0;
      if (this.wantPlaying) {
        // A call, another app, the lock screen's pause: the drill waits for the user.
        this.pause();
        this.events.onInterrupted();
        return;
      }
      // The lock screen's or a headset's play while paused.
      this.confirmed = false;
      this.events.onRemote('play');
      return;
    }
    this.pump();
    this.events.onTick();
  };

  /** Plays what is due, makes the players of what comes soon, and sets a timer for the next. */
  private pump = (): void => {
    this.clearTimer();
    if (!this.started || this.stopped || this.pausedAt !== null || this.released) return;
    const now = this.elapsed();
    for (const sound of this.queue.take(now + 1)) {
      if (now - sound.at > STALE_SOUND_MS) continue;
      this.play(sound.clip);
    }
    const soon = new Set(this.queue.peek(now + PREPARE_MS).map((sound) => sound.clip));
    for (const clip of soon) this.player(clip);
    if (this.players.size > MAX_PLAYERS) {
      for (const [clip, player] of this.players) {
        if (soon.has(clip) || player.playing) continue;
        player.remove();
        this.players.delete(clip);
      }
    }
    const next = this.queue.nextAt();
    if (next !== Infinity) this.timer = setTimeout(this.pump, Math.max(0, next - now));
  };

  private player(clip: string): AudioPlayer | null {
    const existing = this.players.get(clip);
    if (existing) return existing;
    const asset = this.clips[clip];
    if (asset === undefined) return null;
    const player = createAudioPlayer(asset as AudioSource, { keepAudioSessionActive: true });
    this.players.set(clip, player);
    return player;
  }

  private play(clip: string): void {
    const p = this.player(clip);
    if (!p) return;
    if (p.currentTime > 0) {
      p.seekTo(0)
        .then(() => p.play())
        .catch(warn('A drill sound did not play'));
    } else {
      p.play();
    }
  }

  /** Stops every clip sounding now (a pause cuts the call off, as speech stops). */
  private silence(): void {
    for (const player of this.players.values()) {
      if (player.playing) player.pause();
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const drillAudio = {
  open(clips, events) {
    return new PhoneDrillAudio(clips, clips[KEEPER_TRACK], events);
  },
} satisfies DrillAudioPort;
