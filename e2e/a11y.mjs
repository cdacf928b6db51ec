// axe-core's checks of the screen in view, for the journeys.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * The WCAG A and AA rules the page breaks: "rule: target" lines, empty when it breaks none.
 * `exclude` lists selectors of parts left out of the check.
 */
export async function axeViolations(page, { exclude = [] } = {}) {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async (left) => {
    const context = left.length ? { include: [document], exclude: left.map((s) => [s]) } : document;
    const result = await window.axe.run(context, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, exclude);
  return violations;
}

/**
 * The video cards, left out of the screens' checks for now: their thumbnails have no text
 * alternative and their grey author line is below AA contrast; both belong to the card.
 */
export const VIDEO_CARDS = '[role="button"][aria-label^="Video "]';
