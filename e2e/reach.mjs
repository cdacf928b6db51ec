// Whether every control of the screen in view can be reached: scrolled into view, inside the
// window from side to side, and not covered by anything.
import assert from 'node:assert/strict';

import { still } from './lib.mjs';

/** What a finger or a keyboard can work: buttons, switches, tabs, check boxes, fields … */
const CONTROLS = [
  'button',
  'input',
  'textarea',
  'select',
  'a[href]',
  ...[
    'button',
    'switch',
    'tab',
    'checkbox',
    'radio',
    'slider',
    'link',
    'textbox',
    'searchbox',
    'menuitem',
  ].map((role) => `[role="${role}"]`),
].join(', ');

/**
 * Marks the controls of the screen in view (inside `within`, when given) with `data-reach`
 * and returns how many. Screens below the top one, pages of a pager not shown and carousel pages
 * off centre are hidden from readers (aria-hidden, inert) and left out; so is a control inside
 * another (a switch's own check box).
 */
function markControls({ selector, within }) {
  const root = within ? document.querySelector(within) : document.body;
  if (!root) throw new Error(`no ${within} on the page`);
  const all = [...root.querySelectorAll(selector)].filter(
    (el) =>
      el.checkVisibility({ visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"], [inert]'),
  );
  const controls = all.filter((el) => !all.some((other) => other !== el && other.contains(el)));
  controls.forEach((el, i) => el.setAttribute('data-reach', String(i)));
  return controls.length;
}

/** The boxes around a control that could scroll it, with where each stands now. */
function noteScrolls(el) {
  const boxes = [];
  for (let box = el.parentElement; box; box = box.parentElement) boxes.push(box);
  window.__reachScrolls = boxes.map((box) => [box, box.scrollLeft, box.scrollTop]);
}

/**
 * Where a control stands once scrolled to: null when it can be worked, else what is wrong. A
 * script can scroll a box that hides its overflow, a finger cannot: a control brought into view
 * by moving such a box is out of reach.
 */
function judge(el) {
  const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 40) || el.tagName;
  const scrollable = (box, axis) => {
    // The page itself scrolls unless its root or body hides the overflow.
    if (box === document.scrollingElement) {
      return ![document.documentElement, document.body].some((b) =>
        ['hidden', 'clip'].includes(getComputedStyle(b)[axis]),
      );
    }
    return ['auto', 'scroll'].includes(getComputedStyle(box)[axis]);
  };
  for (const [box, left, top] of window.__reachScrolls ?? []) {
    const moved =
      (box.scrollLeft !== left && !scrollable(box, 'overflowX')) ||
      (box.scrollTop !== top && !scrollable(box, 'overflowY'));
    if (moved) {
      box.scrollLeft = left;
      box.scrollTop = top;
      return `"${name}" shows only when a box that does not scroll is moved by a script`;
    }
  }
  const r = el.getBoundingClientRect();
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const at = `${Math.round(r.left)}…${Math.round(r.right)} × ${Math.round(r.top)}…${Math.round(r.bottom)}`;
  if (r.width < 1 || r.height < 1) return `"${name}" has no size`;
  if (r.left < -0.5 || r.right > width + 0.5) {
    return `"${name}" runs past the window's side (${at} in ${width} × ${height})`;
  }
  if (r.bottom <= 0 || r.top >= height) {
    return `"${name}" is not in view (${at} in ${width} × ${height})`;
  }
  // Some point of it that a tap reaches, inside the window: the scrim behind an open menu
  // shows only beside the menu.
  const left = Math.max(r.left, 0);
  const top = Math.max(r.top, 0);
  const w = Math.min(r.right, width) - left;
  const h = Math.min(r.bottom, height) - top;
  const steps = [0.5, 0.1, 0.9, 0.3, 0.7];
  for (const fy of steps) {
    for (const fx of steps) {
      const hit = document.elementFromPoint(left + w * fx, top + h * fy);
      if (hit && (el === hit || el.contains(hit))) return null;
    }
  }
  const hit = document.elementFromPoint(left + w / 2, top + h / 2);
  const over = hit ? hit.getAttribute('aria-label') || hit.tagName : 'nothing';
  return `"${name}" is covered by ${over} (${at})`;
}

/**
 * Fails unless each control of the screen in view, scrolled into view as a user would
 * (Playwright's scrollIntoViewIfNeeded), lies inside the window from side to side and can be
 * tapped at its centre. `within`: a selector for the part to check (an open menu). Returns the
 * number of controls checked.
 */
export async function expectReachable(page, screen, { within } = {}) {
  await still(page);
  const count = await page.evaluate(markControls, { selector: CONTROLS, within });
  const problems = [];
  try {
    for (let i = 0; i < count; i++) {
      const control = page.locator(`[data-reach="${i}"]`);
      await control.evaluate(noteScrolls);
      await control.scrollIntoViewIfNeeded();
      let problem = await control.evaluate(judge);
      if (problem?.includes('covered')) {
        // Scrolled just far enough, it may sit under the top bar that lies over the content; a
        // user scrolls on until it shows.
        await control.evaluate(noteScrolls);
        await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
        problem = await control.evaluate(judge);
      }
      if (problem) problems.push(problem);
    }
  } finally {
    await page.evaluate(() =>
      document.querySelectorAll('[data-reach]').forEach((el) => el.removeAttribute('data-reach')),
    );
  }
  assert.deepEqual(problems, [], `${screen}: controls out of reach`);
  assert.ok(count > 0, `${screen}: no controls found`);
  return count;
}

/**
 * For a screen laid out to the window that does not scroll (the video player, whose rows hide
 * a moment after the last touch): every control in view and free to tap at one instant, judged
 * in one step in the page. Waits for `name`, a control that must be among them, tapping `reveal`
 * to bring it back while it is hidden.
 */
export async function expectAllInView(page, screen, { name, reveal }) {
  await still(page);
  await page.evaluate(`window.__reach = { mark: ${markControls}, judge: ${judge} }`);
  for (;;) {
    const seen = await page.evaluate(
      ({ selector, name }) => {
        const count = window.__reach.mark({ selector });
        const controls = [...document.querySelectorAll('[data-reach]')];
        window.__reachScrolls = [];
        const problems = controls.map((el) => window.__reach.judge(el)).filter(Boolean);
        const names = controls.map((el) => el.getAttribute('aria-label'));
        controls.forEach((el) => el.removeAttribute('data-reach'));
        return names.includes(name) ? { count, problems } : null;
      },
      { selector: CONTROLS, name },
    );
    if (seen) {
      assert.deepEqual(seen.problems, [], `${screen}: controls out of reach`);
      return seen.count;
    }
    await reveal.click();
  }
}

/**
 * Fails unless the text of the element stands on one line, whole and inside the window: no
 * number broken over two lines, nothing cut off at its edge.
 */
export async function expectOneLine(locator, what) {
  const { lines, cut, outside, text } = await locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const box = range.getBoundingClientRect();
    return {
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
      cut: el.scrollWidth > el.clientWidth + 1,
      outside: box.left < -0.5 || box.right > document.documentElement.clientWidth + 0.5,
      text: el.textContent,
    };
  });
  assert.equal(lines, 1, `${what} "${text}" takes ${lines} lines`);
  assert.equal(cut, false, `${what} "${text}" is cut off`);
  assert.equal(outside, false, `${what} "${text}" runs past the window's side`);
}
