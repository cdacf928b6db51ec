/*
 * Checks the pure functions behind the embedded player, mostly with tables of input and expected
 * result. They cover the checks on data coming in (video ids, player messages, addresses to load)
 * and the HTML page built from an id, options and an origin. The page is never run: its text is
 * searched, and its config is parsed back out as JSON.
 */
import PLAYER_OPTIONS from '../../test/player_options.json';
import {
  embedNavigation,
  embedPageHtml,
  httpsOrigin,
  isVideoId,
  parsePlayerEvent,
} from './youtube_embed';

const ORIGIN = 'https://korvath-strikes.web.app';
const BASE = `${ORIGIN}/`;

describe('isVideoId', () => {
  // The lengths 64 and 65 sit on either side of the limit. "abc\n" fails because "$" without the m
  // flag matches only at the very end of the text, not before a final newline.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a', true],
    ['_-', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['abc def', false],
    ['abc"', false],
    ['a<b', false],
    ['a&b', false],
    ['a/b', false],
    ['a?b', false],
    ['abc\n', false],
    [42, false],
    [null, false],
  ])('%j → %s', (value, ok) => {
    expect(isVideoId(value)).toBe(ok);
  });
});

describe('parsePlayerEvent', () => {
  // The state is a number here, as the page sends it; parsing turns 1 into 'playing'. The failing
  // cases below each spoil one field of this valid message.
  const status = { type: 'status', state: 1, title: 'T', duration: 245, position: 3.5 };

  it('reads a status and an error, as text or as a value', () => {
    expect(parsePlayerEvent(JSON.stringify(status))).toEqual({ ...status, state: 'playing' });
    expect(parsePlayerEvent({ ...status, state: -1 })?.type).toBe('status');
    expect(parsePlayerEvent('{"type":"error","code":150}')).toEqual({ type: 'error', code: 150 });
  });

  // State 4 has no entry in the state table, and 'Infinity' is text, so it fails the number check
  // before its size matters.
  it.each([
    ['not JSON', '{"type":'],
    ['a bare number', '3'],
    ['null', 'null'],
    ['an unknown type', { ...status, type: 'eval' }],
    ['an unknown state', { ...status, state: 4 }],
    ['a state as text', { ...status, state: 'playing' }],
    ['a title that is not text', { ...status, title: { toString: 1 } }],
    ['a negative position', { ...status, position: -1 }],
    ['an endless duration', { ...status, duration: 'Infinity' }],
    ['an error without a number', { type: 'error', code: 'x' }],
  ])('ignores %s', (_, raw) => {
    expect(parsePlayerEvent(raw)).toBeNull();
  });

  it('cuts an overlong title', () => {
    expect(parsePlayerEvent({ ...status, title: 'x'.repeat(10_000) })).toMatchObject({
      title: 'x'.repeat(500),
    });
  });
});

describe('embedNavigation', () => {
  // The base address and about:blank are allowed before anything else is looked at. In the top
  // frame an address must fit the strict https pattern, so "@" or a backslash after the host means
  // refusal rather than opening outside; a YouTube host still needs a path under /embed/. In inner
  // frames only the scheme counts, which lets the ad address through but not data:.
  it.each<[string, boolean, string]>([
    [BASE, true, 'allow'],
    ['about:blank', true, 'allow'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1', true, 'allow'],
    ['https://www.youtube-nocookie.com/embed/x', true, 'allow'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, 'external'],
    ['https://accounts.google.com/signin', true, 'external'],
    ['https://www.youtube.com@evil.example/embed/x', true, 'refuse'],
    ['https://www.youtube.com\\@evil.example/embed/x', true, 'refuse'],
    ['http://www.youtube.com/embed/x', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['file:///etc/hosts', true, 'refuse'],
    ['https://googleads.g.doubleclick.net/pagead/id', false, 'allow'],
    ['about:srcdoc', false, 'allow'],
    ['data:text/html,hi', false, 'refuse'],
  ])('%s (top frame %s) → %s', (url, top, verdict) => {
    expect(embedNavigation(url, BASE, top)).toBe(verdict);
  });
});

describe('httpsOrigin', () => {
  // The host is lowercased and the port kept, while path and query are dropped.
  it.each([
    ['https://korvath-strikes.web.app/', 'https://korvath-strikes.web.app'],
    ['https://Example.COM:8443/some/path?q=1', 'https://example.com:8443'],
    ['http://example.com/', null],
    ['https://user@example.com/', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (url, origin) => {
    expect(httpsOrigin(url)).toBe(origin);
  });
});

/** The text of the page's first script element, and how many script elements there are. */
function scripts(html: string) {
  // Splitting gives one piece more than there are matches, hence the minus one. The lazy match
  // ends at the first closing tag, so data that closed the script early would cut this text short.
  return {
    count: html.split('<script').length - 1,
    first: /<script>([\s\S]*?)<\/script>/.exec(html)?.[1],
  };
}

describe('embedPageHtml', () => {
  it('gives the player the id, the origin and the options as data', () => {
    const html = embedPageHtml('dQw4w9WgXcQ', PLAYER_OPTIONS, ORIGIN);
    // The dot does not cross line breaks, and the config is JSON on a single line, so the greedy
    // match takes the whole object.
    const config = /var config = (\{.*\});/.exec(html)?.[1];
    expect(JSON.parse(config ?? 'null')).toEqual({
      videoId: 'dQw4w9WgXcQ',
      showCover: false,
      unreachable: -1,
      playerVars: expect.objectContaining({
        autoplay: 1,
        cc_load_policy: 1,
        cc_lang_pref: 'en',
        start: 0,
        origin: ORIGIN,
        playsinline: 1,
      }),
    });
    // The end parameter is left out altogether when endAt is null, not sent as 0 or null.
    expect(html).not.toContain('"end"');
    // A script that cannot be had is reported, as the browser's player does.
    expect(html).toContain(
      '<script src="https://www.youtube.com/iframe_api" onerror="window.korvathScriptFailed()">',
    );
  });

  it.each(['x"></script><script>alert(1)</script>', 'a<b', 'a&b', 'a/b', ''])(
    'refuses the id %j',
    (id) => {
      expect(() => embedPageHtml(id, PLAYER_OPTIONS, ORIGIN)).toThrow('not a YouTube video id');
    },
  );

  it('keeps markup in the data from closing the script', () => {
    // The markup goes in through the origin, since an id with such characters would throw before a
    // page is built.
    const hostile = 'https://a.example/</script><img src=x onerror=alert(1)>$1$$';
    const html = embedPageHtml('abc', PLAYER_OPTIONS, hostile);
    const { count, first } = scripts(html);
    // The page's own two: the inline script and the one that loads the API.
    expect(count).toBe(2);
    // This holds for the page script as well as the data, so a "<" comparison added to that script
    // would fail here.
    expect(first).not.toContain('<');
    // "$" patterns are not read as replacement patterns.
    expect(first).toContain('$1$$');
    expect(html).not.toContain('<img');
  });
});
