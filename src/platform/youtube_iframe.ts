// The browser's YouTube player: the IFrame API script, loaded once, and one player on an element
// of the page. The video id goes to YT.Player as data; nothing from outside becomes markup.
import {
  hasBegun,
  IFRAME_API_URL,
  isVideoId,
  parsePlayerEvent,
  type PlayerCommand,
  type PlayerEvent,
  type PlayerOptions,
  PLAYER_UNREACHABLE,
  playerVars,
  stateOfCode,
} from './youtube_embed';

type YTPlayer = {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoData?(): { title?: unknown } | undefined;
  destroy(): void;
};

type YTApi = {
  Player: new (
    element: HTMLElement,
    options: {
      width: string;
      height: string;
      videoId: string;
      playerVars: Record<string, string | number>;
      events: {
        onReady(): void;
        onStateChange(event: { data: unknown }): void;
        onError(event: { data: unknown }): void;
      };
    },
  ) => YTPlayer;
};

type ApiWindow = Window & { YT?: Partial<YTApi>; onYouTubeIframeAPIReady?: () => void };

const REPORT_MS = 500;

let apiLoad: Promise<YTApi> | null = null;

/** The IFrame API, its script added to the page on the first call only. */
export function loadIframeApi(): Promise<YTApi> {
  if (apiLoad) return apiLoad;
  const w = window as ApiWindow;
  apiLoad = new Promise<YTApi>((resolve, reject) => {
    if (typeof w.YT?.Player === 'function') {
      resolve(w.YT as YTApi);
      return;
    }
    const earlier = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      earlier?.();
      if (typeof w.YT?.Player === 'function') resolve(w.YT as YTApi);
      else reject(new Error('the YouTube player script gave no player'));
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      // Offline now perhaps; the next player tries again.
      apiLoad = null;
      script.remove();
      reject(new Error('the YouTube player script could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return apiLoad;
}

export type IframePlayerHandle = {
  command(command: PlayerCommand): void;
  destroy(): void;
};

const seconds = (read: () => unknown): number => {
  try {
    const value = read();
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
  } catch {
    return 0;
  }
};

/**
 * Puts a player for one video into `host` and reports its state, title, duration and position
 * to `onEvent` on every change and twice a second. The host stays invisible until the video
 * has begun or failed, so the player's own cover picture is not seen unless asked for.
 */
export function mountIframePlayer(
  host: HTMLElement,
  videoId: string,
  options: PlayerOptions,
  onEvent: (event: PlayerEvent) => void,
): IframePlayerHandle {
  if (!isVideoId(videoId)) throw new Error('not a YouTube video id');
  let destroyed = false;
  let player: YTPlayer | null = null;
  let ready = false;
  let stateCode: unknown = -1;
  let timer: ReturnType<typeof setInterval> | undefined;

  const target = document.createElement('div');
  host.appendChild(target);
  host.style.opacity = options.showCover ? '1' : '0';
  const reveal = () => {
    host.style.opacity = '1';
  };

  // Everything the player says passes the same checks as a message from the phone's page.
  const emit = (raw: unknown) => {
    const event = parsePlayerEvent(raw);
    if (event && !destroyed) onEvent(event);
  };
  const report = () => {
    if (!ready || !player) return;
    const p = player;
    const duration = seconds(() => p.getDuration());
    let title: unknown = '';
    try {
      title = duration > 0 ? (p.getVideoData?.()?.title ?? '') : '';
    } catch {
      title = '';
    }
    emit({
      type: 'status',
      state: stateCode,
      title,
      duration,
      position: seconds(() => p.getCurrentTime()),
    });
  };

  loadIframeApi().then(
    (YT) => {
      if (destroyed) return;
      player = new YT.Player(target, {
        width: '100%',
        height: '100%',
        videoId,
        playerVars: playerVars(options, window.location.origin),
        events: {
          onReady: () => {
            if (destroyed) return;
            ready = true;
            report();
            timer = setInterval(report, REPORT_MS);
          },
          onStateChange: (event) => {
            if (destroyed) return;
            stateCode = event.data;
            const state = stateOfCode(event.data);
            if (state && hasBegun(state)) reveal();
            report();
          },
          onError: (event) => {
            if (destroyed) return;
            reveal();
            emit({ type: 'error', code: event.data });
          },
        },
      });
    },
    () => emit({ type: 'error', code: PLAYER_UNREACHABLE }),
  );

  return {
    command(command) {
      if (!ready || !player || destroyed) return;
      if (command.type === 'play') player.playVideo();
      else if (command.type === 'pause') player.pauseVideo();
      else player.seekTo(command.seconds, true);
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      if (timer !== undefined) clearInterval(timer);
      try {
        player?.destroy();
      } catch {
        // A player that failed half-way has nothing left to free.
      }
      player = null;
      host.replaceChildren();
    },
  };
}
