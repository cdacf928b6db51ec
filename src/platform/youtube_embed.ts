// The pieces of the embedded YouTube player that the phone page and the browser variant share.
// Plain data and pure functions with no imports, so a browser test can load this file alone.

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a value is a plausible YouTube video id: 1–64 of A–Z, a–z, 0–9, "_" and "-". */
export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID.test(value);
}

export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const STATES: Record<number, PlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** The player's state for one of the IFrame API's state numbers. */
export function stateOfCode(code: unknown): PlayerState | undefined {
  return typeof code === 'number' ? STATES[code] : undefined;
}

/** Whether a state means the video has begun, so the player's own cover picture is gone. */
export function hasBegun(state: PlayerState): boolean {
  return state === 'playing' || state === 'paused' || state === 'buffering' || state === 'ended';
}

export type PlayerOptions = {
  autoPlay: boolean;
  captions: boolean;
  captionLanguage: string;
  /** The player's own thumbnail cover before playback. */
  showCover: boolean;
  /** Seconds. */
  startAt: number;
  /** Seconds, or null to play to the end. */
  endAt: number | null;
};

/**
 * The IFrame API's player parameters. The app draws its own controls over the video, so the
 * player's are off. `origin` is the page's own https origin, which YouTube checks against the
 * referrer it receives.
 */
export function playerVars(
  options: PlayerOptions,
  origin: string,
): Record<string, string | number> {
  const vars: Record<string, string | number> = {
    autoplay: options.autoPlay ? 1 : 0,
    cc_load_policy: options.captions ? 1 : 0,
    cc_lang_pref: options.captionLanguage,
    hl: options.captionLanguage,
    start: Math.max(0, Math.floor(options.startAt)),
    controls: 0,
    disablekb: 1,
    enablejsapi: 1,
    fs: 0,
    iv_load_policy: 3,
    playsinline: 1,
    rel: 0,
    origin,
  };
  if (options.endAt !== null) vars.end = Math.max(0, Math.floor(options.endAt));
  return vars;
}

/** What the player reports: its state, the video's title and duration, and the position. */
export type PlayerReport = {
  state: PlayerState;
  title: string;
  /** Seconds; 0 while unknown. */
  duration: number;
  /** Seconds. */
  position: number;
};

/** The error number reported when YouTube's player script cannot be had (offline, blocked). */
export const PLAYER_UNREACHABLE = -1;

/** Messages from the player page to the app. */
export type PlayerEvent = ({ type: 'status' } & PlayerReport) | { type: 'error'; code: number };

/** Requests from the app to the player. */
export type PlayerCommand =
  { type: 'play' } | { type: 'pause' } | { type: 'seek'; seconds: number };

const MAX_TITLE = 500;

const seconds = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;

/**
 * Reads one message of the player page: a JSON text or an already decoded value. Anything that
 * is not exactly one of the known shapes gives null.
 */
export function parsePlayerEvent(raw: unknown): PlayerEvent | null {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.type === 'error') {
    return typeof v.code === 'number' && Number.isInteger(v.code)
      ? { type: 'error', code: v.code }
      : null;
  }
  if (v.type !== 'status') return null;
  const state = stateOfCode(v.state);
  const duration = seconds(v.duration);
  const position = seconds(v.position);
  if (state === undefined || duration === undefined || position === undefined) return null;
  if (typeof v.title !== 'string') return null;
  return { type: 'status', state, title: v.title.slice(0, MAX_TITLE), duration, position };
}

const EMBED_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com']);

// Strict on purpose: no user part, no backslashes, so the host read here is the host loaded.
const HTTPS_ADDRESS = /^https:\/\/([a-z0-9.-]+)(:\d{1,5})?(\/[^?#\\]*)?(?:[?#][^\\]*)?$/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export type NavigationVerdict = 'allow' | 'external' | 'refuse';

/**
 * What the player's web view does with a page load it is asked to make. The page itself (its
 * base address) and YouTube's embed pages load inside; the frames inside the player are
 * YouTube's own business. Any other https page opens outside the app, anything else is refused.
 */
export function embedNavigation(
  url: string,
  baseUrl: string,
  isTopFrame: boolean,
): NavigationVerdict {
  if (url === baseUrl || url === 'about:blank') return 'allow';
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (!isTopFrame) return scheme === 'https' || scheme === 'about' ? 'allow' : 'refuse';
  const address = HTTPS_ADDRESS.exec(url);
  if (!address) return 'refuse';
  const host = address[1].toLowerCase();
  const path = address[3] ?? '/';
  return EMBED_HOSTS.has(host) && path.startsWith('/embed/') ? 'allow' : 'external';
}

/** A value as JSON that is safe inside a script element: no "<" or line separators left. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Runs inside the phone's web view. It reports the player's state twice a second and on every
// change, and carries out the app's commands; the title is held back until the duration is
// known, so that both arrive together.
const PAGE_SCRIPT = `(function () {
  var config = __CONFIG__;
  var frame = document.getElementById('frame');
  var player = null;
  var ready = false;
  var state = -1;
  function send(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function reveal() { frame.className = ''; }
  function seconds(read) {
    try {
      var value = read();
      return typeof value === 'number' && isFinite(value) && value >= 0 ? value : 0;
    } catch (e) {
      return 0;
    }
  }
  function report() {
    if (!ready) return;
    var duration = seconds(function () { return player.getDuration(); });
    var title = '';
    try {
      var data = player.getVideoData && player.getVideoData();
      if (data && typeof data.title === 'string' && duration > 0) title = data.title;
    } catch (e) {}
    send({
      type: 'status',
      state: state,
      title: title,
      duration: duration,
      position: seconds(function () { return player.getCurrentTime(); })
    });
  }
  if (config.showCover) reveal();
  window.korvathPlayer = function (command) {
    if (!ready || !command) return;
    if (command.type === 'play') player.playVideo();
    else if (command.type === 'pause') player.pauseVideo();
    else if (command.type === 'seek') player.seekTo(command.seconds, true);
  };
  // No script, no player and no other report: say so, or the app waits for ever.
  window.korvathScriptFailed = function () {
    send({ type: 'error', code: config.unreachable });
  };
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('player', {
      width: '100%',
      height: '100%',
      videoId: config.videoId,
      playerVars: config.playerVars,
      events: {
        onReady: function () {
          ready = true;
          report();
          setInterval(report, 500);
        },
        onStateChange: function (event) {
          state = event.data;
          if (state === 0 || state === 1 || state === 2 || state === 3) reveal();
          report();
        },
        onError: function (event) {
          reveal();
          send({ type: 'error', code: event.data });
        }
      }
    });
  };
})();`;

/**
 * The page the phone's web view shows: the IFrame API and one player for the video. The id and
 * the origin go in as JSON data, never as markup; an id that is not a video id is refused.
 */
export function embedPageHtml(videoId: string, options: PlayerOptions, origin: string): string {
  if (!isVideoId(videoId)) throw new Error('not a YouTube video id');
  const config = scriptJson({
    videoId,
    playerVars: playerVars(options, origin),
    showCover: options.showCover,
    unreachable: PLAYER_UNREACHABLE,
  });
  // A replacer function, so that "$" in the data is not read as a replacement pattern.
  const script = PAGE_SCRIPT.replace('__CONFIG__', () => config);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #000; overflow: hidden; }
#frame { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }
#frame.covered { opacity: 0; }
#frame iframe { width: 100%; height: 100%; border: 0; }
</style>
</head>
<body>
<div id="frame" class="covered"><div id="player"></div></div>
<script>${script}</script>
<script src="${IFRAME_API_URL}" onerror="window.korvathScriptFailed()"></script>
</body>
</html>
`;
}

/** The origin ("https://host[:port]") of an https address, or null for anything else. */
export function httpsOrigin(url: string | undefined): string | null {
  if (!url) return null;
  const address = HTTPS_ADDRESS.exec(url);
  if (!address) return null;
  return `https://${address[1].toLowerCase()}${address[2] ?? ''}`;
}
