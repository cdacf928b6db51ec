// A drill on the page's real audio clock: its calls come from the shipped recordings in a
// browser without voices, they go on with the page hidden, and the Media Session's controls
// pause and resume it.
import assert from 'node:assert/strict';

import { chooseShortWorkout, hidePage, openKickDrill, recordAudio, shown } from './drill_steps.mjs';
import { journey } from './lib.mjs';

/** The sources handed over so far, and the audio clock now. */
const audio = (page) =>
  page.evaluate(() => ({ now: window.__audioNow?.() ?? 0, sounds: window.__sounds }));

journey(
  'a drill heard without a voice calls on with the page hidden, and the media controls pause and resume it',
  { prepare: (context) => context.addInitScript(recordAudio) },
  async ({ page }) => {
    assert.equal(await page.evaluate(() => speechSynthesis.getVoices().length), 0);
    await openKickDrill(page);
    await chooseShortWorkout(page, { calls: 'Recorded' });
    await shown(page, 'button', 'Start').click();
    await page.getByText('Get ready').waitFor();
    await hidePage(page);

    // Hidden, its timers held to whole seconds: three kicks are heard to their end regardless.
    await page.waitForFunction(
      () =>
        window.__sounds.filter(
          (s) => /^calls\/.*kick$/.test(s.clip) && s.ended !== null && s.stopped === null,
        ).length >= 3,
      null,
      { timeout: 40000 },
    );
    let { sounds } = await audio(page);
    for (const s of sounds) assert.ok(s.asked <= s.when, `${s.clip} was handed over late`);
    const bell = sounds.find((s) => s.clip === 'bell');
    const first = sounds.find((s) => s.clip === 'calls/first');
    assert.equal(Math.round((bell.when - first.when) * 1000), 3500);
    // A source plays out from its moment: it ended after it was due, not before.
    for (const s of sounds.filter((x) => x.ended !== null)) assert.ok(s.ended >= s.when);

    // The media controls' pause: the drill pauses and no sound to come is left scheduled.
    await page.evaluate(() => window.__media.pause());
    await shown(page, 'button', 'Resume').waitFor();
    let now;
    ({ now, sounds } = await audio(page));
    const pending = sounds.filter((s) => s.when > now);
    assert.ok(pending.length > 0 && pending.every((s) => s.stopped !== null));
    const handedOver = sounds.length;

    // And play: the workout goes on from where it stood, its sounds handed over anew.
    await page.evaluate(() => window.__media.play());
    await shown(page, 'button', 'Pause').waitFor();
    ({ now, sounds } = await audio(page));
    const again = sounds.slice(handedOver);
    assert.ok(again.length > 0, 'nothing was scheduled on resuming');
    for (const s of again) assert.ok(s.when >= s.asked && s.stopped === null);
    assert.equal(await page.evaluate(() => document.visibilityState), 'hidden');
  },
);
