// The warm-up screen against the local back end; YouTube's thumbnails and oEmbed answers come
// from the test.
import assert from 'node:assert/strict';

import { BASE_URL, expectNoAxeViolations, journey, settled, startsWith, still } from './lib.mjs';
import { answerYoutube, shown } from './youtube.mjs';

/** The height of a section's fold: its clip box, just below its heading. */
const foldHeight = (page, title) =>
  shown(page, 'button', title).evaluate(
    (heading) => heading.nextElementSibling?.getBoundingClientRect().height ?? -1,
  );

journey(
  'warm-up: a section folds open and shut; Videos lists Exercises and Flexibility',
  async ({ page }) => {
    const youtube = await answerYoutube(page);
    await shown(page, 'button', startsWith('Warm Up')).click();
    await page.waitForURL(`${BASE_URL}/warm_up_page`);
    await shown(page, 'heading', 'Warm Up').waitFor();
    await settled(page);
    assert.equal(await shown(page, 'tab', 'Introduction').getAttribute('aria-selected'), 'true');
    await page.screenshot({ path: '/tmp/warm_up_introduction.png' });

    // Folded: nothing of the section shows.
    assert.equal(await foldHeight(page, 'General'), 0);
    await shown(page, 'button', 'General').click();
    assert.equal(await shown(page, 'button', 'General').getAttribute('aria-expanded'), 'true');
    await still(page);
    const open = await foldHeight(page, 'General');
    assert.ok(open > 100, `the section opens (${open})`);
    await page
      .getByText(/^Before any stretching/)
      .filter({ visible: true })
      .waitFor();
    await page.screenshot({ path: '/tmp/warm_up_section_open.png' });
    await expectNoAxeViolations(page, 'warm-up, a section open', { strict: true });
    await shown(page, 'button', 'General').click();
    await still(page);
    assert.equal(await foldHeight(page, 'General'), 0);

    await shown(page, 'tab', 'Videos').click();
    await still(page);
    // Opened before the start-up read of the lists had finished, the page waits, says so and
    // offers Refresh, which then finds them.
    const exercises = shown(page, 'heading', 'Exercises');
    const refresh = shown(page, 'button', 'Refresh');
    await exercises.or(refresh).waitFor({ timeout: 15_000 });
    if (await refresh.isVisible()) {
      await page.screenshot({ path: '/tmp/warm_up_status.png' });
      await refresh.click();
    }
    await exercises.waitFor({ timeout: 15_000 });
    await shown(page, 'heading', 'Flexibility').waitFor();
    for (const id of ['Lq3vT8kRw2M', 'b7XnP0cYt4E', 'Zk2_hJm5QaU', 'r9HdW1sLx6c', 'Fp4-GqN8vTk']) {
      await page.getByRole('button', { name: startsWith(`Video ${id}`) }).waitFor();
    }
    // Cards without marks on this screen.
    assert.equal(
      await page.getByRole('switch', { name: 'Like' }).filter({ visible: true }).count(),
      0,
    );
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('img')].filter(
          (img) => img.complete && img.naturalWidth > 0 && img.src.includes('hqdefault'),
        ).length >= 2,
      null,
      { timeout: 15_000 },
    );
    await page.screenshot({ path: '/tmp/warm_up_videos.png' });
    await expectNoAxeViolations(page, 'warm-up, Videos', { strict: true });
    assert.ok(youtube.oembed.has('Lq3vT8kRw2M'));
  },
);
