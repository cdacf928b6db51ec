// The keyboard alone in the combo editor and the radio groups: the focus stays on a control
// through every change, the arrow keys move in a group, and a Save that cannot save says why.
import assert from 'node:assert/strict';

import { openKickDrill } from './drill_steps.mjs';
import { BASE_URL, journey, openCombos, settled, shown } from './lib.mjs';

/** The name of the control that has the focus, or null when it has fallen to the page. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return !el || el === document.body ? null : el.getAttribute('aria-label');
  });

journey(
  'combo editor by keyboard: the focus stays on a control through every change',
  async ({ page }) => {
    await openCombos(page);
    await shown(page, 'button', 'New combo').click();
    await page.waitForURL(`${BASE_URL}/combo_editor_page`);
    await settled(page);

    // Save cannot save yet: Tab still reaches it, and it says why.
    await shown(page, 'button', 'Back').focus();
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'Save');
    const why = () =>
      page.evaluate(() => {
        const ids = document.activeElement.getAttribute('aria-describedby') ?? '';
        return ids
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
      });
    assert.equal(
      await page.evaluate(() => document.activeElement.getAttribute('aria-disabled')),
      'true',
    );
    assert.equal(await why(), 'Pick at least 2 strikes to save.');

    // Enter in the search adds its first strike and keeps the focus there for the next.
    const search = shown(page, 'searchbox', 'Search strikes');
    for (const name of ['straight lead', 'hook p', 'round kick']) {
      await search.fill(name);
      await search.press('Enter');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('role') === 'searchbox',
      );
    }
    assert.equal(await focused(page), 'Search strikes');
    await shown(page, 'button', 'Remove Round Kick').waitFor();

    // Move: the focus goes with the moved strike, to the same button while it is there.
    await shown(page, 'button', 'Move Round Kick up').focus();
    await page.keyboard.press('Enter');
    await shown(page, 'button', 'Move Hook Punch up').waitFor();
    assert.equal(await focused(page), 'Move Round Kick up');
    await page.keyboard.press('Enter');
    // At the top it cannot go up again: its other move button has the focus.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') !== 'Move Round Kick up',
    );
    assert.equal(await focused(page), 'Move Round Kick down');

    // Remove: the focus passes to the strike that takes its place, or the one before.
    await shown(page, 'button', 'Remove Round Kick').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !document.querySelector('[aria-label="Remove Round Kick"]'));
    assert.equal(await focused(page), 'Remove Straight Lead');
    await shown(page, 'button', 'Remove Hook Punch').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !document.querySelector('[aria-label="Remove Hook Punch"]'));
    assert.equal(await focused(page), 'Remove Straight Lead');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Remove Straight Lead"]'),
    );
    assert.equal(await focused(page), 'Search strikes');
  },
);

/** The checked radio of the group named so, and the control that has the focus. */
const radioState = (page, group) =>
  page.evaluate((name) => {
    const box = document.querySelector(`[role="radiogroup"][aria-label="${name}"]`);
    const checked = box.querySelector('[role="radio"][aria-checked="true"]');
    return {
      checked: checked?.getAttribute('aria-label'),
      focused: document.activeElement?.getAttribute('aria-label'),
    };
  }, group);

journey(
  'radio groups by keyboard: Tab reaches the chosen one, the arrows move',
  async ({ page }) => {
    await openKickDrill(page);
    const stance = shown(page, 'radio', 'Orthodox');
    await stance.focus();
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await radioState(page, 'Stance'), {
      checked: 'Southpaw',
      focused: 'Southpaw',
    });
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await radioState(page, 'Stance'), {
      checked: 'Orthodox',
      focused: 'Orthodox',
    });
    await page.keyboard.press('ArrowLeft');
    assert.deepEqual(await radioState(page, 'Stance'), {
      checked: 'Southpaw',
      focused: 'Southpaw',
    });
    assert.equal(await page.evaluate(() => localStorage.getItem('stance')), '"southpaw"');
    // Tab leaves the group from the chosen one: the next group's chosen radio.
    await page.keyboard.press('Tab');
    assert.equal(
      (await radioState(page, 'Rounds')).focused,
      (await radioState(page, 'Rounds')).checked,
    );
    await page.keyboard.press('Shift+Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement.getAttribute('aria-label')),
      'Southpaw',
    );

    // The combos screen's Stance, in its top bar: the same keys.
    await page.goto(`${BASE_URL}/`);
    await openCombos(page);
    await shown(page, 'radio', 'Southpaw').focus();
    await page.keyboard.press('ArrowLeft');
    assert.deepEqual(await radioState(page, 'Stance'), {
      checked: 'Orthodox',
      focused: 'Orthodox',
    });
  },
);
