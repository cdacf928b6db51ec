/*
 * Renders the phones' player view over a fake web view and checks what passes between controller,
 * view and page. Each test sets the app's web address, creates a controller and renders
 * PlayerView, then calls the handlers found in the web view's props as the native side would.
 * Results are read from the shared fakes: the scripts injected, and the addresses handed to the
 * launcher.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appConfig } from '../../test/fakes/config';
import { launcher } from '../../test/fakes/url_launcher';
import { injected } from '../../test/fakes/webview';
import PLAYER_OPTIONS from '../../test/player_options.json';
import type { YoutubePlayerPort } from './youtube_player';

// The web view as a plain view that keeps its props and what was injected into it.
jest.mock('react-native-webview', () => require('../../test/fakes/webview'));

const phone = jest.requireActual('./youtube_player') as { youtubePlayer: YoutubePlayerPort };

/** The phone's player, with the app's web address set to `webUrl`. */
function phonePlayer(webUrl: string | undefined): YoutubePlayerPort {
  // Set this before rendering: PlayerView works out its origin once, in a state initializer, so a
  // later change would not reach a view already mounted.
  appConfig.webUrl = webUrl;
  return phone.youtubePlayer;
}

function show(port: YoutubePlayerPort, id = 'aB3_-x9Yz0Q') {
  const controller = port.createController(id, PLAYER_OPTIONS);
  render(<port.PlayerView controller={controller} />);
  return { controller, webView: () => screen.getByTestId('web view') };
}

afterEach(() => {
  delete appConfig.webUrl;
  // Emptied in place, because the fake web view and this file hold the same array.
  injected.length = 0;
});

describe("the phones' player", () => {
  // The first address loses its path and keeps its origin. The http address and the missing one
  // give no https origin, so both end at the fallback.
  it.each([
    ['https://korvath.example/app/', 'https://korvath.example'],
    ['http://korvath.example/', 'https://korvath-strikes.web.app'],
    [undefined, 'https://korvath-strikes.web.app'],
  ])('with the web address %s, page and player say they come from %s', (webUrl, origin) => {
    const { webView } = show(phonePlayer(webUrl));
    const { source, mediaPlaybackRequiresUserAction, originWhitelist } = webView().props;
    expect(source.baseUrl).toBe(`${origin}/`);
    expect(source.html).toContain(`"origin":"${origin}"`);
    expect(source.html).toContain('"videoId":"aB3_-x9Yz0Q"');
    expect(mediaPlaybackRequiresUserAction).toBe(false);
    // Every load reaches the app's own check.
    expect(originWhitelist).toEqual(['*']);
  });

  it('keeps the web view on the page and embeds; other pages open outside', () => {
    const { webView } = show(phonePlayer(undefined));
    const ask = (url: string, isTopFrame = true) =>
      webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(ask('https://korvath-strikes.web.app/')).toBe(true);
    expect(ask('https://www.youtube.com/embed/aB3_-x9Yz0Q')).toBe(true);
    // A watch page gets the verdict to open outside: the web view is told no and the launcher
    // receives the address.
    expect(ask('https://www.youtube.com/watch?v=aB3_-x9Yz0Q')).toBe(false);
    expect(ask('intent://x#Intent;end')).toBe(false);
    // The same kind of foreign address is allowed here because it loads in a frame inside the
    // page, not as the page itself.
    expect(ask('https://googleads.g.doubleclick.net/pagead/id', false)).toBe(true);
    // The exact list also shows that the refused intent address never reached the launcher.
    expect(launcher.opened).toEqual(['https://www.youtube.com/watch?v=aB3_-x9Yz0Q']);
  });

  it('passes checked messages to the controller, commands to the page, and ends on release', () => {
    const { controller, webView } = show(phonePlayer(undefined));
    const heard: string[] = [];
    controller.addListener((s) => heard.push(`${s.state} ${s.title} ${s.duration}`));
    const message = (data: string) =>
      act(() => webView().props.onMessage({ nativeEvent: { data } }));
    message('{"type":"status","state":1,"title":"T","duration":245,"position":2}');
    message('not json');
    message('{"type":"status","state":"playing"}');
    // Only the first message is heard, its code 1 turned into "playing"; text that is not JSON and
    // a state given as a word are dropped.
    expect(heard).toEqual(['playing T 245']);

    act(() => controller.pause());
    expect(injected).toEqual([
      'window.korvathPlayer && window.korvathPlayer({"type":"pause"}); true;',
    ]);
    act(() => controller.release());
    // Releasing sets the view's released state, which swaps the web view for a plain one and so
    // ends the page.
    expect(screen.queryByTestId('web view')).toBeNull();
  });

  it('refuses an id that is not a video id', () => {
    expect(() => phonePlayer(undefined).createController('a"b', PLAYER_OPTIONS)).toThrow();
  });
});
