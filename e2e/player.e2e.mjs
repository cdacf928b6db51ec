// The video player: a card of the strike viewer opens it, the stand-in player's title and
// duration show, Share gives its text (share sheet or clipboard), Back returns. Then the player
// bridges on their own, in pages built around the app's modules: the browser's (IFrame API on a
// div) and the phone web view's page, each against the stand-in for YouTube's script.
import assert from 'node:assert/strict';

import {
  BASE_URL,
  expectNoAxeViolations,
  journey,
  settled,
  shown,
  startsWith,
  VIEWPORT,
} from './lib.mjs';
import {
  PLAYER_OPTIONS,
  standInForYoutube,
  typescriptModule,
  VIDEO_TITLE,
} from './youtube_stand_in.mjs';

const SHOTS = process.env.SHOT_DIR || '/tmp';
const backendRuns = Boolean(process.env.BACKEND_DOCUMENT_HOST);

const VIDEO = 'aV5tR2yKq9w'; // the first front kick tutorial of backend/videos.json, 4:05
const SHARE_TEXT =
  `${VIDEO_TITLE}:\nhttps://youtu.be/${VIDEO}\n\nFor more videos download the app:\n` +
  'https://play.google.com/store/apps/details?id=com.apps.tarvik.korvathstrikes';

/** A tap once the last navigation has settled (taps are dropped until then). */
async function tap(page, role, name) {
  const target = shown(page, role, name);
  await target.waitFor();
  await settled(page);
  await target.click();
}

/** From the home screen to the front kick's Tutorial page, and a tap on its first card. */
async function openFrontKickVideo(page) {
  await tap(page, 'tab', 'Page 2');
  await tap(page, 'button', startsWith('Strikes'));
  await page.waitForURL(`${BASE_URL}/categories_list_page`);
  await tap(page, 'button', 'Kick');
  await page.waitForURL(`${BASE_URL}/strikes_list_page`);
  await tap(page, 'button', 'Front Kick');
  await page.waitForURL(`${BASE_URL}/view_strike_page`);
  await tap(page, 'tab', 'Tutorial');
  // A card is named by its title, then its author and duration.
  await tap(page, 'button', startsWith(VIDEO_TITLE));
  await page.waitForURL(`${BASE_URL}/youtube_player_page`);
}

/** A journey's options for the player: a share sheet or the clipboard, YouTube in reach or not. */
function playerApp({ share, viewport = VIEWPORT, youtubeBlocked = false } = {}) {
  return {
    viewport,
    prepare: async (context) => {
      await standInForYoutube(context);
      // The later route wins: YouTube's player script cannot be had, its oEmbed answers still come.
      if (youtubeBlocked) {
        await context.route(/^https:\/\/(www\.)?youtube\.com\/iframe_api/, blocked);
      }
      if (share) {
        // A browser with a share sheet: record what it is given.
        await context.addInitScript(() => {
          window.__shared = [];
          navigator.share = async (data) => void window.__shared.push(data);
        });
      } else {
        await context.addInitScript(() => {
          delete Navigator.prototype.share;
        });
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
      }
    },
  };
}

const rowsShown = (page) => shown(page, 'button', 'Share').isVisible();

const blocked = (route) => route.abort('internetdisconnected');

const UNREACHABLE = 'Video unavailable — check your connection';

/**
 * Presses a control of the rows once the opening has settled (taps are dropped until then),
 * first bringing the rows back with a tap if they have hidden.
 */
async function pressInRows(page, name) {
  await settled(page);
  if (!(await rowsShown(page))) await page.getByTestId('player touch area').click();
  await shown(page, 'button', name).click();
}

journey(
  'a card opens the player: title and 4:05, Share, rows that hide, Back returns',
  { skip: !backendRuns && 'the local back end is not running', ...playerApp({ share: true }) },
  async ({ page }) => {
    await openFrontKickVideo(page);
    await page.getByText(VIDEO_TITLE, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('4:05', { exact: true }).filter({ visible: true }).waitFor();

    const made = await page.evaluate(() => window.__yt.players);
    assert.equal(made.length, 1);
    assert.equal(made[0].videoId, VIDEO);
    assert.equal(made[0].playerVars.origin, new URL(BASE_URL).origin);
    assert.deepEqual(
      [made[0].playerVars.autoplay, made[0].playerVars.cc_load_policy, made[0].playerVars.start],
      [1, 1, 0],
    );
    assert.equal(made[0].playerVars.cc_lang_pref, 'en');
    await page.screenshot({ path: `${SHOTS}/player_rows.png` });
    await expectNoAxeViolations(page, 'player', { strict: true });

    // The progress bar takes the arrow keys.
    await shown(page, 'slider', 'Position').focus();
    await page.keyboard.press('ArrowRight');
    assert.ok((await page.evaluate(() => window.__yt.commands)).some((c) => c.startsWith('seek ')));

    // Later metadata does not change the title.
    await page.evaluate(() => (window.__yt.title = 'Another Title'));
    // Time for the player to report it, were it to be shown: a sleep on purpose.
    await page.waitForTimeout(700);
    assert.equal(await page.getByText('Another Title').count(), 0);

    await pressInRows(page, 'Share');
    await page.waitForFunction(() => window.__shared.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__shared), [{ text: SHARE_TEXT }]);
    assert.ok((await page.evaluate(() => window.__yt.commands)).includes('pause'));

    // The rows hide 3 s after the last touch; the red line stays; a tap brings them back.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Share"]'), undefined, {
      timeout: 5000,
    });
    assert.equal(await page.getByTestId('progress indicator').isVisible(), true);
    await page.screenshot({ path: `${SHOTS}/player_hidden.png` });
    await page.getByTestId('player touch area').click();
    assert.equal(await rowsShown(page), true);

    await tap(page, 'button', 'Back');
    await page.waitForURL(`${BASE_URL}/view_strike_page`);
    await shown(page, 'button', startsWith(VIDEO_TITLE)).waitFor();
    assert.ok((await page.evaluate(() => window.__yt.commands)).includes('destroy'));
  },
);

journey(
  'without a share sheet the text goes to the clipboard and the app says so; landscape window',
  {
    skip: !backendRuns && 'the local back end is not running',
    ...playerApp({ viewport: { width: 915, height: 412 } }),
  },
  async ({ page }) => {
    await openFrontKickVideo(page);
    await page.getByText('4:05', { exact: true }).filter({ visible: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/player_landscape_rows.png` });
    await pressInRows(page, 'Share');
    await page.getByText('Copied to the clipboard', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/player_landscape_copied.png` });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHARE_TEXT);
    await page.waitForFunction(() => !document.querySelector('[aria-label="Share"]'));
    await page.screenshot({ path: `${SHOTS}/player_landscape_hidden.png` });

    // The browser's back button runs the same way out, once.
    await page.goBack();
    await page.waitForURL(`${BASE_URL}/view_strike_page`);
    await shown(page, 'button', startsWith(VIDEO_TITLE)).waitFor();
    // Time for a second way back to happen, were it to: a sleep on purpose.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/view_strike_page');
  },
);

journey(
  'YouTube out of reach: the player says so, aloud too, and keeps Back and YouTube',
  {
    skip: !backendRuns && 'the local back end is not running',
    ...playerApp({ youtubeBlocked: true }),
  },
  async ({ page }) => {
    await openFrontKickVideo(page);
    const alert = page.getByRole('alert').filter({ hasText: UNREACHABLE });
    await alert.waitFor();
    assert.equal(await page.evaluate(() => window.__yt), undefined);
    // Past the time the rows would hide: the way out and the hand-over stay.
    await page.waitForTimeout(3500);
    assert.equal(await shown(page, 'button', 'YouTube').isVisible(), true);
    assert.equal(await shown(page, 'button', 'Back').isVisible(), true);
    assert.equal(await page.getByRole('button', { name: 'Play' }).count(), 0);
    // Read out: the note is a live alert, and its box is on the video, not off screen.
    assert.equal(await alert.getAttribute('aria-live'), 'polite');
    const box = await alert.boundingBox();
    assert.ok(box && box.width > 100 && box.y > 0 && box.y + box.height < VIEWPORT.height);
    await page.screenshot({ path: `${SHOTS}/player_unreachable.png` });
    await expectNoAxeViolations(page, 'player, YouTube out of reach', { strict: true });

    await tap(page, 'button', 'Back');
    await page.waitForURL(`${BASE_URL}/view_strike_page`);
  },
);

journey(
  'a reload on the player address goes home',
  { path: '/youtube_player_page' },
  async ({ page }) => {
    await page.waitForURL(`${BASE_URL}/`);
  },
);

// A made-up https origin for the pages built below; the browser never leaves the test's routes.
const HARNESS = 'https://app.korvath.test';
const HOSTILE_IDS = [
  'x"onload="window.__pwned=1',
  '<img src=x onerror=window.__pwned=1>',
  'a&b',
  'a/../b',
];

/** A journey's options for a page built around the app's modules: blank, at 640 × 360. */
const HARNESS_PAGE = { path: null, viewport: { width: 640, height: 360 } };

/** Serves `html` and `modules` at HARNESS with YouTube's stand-ins; gives the script loads. */
async function serveHarness(context, html, modules = {}) {
  const scriptLoads = [];
  await standInForYoutube(context, { scriptLoads });
  await context.route(`${HARNESS}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/') return route.fulfill({ contentType: 'text/html', body: html });
    const module = modules[pathname];
    if (module) return route.fulfill({ contentType: 'text/javascript', body: module });
    return route.fulfill({ status: 404, body: '' });
  });
  return scriptLoads;
}

journey(
  "the browser's player: the id reaches YT.Player unchanged, hostile ids never become markup",
  HARNESS_PAGE,
  async ({ page, context }) => {
    const html = `<!DOCTYPE html><html><body>
<div id="one" style="width:400px;height:225px"></div><div id="two" style="width:400px;height:225px"></div>
<script type="module">
import { mountIframePlayer } from './youtube_iframe';
const options = ${JSON.stringify(PLAYER_OPTIONS)};
window.events = [];
window.mount = (hostId, id) => {
  try {
    window.handle = mountIframePlayer(document.getElementById(hostId), id, options, (e) => window.events.push(e));
    return 'mounted';
  } catch (e) {
    return String(e.message);
  }
};
window.ready = true;
</script></body></html>`;
    const scriptLoads = await serveHarness(context, html, {
      '/youtube_iframe': typescriptModule('src/platform/youtube_iframe.ts'),
      '/youtube_embed': typescriptModule('src/platform/youtube_embed.ts'),
    });
    await page.goto(`${HARNESS}/`);
    await page.waitForFunction(() => window.ready);

    const id = 'aB3_-x9Yz0Q';
    assert.equal(await page.evaluate((v) => window.mount('one', v), id), 'mounted');
    await page.waitForFunction(() =>
      window.events.some((e) => e.title !== '' && e.type === 'status'),
    );
    const made = await page.evaluate(() => window.__yt.players);
    assert.equal(made.length, 1);
    assert.equal(made[0].videoId, id);
    assert.equal(made[0].tag, 'DIV');
    assert.equal(made[0].playerVars.origin, HARNESS);
    const first = await page.evaluate(() => window.events.find((e) => e.title !== ''));
    assert.deepEqual(
      { title: first.title, duration: first.duration },
      { title: VIDEO_TITLE, duration: 245 },
    );
    // Hidden until the video began, so the player's own cover picture is never seen.
    assert.equal(await page.evaluate(() => document.getElementById('one').style.opacity), '1');
    await page.evaluate(() => window.handle.command({ type: 'pause' }));
    assert.deepEqual(await page.evaluate(() => window.__yt.commands), ['pause']);

    for (const hostile of HOSTILE_IDS) {
      assert.equal(
        await page.evaluate((v) => window.mount('two', v), hostile),
        'not a YouTube video id',
      );
    }
    assert.equal(await page.evaluate(() => window.__yt.players.length), 1);
    assert.equal(await page.evaluate(() => document.getElementById('two').innerHTML), '');
    assert.equal(await page.locator('img').count(), 0);
    assert.equal(await page.evaluate(() => window.__pwned), undefined);

    // A second player does not load the script again.
    assert.equal(await page.evaluate(() => window.mount('two', 'second_id')), 'mounted');
    await page.waitForFunction(() => window.__yt.players.length === 2);
    assert.equal(scriptLoads.length, 1);
    await page.evaluate(() => window.handle.destroy());
    assert.equal(await page.evaluate(() => document.getElementById('two').innerHTML), '');
  },
);

journey(
  "the phone's player page says when YouTube's script cannot be had",
  HARNESS_PAGE,
  async ({ page, context }) => {
    const embed = await import(
      'data:text/javascript,' +
        encodeURIComponent(typescriptModule('src/platform/youtube_embed.ts'))
    );
    await serveHarness(context, embed.embedPageHtml('aB3_-x9Yz0Q', PLAYER_OPTIONS, HARNESS));
    await context.route(/^https:\/\/(www\.)?youtube\.com\/iframe_api/, blocked);
    await page.addInitScript(() => {
      window.__sent = [];
      window.ReactNativeWebView = { postMessage: (m) => window.__sent.push(m) };
    });
    await page.goto(`${HARNESS}/`);
    await page.waitForFunction(() => window.__sent.length > 0);
    const sent = (await page.evaluate(() => window.__sent)).map((m) => embed.parsePlayerEvent(m));
    assert.deepEqual(sent, [{ type: 'error', code: embed.PLAYER_UNREACHABLE }]);
  },
);

journey(
  "the phone's player page: id and origin as data, messages out, commands in",
  HARNESS_PAGE,
  async ({ page, context }) => {
    const embed = await import(
      'data:text/javascript,' +
        encodeURIComponent(typescriptModule('src/platform/youtube_embed.ts'))
    );
    for (const hostile of HOSTILE_IDS) {
      assert.throws(
        () => embed.embedPageHtml(hostile, PLAYER_OPTIONS, HARNESS),
        /not a YouTube video id/,
      );
    }
    await serveHarness(context, embed.embedPageHtml('aB3_-x9Yz0Q', PLAYER_OPTIONS, HARNESS));
    // What react-native-webview puts into the page for it to talk to the app.
    await page.addInitScript(() => {
      window.__sent = [];
      window.ReactNativeWebView = { postMessage: (m) => window.__sent.push(m) };
    });
    await page.goto(`${HARNESS}/`);
    await page.waitForFunction(() =>
      window.__sent.some((m) => JSON.parse(m).state === 1 && JSON.parse(m).title !== ''),
    );
    const made = await page.evaluate(() => window.__yt.players);
    assert.equal(made[0].videoId, 'aB3_-x9Yz0Q');
    assert.equal(made[0].playerVars.origin, HARNESS);
    const sent = (await page.evaluate(() => window.__sent)).map((m) => embed.parsePlayerEvent(m));
    assert.ok(
      sent.every((m) => m !== null),
      'every message reads as a player event',
    );
    // The title only comes with a known duration.
    assert.ok(sent.every((m) => m.title === '' || m.duration === 245));
    assert.ok(sent.some((m) => m.title === VIDEO_TITLE && m.state === 'playing'));

    await page.evaluate(() => window.korvathPlayer({ type: 'seek', seconds: 30 }));
    await page.evaluate(() => window.korvathPlayer({ type: 'pause' }));
    assert.deepEqual(await page.evaluate(() => window.__yt.commands), ['seek 30', 'pause']);
    assert.equal(await page.locator('#frame').evaluate((el) => el.className), '');
  },
);
