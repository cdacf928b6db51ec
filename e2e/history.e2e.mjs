// The history screen and the learner's data carried to another browser: a drill, then History
// with its charts, an export that downloads the backup file, an import of that file into a fresh
// browser, and a tampered file refused.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chooseShortWorkout, endWorkout, hearDrill, openKickDrill } from './drill_steps.mjs';
import {
  BASE_URL,
  expectNoAxeViolations,
  journey,
  settled,
  shown,
  still,
  VIEWPORT,
} from './lib.mjs';

const SHOTS = process.env.SHOT_DIR || '/tmp';
const files = mkdtempSync(join(tmpdir(), 'korvath-backup-'));
const backupPath = join(files, 'backup.json');
// A name that would run script if it were ever put into the page as markup.
const MARKUP_NAME = '<img src=x onerror="window.__ran=1">';
const COMBO_ID = 'my-e2e';

/** Before the app's first start: one combo of the learner's own, hearted, and a hearted strike. */
function seedLearner({ id, name }) {
  if (localStorage.getItem('mycombos') !== null) return;
  const combos = { version: 1, combos: [{ id, name, strikes: ['front kick', 'round kick'] }] };
  localStorage.setItem('mycombos', JSON.stringify(JSON.stringify(combos)));
  localStorage.setItem(`${id}favorite`, 'true');
  localStorage.setItem('frontkickfavorite', 'true');
}

journey(
  'history: a drill shows on History with its chart, and the export downloads the backup',
  {
    prepare: async (context) => {
      await hearDrill(context);
      await context.addInitScript(seedLearner, { id: COMBO_ID, name: MARKUP_NAME });
    },
  },
  async ({ page }) => {
    await openKickDrill(page);
    await chooseShortWorkout(page);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await shown(page, 'button', 'Start').click();
    await page.getByText('Get ready').waitFor();
    await page.clock.runFor(66000);
    await page.getByText('Workout done').waitFor();
    await endWorkout(page);
    await page.clock.resume();
    await page.getByText('Streak: 1 week').waitFor();
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('drilllog'))),
    );
    assert.equal(stored.length, 1);
    const kicks = Object.values(stored[0].calls).reduce((a, b) => a + b, 0);
    assert.equal(kicks, stored[0].strikes, 'every kick called is counted by strike');

    await settled(page);
    await shown(page, 'button', 'History').click();
    await page.waitForURL(`${BASE_URL}/history_page`);
    await shown(page, 'heading', 'History').waitFor();
    await settled(page);
    const chart = page.getByRole('group', {
      name: /^Minutes per week, last 12 weeks: most 1 in the week of \d+ [A-Z][a-z]+$/,
    });
    await chart.waitFor();
    assert.equal(await chart.getByRole('img').count(), 12, 'a bar for each week');
    await shown(page, 'img', `Kick: ${kicks} calls`).waitFor();
    await shown(page, 'img', 'Punch: 0 calls').waitFor();
    await page.getByText(`1 round · 1 min · ${kicks} strikes`).waitFor();
    await page.getByTestId('workouts list').getByText('Streak: 1 week').waitFor();
    await still(page);
    await page.screenshot({ path: `${SHOTS}/history.png` });
    await expectNoAxeViolations(page, 'history', { strict: true });

    const download = page.waitForEvent('download');
    await shown(page, 'button', 'Export my data').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^korvath-strikes-backup-\d{4}-\d{2}-\d{2}\.json$/);
    await file.saveAs(backupPath);
    await page.getByText(`Exported ${file.suggestedFilename()}`).waitFor();
    const backup = JSON.parse(readFileSync(backupPath, 'utf8'));
    assert.equal(backup.version, 1);
    assert.equal(backup.log.length, 1);
    assert.deepEqual(
      backup.combos.map((c) => c.name),
      [MARKUP_NAME],
    );
    assert.deepEqual(backup.marks.favorite, ['frontkick', COMBO_ID]);
  },
);

/** Picks `path` through the "Import data" button's file chooser. */
async function importFile(page, path) {
  // A second tap on the button within the tap rule's time would be dropped.
  await settled(page);
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'button', 'Import data').click();
  await (await chooser).setFiles(path);
}

journey(
  'history: a fresh browser imports the backup and shows the same history, combos and hearts',
  async ({ page }) => {
    await shown(page, 'button', 'Open menu').click();
    await shown(page, 'button', 'History').click();
    await page.waitForURL(`${BASE_URL}/history_page`);
    await settled(page);
    await page.getByText('No workouts yet').waitFor();
    await shown(page, 'button', 'Start a drill').waitFor();

    // A pick that chose no file: nothing happens.
    await importFile(page, []);
    await still(page);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await page.getByRole('dialog').count(), 0);

    // A tampered file: refused with a message, and nothing changes.
    const tampered = JSON.parse(readFileSync(backupPath, 'utf8'));
    tampered.log[0].rounds = 'three';
    const tamperedPath = join(files, 'tampered.json');
    writeFileSync(tamperedPath, JSON.stringify(tampered));
    await importFile(page, tamperedPath);
    await page
      .getByRole('alert')
      .filter({ hasText: /^This backup is damaged.*Nothing was changed\.$/ })
      .waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('drilllog')), null);

    await importFile(page, backupPath);
    const dialog = page.getByRole('dialog', { name: 'Import data' });
    await dialog.getByText('This adds 1 workout, 1 combo, 2 favourites.').waitFor();
    await still(page);
    await expectNoAxeViolations(page, 'history, import dialog', { strict: true });
    // 320 × 568 at 200 % zoom: the dialog scrolls to its buttons, each wide enough to tap.
    await page.setViewportSize({ width: 160, height: 284 });
    const importButton = dialog.getByRole('button', { name: 'Import', exact: true });
    await importButton.scrollIntoViewIfNeeded();
    await still(page);
    const box = await importButton.boundingBox();
    assert.ok(box.width >= 48 && box.x >= 0 && box.x + box.width <= 160, `across: ${box.x}`);
    assert.ok(box.y >= 0 && box.y + box.height <= 284, `down: ${box.y}`);
    await importButton.click();
    await page.setViewportSize(VIEWPORT);
    await page
      .getByRole('alert')
      .filter({ hasText: 'Imported 1 workout, 1 combo, 2 favourites.' })
      .waitFor();
    await page.getByText(/^1 round · 1 min · \d+ strikes$/).waitFor();
    await page.getByRole('group', { name: /most 1 in the week of/ }).waitFor();

    // The combo, its name shown as text, hearted; and the hearted strike. The dialog's close
    // took its tap's burst: a tap right after it would be dropped.
    await settled(page);
    await shown(page, 'button', 'Back').click();
    await settled(page);
    await shown(page, 'tab', 'Page 3').click();
    await still(page);
    await page
      .getByRole('button', { name: /^Combos/ })
      .first()
      .click();
    await page.waitForURL(`${BASE_URL}/combos_page`);
    await settled(page);
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="combos list"]');
      list.scrollTop = list.scrollHeight;
    });
    await shown(page, 'heading', 'My combos').waitFor();
    const row = shown(page, 'button', MARKUP_NAME);
    await row.waitFor();
    assert.equal(await page.locator('img[src="x"]').count(), 0);
    assert.equal(await page.evaluate(() => window.__ran), undefined);
    const heart = row.locator('xpath=..').getByRole('switch', { name: 'Favorite' });
    assert.equal(await heart.getAttribute('aria-checked'), 'true');
    assert.equal(await page.evaluate(() => localStorage.getItem('frontkickfavorite')), 'true');
  },
);
