// The home screen is in the page's HTML: painted before any script runs, its dots working, then
// taken over by the app in place (hydrated), with no mismatch, no jump and the same nodes;
// elsewhere the app draws afresh.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appLive, BASE_URL, launchBrowser, VIEWPORT } from './lib.mjs';

const HOME_TEXTS = ['Korvath', 'Warm Up', 'Strikes', 'Combos', 'Coming Soon'];
// Warm Up, Strikes, Combos and Coming Soon.
const PAGES = 4;

/** Records, once the HTML is parsed and before the app's script has run, what the page shows. */
function recordParsedPage() {
  document.addEventListener('DOMContentLoaded', () => {
    const box = (el) => {
      const r = el?.getBoundingClientRect();
      return r && [r.x, r.y, r.width, r.height].map(Math.round);
    };
    const heading = document.querySelector('[role="heading"]');
    const centre = document.querySelector('[role="button"][aria-label^="Warm Up"]');
    window.__parsed = {
      heading,
      rootChildren: document.getElementById('root').childElementCount,
      boxes: {
        heading: box(heading),
        centre: box(centre),
        dots: box(document.querySelector('[role="tablist"]')),
        music: box(document.querySelector('[aria-label="Music"]')),
      },
    };
  });
}

/** What the page shows now, measured as recordParsedPage measured it. */
function pageNow() {
  const box = (el) => {
    const r = el?.getBoundingClientRect();
    return r && [r.x, r.y, r.width, r.height].map(Math.round);
  };
  const heading = document.querySelector('[role="heading"]');
  return {
    sameHeading: heading === window.__parsed.heading,
    boxes: {
      heading: box(heading),
      centre: box(document.querySelector('[role="button"][aria-label^="Warm Up"]')),
      dots: box(document.querySelector('[role="tablist"]')),
      music: box(document.querySelector('[aria-label="Music"]')),
    },
  };
}

describe('the first frame', () => {
  let browser;
  test.before(async () => (browser = await launchBrowser()));
  test.after(() => browser?.close());

  /** Opens `path` in a fresh context; the console's errors and warnings are collected. */
  async function open(path, { javaScriptEnabled = true, before } = {}) {
    const context = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled });
    await context.addInitScript(recordParsedPage);
    if (before) await context.addInitScript(before);
    const page = await context.newPage();
    const console = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.push(m.text());
    });
    page.on('pageerror', (e) => console.push(e.message));
    await page.goto(BASE_URL + path);
    return { page, context, console };
  }

  test('the home screen is in the HTML: it shows with scripts turned off', async () => {
    const { page, context } = await open('/', { javaScriptEnabled: false });
    try {
      for (const text of HOME_TEXTS) {
        await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
      }
      assert.ok(await page.getByRole('switch', { name: 'Music' }).isVisible());
      assert.equal(await page.getByRole('tab').count(), PAGES);
      // The pages stand where the carousel puts them: the first in the centre, its neighbours
      // smaller at the sides, and only the centre one for screen readers.
      const slots = await page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .map((img) => img.closest('[style*="translateX"]'))
          .map((slot) => ({
            transform: slot?.style.transform,
            hidden: slot?.getAttribute('aria-hidden'),
          })),
      );
      assert.equal(slots.length, PAGES);
      assert.deepEqual(slots[0], { transform: 'translateX(0%) scale(1)', hidden: null });
      // The loop's pages around the first: the next to its right, the last to its left.
      for (const [slot, x] of slots.slice(1).map((slot, i) => {
        const d = i + 1;
        return [slot, (d >= PAGES / 2 ? d - PAGES : d) * 100];
      })) {
        const [, at, scale] = /^translateX\((-?\d+)%\) scale\(([\d.]+)\)$/.exec(slot.transform);
        assert.equal(Number(at), x);
        assert.ok(Number(scale) < 1, slot.transform);
        assert.equal(slot.hidden, 'true');
      }
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].every((img) => img.complete),
      );
      const pictures = await page.evaluate(() =>
        [...document.querySelectorAll('img')].map((img) => img.complete && img.naturalWidth > 0),
      );
      assert.deepEqual(pictures, Array(PAGES).fill(true));
    } finally {
      await context.close();
    }
  });

  test('the app takes the drawn home over in place: same nodes, no jump, no mismatch', async () => {
    // With the store's defaults, and with every saved value the home screen might read changed.
    const stores = {
      empty: () => {},
      changed: () => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries({
          musicflag: 'false',
          dailynotification: 'false',
          orglangflag: 'true',
          frontkickfavorite: 'true',
        })) {
          localStorage.setItem(key, value);
        }
      },
    };
    for (const [name, before] of Object.entries(stores)) {
      const { page, context, console } = await open('/', { before });
      try {
        await appLive(page);
        const parsed = await page.evaluate(() => window.__parsed.boxes);
        assert.ok(parsed.heading && parsed.centre && parsed.dots, `${name}: home not in the HTML`);
        await page.waitForTimeout(500);
        const now = await page.evaluate(pageNow);
        assert.equal(now.sameHeading, true, `${name}: the drawn home was replaced`);
        assert.deepEqual(now.boxes, parsed, `${name}: the home screen moved as the app took over`);
        // And it answers: a dot turns the carousel.
        await page.getByRole('tab', { name: 'Page 2' }).click();
        await page.waitForFunction(
          () =>
            document.querySelector('[aria-label="Page 2"]')?.getAttribute('aria-selected') ===
            'true',
        );
        assert.deepEqual(
          console.filter((m) => /hydrat|did not match|#41[89]|#42[35]/i.test(m)),
          [],
          name,
        );
      } finally {
        await context.close();
      }
    }
  });

  /** What the carousel and its dots show: each page's place, the selected dot, the focusable tile. */
  const carouselNow = () =>
    document.querySelector('[role="tablist"]') && {
      slots: [...document.querySelectorAll('img')].map((img) => {
        const slot = img.closest('[style*="translateX"]');
        return [slot?.style.transform, slot?.style.zIndex, slot?.getAttribute('aria-hidden')];
      }),
      dots: [...document.querySelectorAll('[role="tab"]')].map((t) => [
        t.getAttribute('aria-selected'),
        t.className,
      ]),
      tiles: [...document.querySelectorAll('[role="button"][aria-label*=","]')].map((b) =>
        b.getAttribute('tabindex'),
      ),
    };

  test('before the script has run the drawn dots turn the carousel, and the app starts there', async () => {
    // The app's own turn to page 2, to compare with.
    const own = await open('/');
    let turnedByApp;
    try {
      await appLive(own.page);
      await own.page.waitForTimeout(500);
      await own.page.getByRole('tab', { name: 'Page 2' }).click();
      await own.page.waitForTimeout(800);
      turnedByApp = await own.page.evaluate(carouselNow);
    } finally {
      await own.context.close();
    }

    // The entry script held back: the page is up, its script has not run.
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(recordParsedPage);
    const page = await context.newPage();
    const console = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.push(m.text());
    });
    page.on('pageerror', (e) => console.push(e.message));
    let release;
    const held = new Promise((go) => (release = go));
    await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    try {
      // Deferred, the held script keeps the page from being loaded.
      await page.goto(BASE_URL + '/', { waitUntil: 'commit' });
      await page.getByRole('tab', { name: 'Page 3' }).waitFor();
      const drawn = await page.evaluate(carouselNow);
      // A tap, then a key: each turns the carousel at once.
      await page.getByRole('tab', { name: 'Page 3' }).click();
      assert.equal(
        await page.getByRole('tab', { name: 'Page 3' }).getAttribute('aria-selected'),
        'true',
      );
      await page.getByRole('tab', { name: 'Page 2' }).focus();
      await page.keyboard.press('Enter');
      const early = await page.evaluate(carouselNow);
      assert.notDeepEqual(early, drawn);
      assert.deepEqual(early, turnedByApp, 'the dots drew what the app draws on page 2');
      const strikes = page.getByRole('button', { name: /^Strikes,/ });
      const box = await strikes.boundingBox();
      assert.ok(Math.abs(box.x + box.width / 2 - VIEWPORT.width / 2) < 2, 'Strikes is centred');

      release();
      await appLive(page);
      await page.waitForTimeout(500);
      const now = await page.evaluate(pageNow);
      assert.equal(now.sameHeading, true, 'the drawn home was replaced');
      assert.deepEqual(await page.evaluate(carouselNow), early, 'the app moved the carousel');
      // From here the dots are the app's: one page on, by its own slide.
      await page.getByRole('tab', { name: 'Page 3' }).click();
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Page 3"]')?.getAttribute('aria-selected') === 'true',
      );
      assert.deepEqual(
        console.filter((m) => /hydrat|did not match|#41[89]|#42[35]/i.test(m)),
        [],
      );
    } finally {
      release();
      await context.close();
    }
  });

  test('anywhere but home the drawn home is never painted: the app draws its screen', async () => {
    const { page, context, console } = await open('/categories_list_page');
    try {
      await appLive(page);
      assert.equal(await page.evaluate(() => window.__parsed.rootChildren), 0);
      await page.getByRole('heading', { name: 'Strikes' }).waitFor();
      assert.deepEqual(
        console.filter((m) => /hydrat/i.test(m)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('a store that cannot be read: the drawn home gives way to the error screen', async () => {
    const { page, context, console } = await open('/', {
      before: () =>
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The store is off', 'SecurityError');
          },
        }),
    });
    try {
      await page.getByText('Your saved settings could not be opened.').waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Korvath' }).count(), 0);
      assert.deepEqual(
        console.filter((m) => /hydrat/i.test(m)),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
