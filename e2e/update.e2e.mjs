// A new version of the browser app arrives while the app is open in three tabs: one on the home
// screen, one in a workout, one with a combo being made. The journey serves the export itself,
// to bring a new export on the same origin (a service worker belongs to its origin).
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';

import { serve } from '../scripts/serve_web.mjs';
import { endWorkout, openKickDrill } from './drill_steps.mjs';
import { BUILD_MARK, twoExports } from './exports.mjs';
import { appLive, journey, openCombos, settled, shown, still } from './lib.mjs';

/** The export served on 127.0.0.1 (`port` 0: a free one); stop() closes it at once. */
async function serveExport(dir, port = 0) {
  const server = await serve({ dir, port });
  return {
    port: server.address().port,
    stop: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

/** Opens the app in a tab and waits until the service worker is in charge of it. */
async function openControlled(page, base) {
  await page.goto(`${base}/`);
  await appLive(page);
  for (;;) {
    const state = await page.evaluate(async () => ({
      controlled: navigator.serviceWorker.controller !== null,
      active: (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    }));
    if (state.controlled) return;
    // The first worker serves the app from its next start: a reload, once it is active.
    if (state.active) {
      await page.reload();
      await appLive(page);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Marks a tab, so that a reload shows (the mark goes), and notes when a new worker takes it. */
const watchTab = (page) =>
  page.evaluate(() => {
    window.__sameLoad = true;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      window.__takenOver = true;
    });
  });
const mark = (page) =>
  page.evaluate(
    (name) => document.querySelector(`meta[name="${name}"]`)?.content ?? null,
    BUILD_MARK,
  );
const updateNote = (page) => page.getByRole('alert').filter({ hasText: 'Update ready' });

/** The controls the note's box overlaps, by their names. */
const coveredControls = (page) =>
  page.evaluate(() => {
    const note = [...document.querySelectorAll('[role="alert"]')].find((n) =>
      n.textContent.includes('Update ready'),
    ).parentElement;
    const box = note.getBoundingClientRect();
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="tab"], [role="radio"], [role="switch"], input, a[href]',
    );
    return [...controls]
      .filter((c) => !note.contains(c) && c.getClientRects().length > 0)
      .filter((c) => {
        const r = c.getBoundingClientRect();
        return r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
      })
      .map((c) => c.getAttribute('aria-label') ?? c.textContent);
  });

journey(
  'a new version: its note covers no control, and no tab reloads under a workout or an unsaved combo',
  { path: null, serviceWorkers: 'allow', profile: true },
  async ({ page, context }) => {
    const { work, first, second } = twoExports('korvath-update-');

    let server = await serveExport(first);
    const base = `http://127.0.0.1:${server.port}`;
    const problems = [];
    try {
      await openControlled(page, base);

      // A workout under way in a second tab, a combo being made in a third.
      const workout = await context.newPage();
      const draft = await context.newPage();
      for (const tab of [workout, draft]) tab.on('pageerror', (e) => problems.push(e.message));
      await openControlled(workout, base);
      await openKickDrill(workout);
      await shown(workout, 'button', 'Start').click();
      await workout.getByText('Get ready').waitFor();
      await openControlled(draft, base);
      await openCombos(draft);
      await shown(draft, 'button', 'New combo').click();
      await draft.waitForURL(`${base}/combo_editor_page`);
      await settled(draft);
      const search = shown(draft, 'searchbox', 'Search strikes');
      await search.fill('round kick');
      await search.press('Enter');
      await shown(draft, 'button', 'Remove Round Kick').waitFor();
      for (const tab of [workout, draft]) await watchTab(tab);

      // The second export on the same origin; the first tab looks for it.
      await server.stop();
      server = await serveExport(second, server.port);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
      await updateNote(page).waitFor({ timeout: 60_000 });
      await still(page);
      assert.deepEqual(await coveredControls(page), [], 'the note lies over no control');
      // Nor is it shown over the workout or the combo being made.
      assert.equal(await updateNote(workout).count(), 0);
      assert.equal(await updateNote(draft).count(), 0);

      await settled(page);
      await Promise.all([page.waitForEvent('load'), shown(page, 'button', 'Reload').click()]);
      await appLive(page);
      assert.equal(await mark(page), 'second');

      // The new version has taken the other tabs too; neither reloads while its work goes on.
      for (const tab of [workout, draft]) {
        await tab.waitForFunction(() => window.__takenOver === true, null, { timeout: 30_000 });
        assert.equal(await tab.evaluate(() => window.__sameLoad), true, 'not reloaded');
      }
      await shown(workout, 'button', 'End').waitFor();
      await shown(draft, 'button', 'Remove Round Kick').waitFor();

      // Each reloads once its work is over: the workout ended, the combo left.
      await Promise.all([workout.waitForEvent('load'), endWorkout(workout)]);
      await appLive(workout);
      assert.equal(await mark(workout), 'second');
      assert.equal(await draft.evaluate(() => window.__sameLoad), true, 'not reloaded');
      await Promise.all([draft.waitForEvent('load'), shown(draft, 'button', 'Back').click()]);
      await appLive(draft);
      assert.equal(await mark(draft), 'second');
      assert.deepEqual(problems, []);
    } finally {
      await server.stop();
      rmSync(work, { recursive: true, force: true });
    }
  },
);
