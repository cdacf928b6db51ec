import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chooseShortWorkout, openKickDrill, recordCues, shown } from './drill_steps.mjs';
import { BASE_URL, expectNoAxeViolations, launchBrowser, VIEWPORT } from './lib.mjs';

test('a one-minute kick drill calls kicks, rings the bell and counts for the week', async () => {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.addInitScript(recordCues);
    await page.goto(BASE_URL + '/');
    await page.getByText('Korvath', { exact: true }).first().waitFor();
    await openKickDrill(page);
    await shown(page, 'heading', 'Kick drill').waitFor();
    await page.getByText('Streak: 0 weeks').waitFor();
    await chooseShortWorkout(page);
    // Before the test takes over the page's clock: axe-core runs on timers.
    await expectNoAxeViolations(page, 'drill set-up', { strict: true });

    // The workout's clock and timers are the page's; from here on the test moves them on.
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

    const heard = await page.evaluate(() => window.__heard);
    const said = heard.filter((h) => h.kind === 'say');
    assert.equal(said[0].volume, 0, 'the engine is woken by a silent utterance');
    const calls = said.slice(1).map((h) => h.text);
    assert.match(calls[0], /^First, /);
    const kickTitles = calls.slice(1);
    assert.ok(kickTitles.length >= 15, `only ${kickTitles.length} calls in a fast minute`);
    for (const title of kickTitles) assert.match(title, / Kick$/);
    assert.equal(calls[0], `First, ${kickTitles[0]}`);
    const bells = heard.filter((h) => h.kind === 'play' && /bell/.test(h.src));
    assert.equal(bells.length, 2, 'a bell at each edge of the round');
    assert.ok(
      heard.some((h) => h.kind === 'play' && /knock/.test(h.src)),
      'the knock sounds',
    );

    await shown(page, 'button', 'End').click();
    await page.getByText('Streak: 1 week').waitFor();
    await page.getByText('This week: 1 workout, 1 min').waitFor();
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('drilllog'))),
    );
    assert.equal(stored.length, 1);
    assert.equal(stored[0].rounds, 1);
    assert.equal(stored[0].strikes, kickTitles.length);
    assert.deepEqual(problems, []);
  } finally {
    await browser.close();
  }
});
