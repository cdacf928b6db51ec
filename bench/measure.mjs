// What the browser benches share: a throttled page, waits and readings through the bare DevTools
// protocol, and the figures' formats.
import { VIEWPORT } from '../e2e/lib.mjs';

export const CPU_SLOWDOWN = 4;

/** A fresh page at phone size with its CPU throttled, and its DevTools session. */
export async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Polls an expression in the page through the bare protocol: playwright's own waits and
 * evaluations first install its script in the page, a task of 50–90 ms at 4× that would land
 * inside what is being measured.
 */
export async function waitInPage(cdp, expression, timeout = 60_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((go) => setTimeout(go, 100));
  }
}

/** The JS heap in use once garbage has been collected (twice, for what the first frees). */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '—');
export const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
export const ratio = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '—');

/**
 * Records in the page, as `window.__heart`, the milliseconds from each release until the frame
 * after its click has been drawn. The click is seen on the way down: the press handlers may stop
 * it from bubbling.
 */
export function watchHeartTaps(page) {
  return page.evaluate(() => {
    window.__heart = [];
    let releasedAt = 0;
    addEventListener('pointerup', (e) => (releasedAt = e.timeStamp), true);
    addEventListener(
      'click',
      () => {
        const from = releasedAt;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__heart.push(performance.now() - from);
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  });
}
