// Shared set-up of the browser journeys: Debian's chromium driven by playwright-core.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { launchBrowser, launchOptions, VIEWPORT } from '../scripts/lib/chromium.mjs';

export { launchBrowser, VIEWPORT };

export const BASE_URL = process.env.BASE_URL || 'http://127.0.0.1:8081';

/** The scripts the served app's page loads at start-up, each with its code. */
export async function servedEntryScripts() {
  const html = await (await fetch(BASE_URL + '/')).text();
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  return Promise.all(
    sources.map(async (src) => ({ src, code: await (await fetch(new URL(src, BASE_URL))).text() })),
  );
}

/**
 * Waits until the app's script has taken over the page. The home screen is in the page's HTML
 * and shows before any script has run; a tap then would reach nothing. A screen's bar title
 * that React knows (hydrated or drawn by it) says the app is live.
 */
export async function appLive(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="heading"]')].some((h) =>
      Object.keys(h).some((k) => k.startsWith('__reactFiber')),
    ),
  );
}

/**
 * Opens the app at a path in a fresh browser at phone size and waits for the home screen's
 * bar. `prepare(context)` sets up routes and init scripts before the page opens; with `path:
 * null` the page is left blank for the caller to open. Call close() at the end of the journey.
 *
 * The app's service worker is blocked unless `serviceWorkers: 'allow'`: requests a worker
 * answers never reach the context's routes, so a journey that refuses or rewrites requests
 * would stop testing what it says. `profile: true` runs the browser on a profile of its own
 * (thrown away at close) rather than in a fresh context, which Chromium counts as incognito,
 * where no app can be installed. `deviceScaleFactor`: device pixels to a CSS pixel (1 unless
 * told).
 */
export async function openApp(
  path = '/',
  {
    waitFor = 'Korvath',
    browserArgs,
    viewport = VIEWPORT,
    deviceScaleFactor,
    prepare,
    serviceWorkers = 'block',
    profile = false,
  } = {},
) {
  const options = { viewport, deviceScaleFactor, hasTouch: false, serviceWorkers };
  const profileDir = profile ? mkdtempSync(join(tmpdir(), 'korvath-profile-')) : null;
  const browser = profileDir ? null : await launchBrowser(browserArgs);
  let context = null;
  const close = async () => {
    await (browser ?? context)?.close();
    if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  };
  try {
    context = browser
      ? await browser.newContext(options)
      : await chromium.launchPersistentContext(profileDir, {
          ...launchOptions(browserArgs),
          ...options,
        });
    await prepare?.(context);
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (e) => problems.push(e.message));
    if (path !== null) {
      await page.goto(BASE_URL + path);
      if (waitFor) await page.getByText(waitFor, { exact: true }).first().waitFor();
      await appLive(page);
    }
    return {
      page,
      context,
      browser,
      /** Uncaught errors the page threw so far. */
      problems,
      close,
    };
  } catch (e) {
    await close();
    throw e;
  }
}

/**
 * One browser journey as a test: the app opened as openApp opens it (same options, plus
 * node:test's `skip`), the journey run on it, then no uncaught error in the page, and the browser
 * closed whatever happened.
 *
 *   journey('home: …', async ({ page }) => { … });
 *   journey('edge: …', { path: '/categories_list_page', waitFor: 'Punch' }, async ({ page }) => …);
 */
export function journey(name, options, fn) {
  if (typeof options === 'function') [options, fn] = [{}, options];
  const { skip, path = '/', ...open } = options;
  test(name, { skip }, async () => {
    const app = await openApp(path, open);
    try {
      await fn(app);
    } catch (e) {
      // What the page threw may be why the journey failed.
      if (app.problems.length) console.error(`uncaught in the page:\n${app.problems.join('\n')}`);
      throw e;
    } finally {
      await app.close();
    }
    assert.deepEqual(app.problems, []);
  });
}

/** A finger-like drag with the mouse, in steps, from one point to another. */
export async function drag(page, from, to, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * A quick swipe whose events carry their own time stamps, one frame apart. Gestures judge a
 * swipe by its speed, and on a busy machine the real gaps between driven events can read as a
 * finger that stopped before lifting.
 */
export async function swipe(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type, x, y, frame) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + frame / 60,
    });
  try {
    await send('mouseMoved', from.x, from.y, 0);
    await send('mousePressed', from.x, from.y, 0);
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await send('mouseMoved', x, y, i);
    }
    await send('mouseReleased', to.x, to.y, steps + 1);
  } finally {
    await cdp.detach();
  }
}

const AXE_SCRIPT = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

/**
 * Checks axe-core leaves "to review" that are faults in this app all the same: a control that
 * Tab reaches inside a part hidden from screen readers (axe cannot tell whether the page will
 * move the focus away in time; this app never does).
 */
const REVIEW_AS_VIOLATION = new Set(['aria-hidden-focus']);

/**
 * Runs axe-core over the page as it stands and returns its violations, each cut down to what a
 * failure message needs: rule, impact, help and where (selector, html, what is wrong).
 * Screens below the one in view stay in the page but are display: none or aria-hidden, which
 * axe leaves out by itself.
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  return page.evaluate(
    async (reviewed) => {
      // The whole document, not a part: landmarks are judged on the whole.
      const r = await window.axe.run(document, { resultTypes: ['violations', 'incomplete'] });
      const found = [...r.violations, ...r.incomplete.filter((v) => reviewed.includes(v.id))];
      return found.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 120),
          message: n.failureSummary?.split('\n').slice(1, 2).join(' ').trim(),
        })),
      }));
    },
    [...REVIEW_AS_VIOLATION],
  );
}

/** One line per offending element: "rule (impact): selector — html — what is wrong". */
export function formatViolations(violations) {
  return violations
    .flatMap((v) =>
      v.nodes.map((n) => `  ${v.id} (${v.impact}): ${n.target} — ${n.html} — ${n.message ?? ''}`),
    )
    .join('\n');
}

/**
 * A name that starts with `start` and may go on after a comma: carousel pages ("Strikes, …"),
 * sibling-app cards ("Veltra, …") and time buttons ("Friday time, 6:30 PM") carry all they show
 * in their names, behind the short name they are known by. `getByRole('button', { name:
 * startsWith('Strikes') })`.
 */
export function startsWith(start) {
  return new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Fails when axe-core finds a serious or critical violation on the screen in view (with
 * `strict`, a violation of any impact); the rest are printed as warnings. Call it once per
 * screen a journey shows, after its animations: `await expectNoAxeViolations(page, 'reminder')`.
 */
export async function expectNoAxeViolations(page, screen, { strict = false } = {}) {
  const violations = await axeViolations(page);
  const failing = violations.filter((v) => strict || BLOCKING.has(v.impact));
  const minor = violations.filter((v) => !failing.includes(v));
  if (minor.length) console.warn(`axe on ${screen}, minor:\n${formatViolations(minor)}`);
  if (failing.length) {
    throw new Error(
      `axe on ${screen}: ${strict ? '' : 'serious or critical '}violations\n${formatViolations(failing)}`,
    );
  }
}

/**
 * The names of the controls that Tab reaches, in order, from the top of the page (or, with
 * `fromFocus`, from the control that has the focus now) until the focus leaves the page or comes
 * round again. A control's name is its aria-label, else its text. A control that keeps the
 * focus over several presses (the parts of a time field) counts once.
 */
export async function tabOrder(page, { fromFocus = false, max = 80 } = {}) {
  const step = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body || el.id === '__tab_start') return null;
      if (!window.__tabSeen.has(el)) window.__tabSeen.set(el, window.__tabSeen.size);
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      return { id: window.__tabSeen.get(el), name };
    });
  await page.evaluate(() => {
    window.__tabSeen = new Map();
  });
  if (!fromFocus) {
    // Tab starts after the element clicked last: start from a stop placed before everything.
    await page.evaluate(() => {
      const start = document.createElement('div');
      start.id = '__tab_start';
      start.tabIndex = -1;
      document.body.prepend(start);
      start.focus();
    });
  }
  const stops = [];
  try {
    if (fromFocus) stops.push(await step());
    for (let i = 0; i < max; i++) {
      await page.keyboard.press('Tab');
      const stop = await step();
      if (stop === null) break;
      if (stop.id === stops.at(-1)?.id) continue;
      if (stop.id === stops[0]?.id) break;
      stops.push(stop);
    }
  } finally {
    await page.evaluate(() => {
      document.getElementById('__tab_start')?.remove();
      delete window.__tabSeen;
    });
  }
  return stops.map((s) => s.name);
}

/**
 * Waits out the settle time after a tap that opened or closed a screen: taps meanwhile are
 * dropped on purpose (the rest of a double tap must not reach the new screen). A sleep on
 * purpose: the app shows nothing of its tap rule's window. Only before a tap; for an animation,
 * wait with still().
 */
export const settled = (page) => page.waitForTimeout(500);

/**
 * Waits until nothing on the page moves: every control, heading and page of a pager keeps its
 * box over `frames` frames in a row. For the end of a slide, a fold, a menu or the carousel's
 * snap, started by the step before.
 */
export async function still(page, { frames = 6, timeout = 10_000 } = {}) {
  await page.evaluate(
    async ({ frames, timeout }) => {
      const boxes = () =>
        [...document.querySelectorAll('[role], [aria-label], [data-testid]')]
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${r.x},${r.y},${r.width},${r.height}`;
          })
          .join(' ');
      const end = performance.now() + timeout;
      let last = boxes();
      for (let same = 0; same < frames;) {
        if (performance.now() > end) throw new Error(`still moving after ${timeout} ms`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = boxes();
        same = now === last ? same + 1 : 0;
        last = now;
      }
    },
    { frames, timeout },
  );
}

/**
 * Taps a point `count` times, `gap` ms apart: a quick finger. Each tap carries the moment it was
 * meant for as its time stamp, and the app judges a tap by when the finger made it, so a driver
 * slowed by a busy machine cannot stretch a double tap into two taps.
 */
export async function tapsAt(page, { x, y }, count, gap) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const send = (type, at) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount: 1,
      timestamp: at / 1000,
    });
  try {
    for (let i = 0; i < count; i++) {
      const at = start + i * gap;
      if (at > Date.now()) await page.waitForTimeout(at - Date.now());
      await send('mouseMoved', at);
      await send('mousePressed', at);
      await send('mouseReleased', at);
    }
  } finally {
    await cdp.detach();
  }
}

/** The centre of what a locator shows. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The visible element of a role and exact name (screens below the top one stay in the page). */
export const shown = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

/** From the home screen to the Kick list, waiting out each navigation. */
export async function openKicks(page) {
  // The page's own origin: a journey may serve the app itself.
  const origin = new URL(page.url()).origin;
  await shown(page, 'tab', 'Page 2').click();
  await shown(page, 'button', startsWith('Strikes')).click();
  await page.waitForURL(`${origin}/categories_list_page`);
  await settled(page);
  await shown(page, 'button', 'Kick').click();
  await page.waitForURL(`${origin}/strikes_list_page`);
  await shown(page, 'heading', 'Kick').waitFor();
  await settled(page);
}

/** From home to the combos screen, as a user goes: the carousel's Combos page, then its tap. */
export async function openCombos(page) {
  await shown(page, 'tab', 'Page 3').click();
  await still(page);
  await shown(page, 'button', startsWith('Combos')).click();
  await page.waitForURL(new URL('/combos_page', page.url()).href);
  await shown(page, 'heading', 'Beginner').waitFor();
  // A tap before the opening has settled is dropped on purpose.
  await settled(page);
}

/**
 * From home to the combo viewer of the combo titled `title`, as a user goes: the carousel's
 * Combos page, the combos screen, scrolled until the combo's row is drawn, and a tap on it.
 */
export async function openCombo(page, title) {
  await openCombos(page);
  const row = page.getByRole('button', { name: title, exact: true });
  // The list draws only the rows near the screen.
  for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
    await page.evaluate(() => {
      document.querySelector('[data-testid="combos list"]').scrollTop += 300;
    });
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  await still(page);
  await row.click();
  await page.waitForURL(new URL('/combo_page', page.url()).href);
}
