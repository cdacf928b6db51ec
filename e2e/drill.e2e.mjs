import assert from 'node:assert/strict';

import {
  chooseShortWorkout,
  endWorkout,
  hearDrill,
  hearRecordedDrill,
  openKickDrill,
  shown,
} from './drill_steps.mjs';
import { appLive, centreOf, expectNoAxeViolations, journey, still, tapsAt } from './lib.mjs';

journey(
  'a one-minute kick drill, in a browser with no voice, calls kicks from its recordings, rings the bell and counts for the week',
  { prepare: hearRecordedDrill },
  async ({ page }) => {
    await openKickDrill(page);
    await shown(page, 'heading', 'Kick drill').waitFor();
    await page.getByText('Streak: 0 weeks').waitFor();
    await page.getByRole('radio', { name: 'Recorded', exact: true, checked: true }).waitFor();
    await chooseShortWorkout(page, { calls: 'Recorded' });
    // Before the test takes over the page's clock: axe-core runs on timers.
    await expectNoAxeViolations(page, 'drill set-up', { strict: true });

    // The workout's clock is the audio's, which here follows the page's: the test moves it on.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await shown(page, 'button', 'Start').click();
    await page.getByText('Get ready').waitFor();
    await page.clock.runFor(3000);
    await page.getByText('0:02').waitFor();
    await page.clock.runFor(20000);
    await page.getByText('Round 1 of 1').waitFor();
    await page.getByText('0:42').waitFor();
    await page.clock.runFor(45000);
    await page.getByText('Workout done').waitFor();

    const sounds = await page.evaluate(() => window.__sounds);
    // Every sound was handed to the audio engine before its moment: none could start late.
    for (const s of sounds) assert.ok(s.asked <= s.when, `${s.clip} handed over late`);
    const bells = sounds.filter((s) => s.clip === 'bell');
    assert.equal(bells.length, 2, 'a bell at each edge of the round');
    assert.equal(sounds.filter((s) => s.clip === 'knock').length, 1, 'the knock sounds');
    const at = (s) => Math.round((s.when - bells[0].when) * 1000);
    assert.deepEqual([at(bells[1]), at(sounds.find((s) => s.clip === 'knock'))], [60000, 50000]);
    const calls = sounds.filter((s) => s.clip.startsWith('calls/'));
    // "First" 3.5 s before the bell, then the strike it announces, then the round's calls.
    assert.equal(calls[0].clip, 'calls/first');
    assert.equal(at(calls[0]), -3500);
    assert.equal(calls[2].clip, calls[1].clip, 'the announced kick is the first called');
    assert.equal(at(calls[2]), 1500);
    const kicks = calls.slice(1);
    assert.ok(kicks.length >= 16, `only ${kicks.length} calls in a fast minute`);
    for (const k of kicks) assert.match(k.clip, /kick$/);

    await endWorkout(page);
    await page.getByText('Streak: 1 week').waitFor();
    await page.getByText('This week: 1 workout, 1 min').waitFor();
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('drilllog'))),
    );
    assert.equal(stored.length, 1);
    assert.equal(stored[0].rounds, 1);
    assert.equal(stored[0].strikes, kicks.length - 1);
  },
);

/** Whether a point lies in what a locator shows. */
async function covers(locator, { x, y }) {
  const box = await locator.boundingBox();
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}

/** How many workouts were started: each wakes the speech engine with a silent utterance. */
const workoutsStarted = (page) =>
  page.evaluate(() => window.__heard.filter((h) => h.kind === 'say' && h.volume === 0).length);

journey(
  'bursts on Start and End: a triple tap starts one workout, taps never end it, a held End does',
  { prepare: hearDrill },
  async ({ page }) => {
    await openKickDrill(page);
    await chooseShortWorkout(page);
    await shown(page, 'button', 'Start').scrollIntoViewIfNeeded();
    await still(page);

    const start = await centreOf(shown(page, 'button', 'Start'));
    await tapsAt(page, start, 3, 250);
    // Time for a later tap to have ended the workout, were it to: a sleep on purpose.
    await page.waitForTimeout(800);
    // The later taps came down on End, which had taken Start's place: the workout runs on.
    assert.ok(await covers(shown(page, 'button', 'End'), start), 'End lies under Start');
    await shown(page, 'heading', 'Get ready').waitFor({ timeout: 1000 });
    assert.equal(await workoutsStarted(page), 1);
    await expectNoAxeViolations(page, 'workout', { strict: true });

    // Taps on End, however they come, end nothing: a burst, or two taps a pause apart.
    const end = await centreOf(shown(page, 'button', 'End'));
    await tapsAt(page, end, 3, 150);
    await page.waitForTimeout(400);
    await tapsAt(page, end, 2, 350);
    await page.waitForTimeout(800); // as above
    assert.equal(await shown(page, 'button', 'End').isVisible(), true);
    assert.equal(await page.getByText('Workout done').count(), 0);

    // Held, End fills; it ends the workout as the finger lifts, and the lift lands on Start,
    // which starts nothing.
    await page.mouse.move(end.x, end.y);
    await page.mouse.down();
    await page.waitForFunction(() => {
      const fill = document.querySelector('[data-testid="end fill"]');
      return fill && fill.getBoundingClientRect().width >= fill.parentElement.clientWidth - 1;
    });
    await page.mouse.up();
    await shown(page, 'button', 'Start').waitFor();
    assert.ok(await covers(shown(page, 'button', 'Start'), end), 'Start lies under End');
    await page.waitForTimeout(800); // as above
    assert.equal(await page.getByText('Get ready').count(), 0);
    assert.equal(await workoutsStarted(page), 1);

    // A tap after the burst is a tap.
    await shown(page, 'button', 'Start').click();
    await shown(page, 'heading', 'Get ready').waitFor();
    assert.equal(await workoutsStarted(page), 2);
  },
);

journey(
  'a reload in the middle of a workout keeps the rounds done and the one under way',
  { prepare: hearRecordedDrill },
  async ({ page }) => {
    await openKickDrill(page);
    for (const name of ['2 rounds', '1 min', '30 s', 'Fast']) {
      await shown(page, 'radio', name).click();
      await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
    }

    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await shown(page, 'button', 'Start').click();
    await page.getByText('Get ready').waitFor();
    // Ready, round 1, the rest, and half of round 2.
    await page.clock.runFor(5000 + 60000 + 30000 + 30000);
    await page.getByText('Round 2 of 2').waitFor();
    await page.getByText('0:30').waitFor();
    // Time runs again before the reload, so that the app starts as it always does.
    await page.clock.resume();
    await page.reload();
    await appLive(page);
    await page.getByText('Korvath', { exact: true }).first().waitFor();

    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('drilllog') ?? '"[]"')),
    );
    assert.equal(stored.length, 1);
    assert.equal(stored[0].rounds, 1);
    assert.equal(stored[0].minutes, 1.5);
    assert.ok(stored[0].strikes > 15, `${stored[0].strikes} calls kept`);

    await openKickDrill(page);
    await page.getByText('This week: 1 workout, 2 min').waitFor();
    await page.getByText('Streak: 1 week').waitFor();
  },
);
