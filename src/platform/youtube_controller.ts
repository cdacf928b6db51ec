// The controller that both player variants hand out: it keeps the last report of the player and
// passes the app's commands to whichever view drives the player.
import {
  isVideoId,
  type PlayerCommand,
  type PlayerEvent,
  type PlayerOptions,
  type PlayerReport,
} from './youtube_embed';

export type YoutubeStatus = PlayerReport & {
  /** The player's error number once it has given up on the video, else null. */
  error: number | null;
};

export type YoutubeController = {
  readonly videoId: string;
  readonly options: PlayerOptions;
  /** The latest report of the player. */
  readonly status: YoutubeStatus;
  readonly released: boolean;
  /** Runs `listener` on every report of the player; returns the unsubscribe. */
  addListener(listener: (status: YoutubeStatus) => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops and frees the player; the controller does nothing after this. */
  release(): void;
};

export const initialStatus: YoutubeStatus = {
  state: 'unstarted',
  title: '',
  duration: 0,
  position: 0,
  error: null,
};

type Driver = { command(command: PlayerCommand): void; release(): void };

export class EmbeddedController implements YoutubeController {
  status: YoutubeStatus = initialStatus;
  released = false;
  private readonly listeners = new Set<(status: YoutubeStatus) => void>();
  private driver: Driver | null = null;
  /** What was asked before the player could take it: the last play or pause, the last seek. */
  private pending: { playing?: PlayerCommand; seek?: PlayerCommand } = {};

  constructor(
    readonly videoId: string,
    readonly options: PlayerOptions,
  ) {}

  addListener(listener: (status: YoutubeStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A view's player reports here. */
  receive(event: PlayerEvent): void {
    if (this.released) return;
    if (event.type === 'error') {
      this.status = { ...this.status, error: event.code };
    } else {
      const { state, title, duration, position } = event;
      this.status = { ...this.status, state, title, duration, position };
    }
    for (const listener of [...this.listeners]) listener(this.status);
  }

  /** The view that drives the player; returns the detach. */
  attach(driver: Driver): () => void {
    this.driver = driver;
    const { playing, seek } = this.pending;
    this.pending = {};
    if (seek) driver.command(seek);
    if (playing) driver.command(playing);
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  play(): void {
    this.send({ type: 'play' });
  }

  pause(): void {
    this.send({ type: 'pause' });
  }

  seekTo(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.send({ type: 'seek', seconds: Math.max(0, seconds) });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.pending = {};
    const driver = this.driver;
    this.driver = null;
    driver?.release();
  }

  private send(command: PlayerCommand): void {
    if (this.released) return;
    if (this.driver) this.driver.command(command);
    else if (command.type === 'seek') this.pending.seek = command;
    else this.pending.playing = command;
  }
}

/** A controller for one video; an id that is not a YouTube video id is refused. */
export function createEmbeddedController(
  videoId: string,
  options: PlayerOptions,
): EmbeddedController {
  if (!isVideoId(videoId)) throw new Error(`not a YouTube video id: ${JSON.stringify(videoId)}`);
  return new EmbeddedController(videoId, options);
}
