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

/** Sets up a context for a drill journey: the speech stand-in, and the cues recorded. */
export async function hearDrill(context) {
  await context.addInitScript(speechStandIn);
  await context.addInitScript(recordCues);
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

/** Picks 1 round of 1 minute at the fast pace. */
export async function chooseShortWorkout(page) {
  for (const name of ['1 round', '1 min', 'Fast']) {
    await shown(page, 'radio', name).click();
    await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
  }
}

/** Ends the running workout from the keyboard, which ends it at once (a finger must hold End). */
export async function endWorkout(page) {
  await shown(page, 'button', 'End').press('Enter');
}
