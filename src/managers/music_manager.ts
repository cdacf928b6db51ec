import { mediaModule } from '../data/media';
import { audio, type AudioPlayer } from '../platform/audio';
import { log } from '../platform/log';
import { afterFirstScreen } from './after_first_screen';
import { AppManager } from './app_manager';
import { SharedPrefs } from './shared_preferences';

const MUSIC_TRACK = 'assets/sounds/mainmusic.mp3';

/** Owner of the app's one background-music player. */
export class MusicManager {
  /** The one player, made on first use and dropped by releaseMusic(). */
  static audioPlayer: AudioPlayer | null = null;

  private static readonly listeners = new Set<() => void>();

  private static player(): AudioPlayer {
    if (MusicManager.audioPlayer === null) {
      MusicManager.audioPlayer = audio.createPlayer(MusicManager.notify);
    }
    return MusicManager.audioPlayer;
  }

  private static notify(): void {
    for (const listener of [...MusicManager.listeners]) listener();
  }

  /** Runs `listener` whenever the music starts or stops sounding; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    MusicManager.listeners.add(listener);
    return () => {
      MusicManager.listeners.delete(listener);
    };
  }

  /** The player whose track is loaded or loading, and that load. */
  private static loaded: { player: AudioPlayer; done: Promise<boolean> } | null = null;

  /**
   * Loads the track and loops it; plays it and calls `onStarted` if the user wants music.
   * A track that cannot be loaded leaves the app silent. A player that has the track already
   * (a home screen opened again) is not loaded again, and music that plays goes on as it is.
   */
  static async startMusic(onStarted: () => void): Promise<void> {
    const player = MusicManager.player();
    // Released meanwhile: that player is finished with and is not touched again.
    const gone = () => player !== MusicManager.audioPlayer;
    let track = MusicManager.loaded;
    if (track?.player !== player) {
      track = { player, done: MusicManager.loadTrack(player, gone) };
      MusicManager.loaded = track;
    }
    if (!(await track.done)) {
      // A failed load is tried again by the next start.
      if (MusicManager.loaded === track) MusicManager.loaded = null;
      return;
    }
    if (gone()) return;
    if (AppManager.musicFlag) {
      if (!player.isPlaying()) player.play();
      onStarted();
    }
  }

  private static async loadTrack(player: AudioPlayer, gone: () => boolean): Promise<boolean> {
    try {
      // The track is fetched once the first screen is up, never in its way.
      await afterFirstScreen();
      if (gone()) return false;
      await player.load(mediaModule(MUSIC_TRACK));
      if (gone()) return false;
      await player.setLooping(true);
      return true;
    } catch (e) {
      if (!gone()) log.error(`Could not load the music: ${String(e)}`);
      return false;
    }
  }

  /** Releases the player; a later startMusic makes a new one. */
  static releaseMusic(): void {
    const player = MusicManager.audioPlayer;
    if (player === null) return;
    MusicManager.audioPlayer = null;
    MusicManager.loaded = null;
    player.release();
  }

  /** Whether sound is playing now, as the player reports it. */
  static isPlaying(): boolean {
    return MusicManager.audioPlayer?.isPlaying() ?? false;
  }

  static play(): void {
    MusicManager.audioPlayer?.play();
  }

  static pause(): void {
    MusicManager.audioPlayer?.pause();
  }
}

/** Flips the music by what the player is doing now (not by the flag). */
function flipMusic(): boolean {
  if (MusicManager.isPlaying()) {
    MusicManager.pause();
    AppManager.musicFlag = false;
  } else {
    MusicManager.play();
    AppManager.musicFlag = true;
  }
  return AppManager.musicFlag;
}

/** The music button's action. */
export function toggleMusic(): void {
  flipMusic();
  AppManager.saveSharedPrefs();
}

/** The music button's action on the reminder screen, which stores the music flag alone. */
export function toggleMusicStoringFlagOnly(): void {
  new SharedPrefs().setBoolData(AppManager.musicFlagKey, flipMusic());
}
