import { settled, shown } from './lib.mjs';
// Shared steps of the drill journey and the drill benchmark.
/**
 * Stands in for the browser's speech synthesis (headless Chromium has no voice): one voice, and
 * every utterance handed to `window.__onSpeak` as it is spoken, every cancel to `__onCancel`. An
 * init script, added before the one that sets them.
 */
export function speechStandIn() {
  const voice = {
    name: 'Test voice',
    lang: 'en-US',
    voiceURI: 'test',
    default: true,
    localService: true,
  };
  const synthesis = new EventTarget();
  Object.assign(synthesis, {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => [voice],
    speak: (utterance) => window.__onSpeak?.(utterance),
    cancel: () => window.__onCancel?.(),
    pause: () => {},
    resume: () => {},
  });
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
}

/**
 * Watches what the drill says (through speechStandIn) and the page's audio elements: every
 * utterance, every cancel of speech and every play() is recorded with its instant in
 * `window.__heard`.
 */
export function recordCues() {
  const heard = [];
  window.__heard = heard;
  window.__onSpeak = (u) =>
    heard.push({ kind: 'say', text: u.text, volume: u.volume, at: performance.now() });
  window.__onCancel = () => heard.push({ kind: 'cancel', at: performance.now() });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    heard.push({ kind: 'play', src: this.currentSrc || this.src, at: performance.now() });
    return play.call(this).catch(() => {});
  };
}

/**
 * Sets up a context for a drill journey: the speech stand-in, and the cues recorded. The drill's
 * time is its audio clock's, which follows the page's (a journey may move it with page.clock).
 */
export async function hearDrill(context) {
  await context.addInitScript(speechStandIn);
  await context.addInitScript(recordCues);
  await context.addInitScript(audioClockFollowsPage);
}

export { shown };

/** Home → "Strikes" → "Kick" → "Drill", each after the screen before has settled. */
export async function openKickDrill(page) {
  const origin = new URL(page.url()).origin;
  await shown(page, 'tab', 'Page 2').click();
  // The carousel page is named by its title, then its subtitle.
  await shown(page, 'button', /^Strikes, /).click();
  await page.waitForURL(`${origin}/categories_list_page`);
  await settled(page);
  await shown(page, 'button', 'Kick').click();
  await page.waitForURL(`${origin}/strikes_list_page`);
  await settled(page);
  await shown(page, 'button', 'Drill').click();
  await page.waitForURL(`${origin}/drill_page`);
  await settled(page);
  await shown(page, 'button', 'Start').waitFor();
}

/**
 * Picks 1 round of 1 minute at the fast pace, its calls in the phone's voice (which the speech
 * stand-in hears) or `calls: 'Recorded'`.
 */
export async function chooseShortWorkout(page, { calls = 'Phone’s voice' } = {}) {
  for (const name of ['1 round', '1 min', 'Fast', calls]) {
    await shown(page, 'radio', name).click();
    await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
  }
}

/** Ends the running workout from the keyboard, which ends it at once (a finger must hold End). */
export async function endWorkout(page) {
  await shown(page, 'button', 'End').press('Enter');
}

/**
 * Watches the drill's Web Audio, an init script: each buffer the page decodes is known by the
 * address it was fetched from, and each source started is kept in `window.__sounds`: its clip,
 * the instant it is to start at on the context's clock (`when`), that clock when it was handed
 * over (`asked`), and when it ended or was stopped. The Media Session's action handlers are
 * kept in `window.__media`, for a journey to press.
 */
export function recordAudio() {
  const sounds = [];
  window.__sounds = sounds;
  window.__media = {};
  const fetched = new WeakMap();
  const decoded = new WeakMap();
  const fetchBefore = window.fetch;
  window.fetch = async (...args) => {
    const response = await fetchBefore(...args);
    const url = String(args[0]?.url ?? args[0]);
    if (!url.includes('.mp3')) return response;
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const data = await read();
      fetched.set(data, url);
      return data;
    };
    return response;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data, ...rest) {
    const url = fetched.get(data);
    return decode.call(this, data, ...rest).then((buffer) => {
      decoded.set(buffer, url);
      return buffer;
    });
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const ctx = this.context;
    // "assets/sounds/calls/roundkick.<hash>.mp3" → "calls/roundkick"
    const url = decoded.get(this.buffer) ?? '?';
    const clip = url.replace(/^.*\/sounds\//, '').replace(/\.[0-9a-f]+\.mp3$/, '');
    const entry = { clip, when, asked: ctx.currentTime, ended: null, stopped: null };
    sounds.push(entry);
    this.addEventListener('ended', () => (entry.ended = ctx.currentTime));
    const stop = this.stop;
    this.stop = (at) => {
      entry.stopped = at ?? ctx.currentTime;
      return stop.call(this, at);
    };
    window.__audioNow = () => ctx.currentTime;
    window.__audioContext = ctx;
    return start.call(this, when, ...rest);
  };
  if (navigator.mediaSession) {
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      window.__media[action] = handler;
      return set(action, handler);
    };
  }
}

/**
 * The audio contexts' clock follows the page's performance clock, an init script: a journey
 * that moves the page's clock (page.clock) moves the drill's audio time with it. The sound
 * itself still plays on the real clock; the journey reads what was scheduled, and when.
 */
export function audioClockFollowsPage() {
  Object.defineProperty(BaseAudioContext.prototype, 'currentTime', {
    configurable: true,
    get: () => performance.now() / 1000,
  });
}

/** Sets up a context for a drill heard through recorded calls, on the page's own clock. */
export async function hearRecordedDrill(context) {
  await context.addInitScript(recordAudio);
  await context.addInitScript(audioClockFollowsPage);
}

/**
 * Puts the page in the background as far as a page can tell: it reads as hidden (and gets its
 * visibilitychange), and its timers run as Chromium runs a hidden page's, on whole seconds only.
 * Headless Chromium never hides a page itself.
 */
export async function hidePage(page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    const timeout = window.setTimeout;
    // A timer wakes on the next whole second of the page's clock, at the soonest.
    window.setTimeout = (fn, ms = 0, ...args) => {
      const due = performance.now() + ms;
      const aligned = Math.ceil(due / 1000) * 1000;
      return timeout(fn, Math.max(0, aligned - performance.now()), ...args);
    };
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
