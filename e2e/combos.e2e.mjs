// The combos section: from home to the combos screen, a new combo made with the editor, and the
// combo still under "My combos" after a reload.
import assert from 'node:assert/strict';

import { chooseShortWorkout, hearDrill, openKickDrill } from './drill_steps.mjs';
import {
  appLive,
  BASE_URL,
  expectNoAxeViolations,
  journey,
  openCombo,
  openCombos,
  settled,
  shown,
  still,
} from './lib.mjs';

const SHOTS = process.env.SHOT_DIR || '/tmp';
/**
 * The separator and the order matter: the name is matched whole as placeholder and button name,
 * and split on " · " to give the three names the drill should say.
 */
const CHAIN = 'Straight Lead · Hook Punch · Round Kick';

/** Scrolls the combos list to its end, where "My combos" is, and waits for it to settle. */
async function scrollToEnd(page) {
  // The function runs in the page and scrolls the list element itself, not the window. With no
  // list on screen the query gives null and this throws, so callers wait for the screen first.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="combos list"]');
    list.scrollTop = list.scrollHeight;
  });
  await still(page);
}

journey(
  'combos: home → Combos → New combo with three strikes → Save → reload → under "My combos"',
  async ({ page }) => {
    await openCombos(page);
    await page.screenshot({ path: `${SHOTS}/combos.png` });
    // A new list has no own combos: no heading for them.
    await scrollToEnd(page);
    // Checked before the absence below: count() does not wait, so a list still being drawn would
    // also give 0.
    assert.equal(await shown(page, 'heading', 'Advanced').isVisible(), true);
    assert.equal(await page.getByRole('heading', { name: 'My combos' }).count(), 0);

    await shown(page, 'button', 'New combo').click();
    await page.waitForURL(`${BASE_URL}/combo_editor_page`);
    await settled(page);
    const save = shown(page, 'button', 'Save');
    assert.equal(await save.getAttribute('aria-disabled'), 'true');

    // The keyboard's way: a search, then Enter picks the first strike it shows.
    const search = shown(page, 'searchbox', 'Search strikes');
    await search.fill('straight lead');
    await search.press('Enter');
    await search.fill('hook p');
    await search.press('Enter');
    assert.equal(await search.inputValue(), '');
    // The category filter, then a tap.
    await shown(page, 'radio', 'Kick').click();
    await shown(page, 'button', 'Add Round Kick').click();
    // Up and down again, so the order ends where it began: Straight Lead, Round Kick, Hook Punch,
    // then Straight Lead, Hook Punch, Round Kick. The placeholder must then equal CHAIN.
    await shown(page, 'button', 'Move Round Kick up').click();
    await shown(page, 'button', 'Move Hook Punch up').waitFor();
    await shown(page, 'button', 'Move Round Kick down').click();
    assert.equal(
      await shown(page, 'textbox', 'Name').getAttribute('placeholder'),
      CHAIN,
      'the name left empty is the chain',
    );
    await page.screenshot({ path: `${SHOTS}/combo_editor.png` });
    // Not compared with "false", since an enabled button may lack the attribute altogether.
    assert.notEqual(await save.getAttribute('aria-disabled'), 'true');
    await save.click();
    await page.waitForURL(`${BASE_URL}/combos_page`);
    await settled(page);
    await scrollToEnd(page);
    await shown(page, 'heading', 'My combos').waitFor();
    await shown(page, 'button', CHAIN).waitFor();

    // The stored value is JSON text wrapped in a JSON string: the parse in the page unwraps the
    // string, the one out here gives the object.
    const stored = JSON.parse(
      await page.evaluate(() => JSON.parse(localStorage.getItem('mycombos'))),
    );
    assert.equal(stored.version, 1);
    // Comparing the whole list also proves that one combo was saved, not two, with its strikes in
    // order.
    assert.deepEqual(
      stored.combos.map((c) => c.strikes),
      [['straight lead punch', 'hook punch', 'round kick']],
    );

    // The reload drops whatever the page held in memory, so the combo shown next has to come from
    // storage.
    await page.reload();
    await shown(page, 'heading', 'Beginner').waitFor();
    await scrollToEnd(page);
    await shown(page, 'heading', 'My combos').waitFor();
    await shown(page, 'button', CHAIN).waitFor();
    await page.screenshot({ path: `${SHOTS}/combos_mine.png` });
    await expectNoAxeViolations(page, 'combos, with My combos');
  },
);

journey(
  'combos end to end: a combo plays as one move, a new one outlives a reload, and a drill calls it',
  { prepare: hearDrill },
  async ({ page }) => {
    // An Intermediate combo: after its first clip the chain selects its second strike.
    await openCombo(page, 'Straight Lead · Vertical Punch · Hook Punch · Round Kick');
    // The clip plays in real time here, hence the long timeout. The null fills the argument's
    // place, as the options come third.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="chain"] [aria-label="Vertical Punch"]')
          ?.getAttribute('aria-current') === 'step',
      null,
      { timeout: 15_000 },
    );
    await settled(page);
    await shown(page, 'button', 'Back').click();
    await page.waitForURL(`${BASE_URL}/combos_page`);
    await settled(page);

    await shown(page, 'button', 'New combo').click();
    await page.waitForURL(`${BASE_URL}/combo_editor_page`);
    await settled(page);
    const search = shown(page, 'searchbox', 'Search strikes');
    for (const name of ['straight lead', 'hook p', 'round kick']) {
      await search.fill(name);
      await search.press('Enter');
    }
    await shown(page, 'button', 'Save').click();
    await page.waitForURL(`${BASE_URL}/combos_page`);
    await page.reload();
    await shown(page, 'heading', 'Beginner').waitFor();
    await scrollToEnd(page);
    await shown(page, 'heading', 'My combos').waitFor();
    await shown(page, 'button', CHAIN).waitFor();

    // A drill of "My combos" calls that chain, name by name.
    await page.goto(BASE_URL);
    await appLive(page);
    await settled(page);
    await openKickDrill(page);
    await shown(page, 'radio', 'My combos').click();
    await page.getByRole('radio', { name: 'My combos', exact: true, checked: true }).waitFor();
    await chooseShortWorkout(page);
    // Installed only once the set-up is done, as its waits need running time. After the pause, the
    // audio clock moves only with runFor.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await shown(page, 'button', 'Start').click();
    await page.getByText('Get ready').waitFor();
    // Volume above 0 leaves out the silent utterance that wakes the speech engine.
    const said = () =>
      page.evaluate(() =>
        window.__heard.filter((h) => h.kind === 'say' && h.volume > 0).map((h) => h.text),
      );
    // Steps of one second, 15 at most: if calls are missing the loop still ends, and the
    // comparison below shows what was heard.
    for (let s = 0; s < 15 && (await said()).length < 6; s++) await page.clock.runFor(1000);
    const names = CHAIN.split(' · ');
    // The announcement comes first, then the round: "First, Straight Lead", "Hook Punch", "Round
    // Kick", then the three plain names. The slice drops calls beyond six that the last step may
    // have brought.
    assert.deepEqual((await said()).slice(0, 6), [
      `First, ${names[0]}`,
      ...names.slice(1),
      ...names,
    ]);
  },
);
