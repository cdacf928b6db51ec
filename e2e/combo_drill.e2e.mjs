// A combo drill for a southpaw: the set-up's combo sources and stance, each call said name by
// name as one queued phrase and shown as the chain, its clips mirrored; the same stance mirrors
// the strike viewer's clip.
import assert from 'node:assert/strict';

import { chooseShortWorkout, endWorkout, hearDrill, openKickDrill, shown } from './drill_steps.mjs';
import { BASE_URL, expectNoAxeViolations, journey, settled } from './lib.mjs';

/** Whether each <video> laid out is drawn mirrored: its ancestors' transforms flip x. */
const videosMirrored = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .filter((v) => v.getClientRects().length)
      .map((video) => {
        let flip = 1;
        for (let el = video; el; el = el.parentElement) {
          const { transform } = getComputedStyle(el);
          if (transform !== 'none') flip *= Math.sign(new DOMMatrix(transform).a);
        }
        return flip < 0;
      }),
  );

/** The phrases said so far: the utterances between two cancels, the silent warm-up left out. */
const phrases = (page) =>
  page.evaluate(() => {
    const out = [];
    let open = false;
    for (const h of window.__heard) {
      if (h.kind === 'cancel') open = false;
      else if (h.kind === 'say' && h.volume > 0) {
        if (!open) out.push([]);
        open = true;
        out[out.length - 1].push(h.text);
      }
    }
    return out;
  });

const callText = (page) =>
  page.evaluate(() => document.querySelector('[aria-live="assertive"]')?.textContent ?? '');

journey(
  'a combo drill calls each chain name by name, shows it, and mirrors its clips for a southpaw',
  { prepare: hearDrill },
  async ({ page }) => {
    await openKickDrill(page);
    const combos = shown(page, 'radio', 'Combos');
    // The chips show their counts; the combo sources with none are disabled.
    assert.match(await combos.innerText(), /\b[1-9]\d+ combos$/);
    for (const name of ['Favourite combos', 'My combos']) {
      const chip = shown(page, 'radio', name);
      assert.match(await chip.innerText(), /\b0 combos$/);
      assert.equal(await chip.getAttribute('aria-disabled'), 'true');
    }
    await combos.click();
    await page.getByRole('radio', { name: 'Combos', exact: true, checked: true }).waitFor();
    await shown(page, 'radio', 'Southpaw').click();
    await page.getByRole('radio', { name: 'Southpaw', exact: true, checked: true }).waitFor();
    await chooseShortWorkout(page);
    await page.getByRole('radiogroup', { name: 'Stance' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/combo_drill_set_up.png' });
    await expectNoAxeViolations(page, 'drill set-up with combos and stance', { strict: true });

    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await shown(page, 'button', 'Start').click();
    await page.getByText('Get ready').waitFor();
    await shown(page, 'heading', 'Combo drill').waitFor();
    let checked = 0;
    let mirrored = [];
    // Second by second through the round: whenever a call is on screen, it is the chain last said.
    for (let s = 0; s < 66; s++) {
      await page.clock.runFor(1000);
      const text = await callText(page);
      const said = await phrases(page);
      const last = said.at(-1);
      if (!last || text === '' || text.startsWith('Next: ') || text === 'Well done') continue;
      assert.equal(text, last.join(' · '), `shown "${text}" after saying ${last.join(', ')}`);
      // Every name of the chain is on screen, none cut off at the last line.
      const clipped = await page.evaluate(() => {
        const el = document.querySelector('[aria-live="assertive"]');
        return el.scrollHeight > el.clientHeight + 1;
      });
      assert.equal(clipped, false, `"${text}" is cut short`);
      checked += 1;
      if (checked === 2) {
        await page.screenshot({ path: '/tmp/combo_drill_call.png' });
        mirrored = await videosMirrored(page);
      }
    }
    await page.getByText('Workout done').waitFor();
    assert.ok(checked > 10, `a call was on screen at only ${checked} seconds`);
    assert.ok(mirrored.length >= 1 && mirrored.every(Boolean), `mirrored: ${mirrored}`);

    const said = await phrases(page);
    const [announcement, ...calls] = said;
    assert.deepEqual(announcement, [`First, ${calls[0][0]}`, ...calls[0].slice(1)]);
    assert.ok(calls.length >= 5, `only ${calls.length} combos in a fast minute`);
    for (const [i, call] of calls.entries()) {
      assert.ok(call.length >= 2 && call.length <= 5, `call ${i}: ${call.join(', ')}`);
      if (i > 0) assert.notDeepEqual(call, calls[i - 1], 'the same combo twice in a row');
    }

    await endWorkout(page);
    await page.getByText('This week: 1 workout, 1 min').waitFor();
    const [entry] = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('drilllog'))),
    );
    assert.equal(entry.combos, calls.length);
    assert.equal(
      entry.strikes,
      calls.reduce((sum, call) => sum + call.length, 0),
    );

    // The stance is the app's: the strike viewer shows Front Kick mirrored too, and the Mirror
    // switch then shows it as recorded.
    await page.clock.resume();
    // End swapped the views: a tap at once would be taken for the rest of its burst.
    await settled(page);
    await shown(page, 'button', 'Back').click();
    await page.waitForURL(`${BASE_URL}/strikes_list_page`);
    await settled(page);
    await shown(page, 'button', 'Front Kick').click();
    await page.waitForURL(`${BASE_URL}/view_strike_page`);
    await shown(page, 'switch', 'Mirror').waitFor({ timeout: 15_000 });
    assert.deepEqual(await videosMirrored(page), [true]);
    // A tap just after the viewer's first draw is dropped on purpose (the app's tap gate).
    await settled(page);
    await shown(page, 'switch', 'Mirror').click();
    await page.getByRole('switch', { name: 'Mirror', checked: true }).waitFor();
    assert.deepEqual(await videosMirrored(page), [false]);
  },
);
