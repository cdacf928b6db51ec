import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { appConfig } from './config';
import { log } from './log';
import { urlLauncher } from './url_launcher';
import {
  createEmbeddedController,
  EmbeddedController,
  type YoutubeController,
} from './youtube_controller';
import {
  embedNavigation,
  embedPageHtml,
  httpsOrigin,
  parsePlayerEvent,
  type PlayerOptions,
} from './youtube_embed';

export type { YoutubeController, YoutubeStatus } from './youtube_controller';
export type { PlayerOptions, PlayerState } from './youtube_embed';

export type YoutubePlayerViewProps = { controller: YoutubeController };

export type YoutubePlayerPort = {
  /** A controller for one video; throws for an id that is not a YouTube video id. */
  createController(videoId: string, options: PlayerOptions): YoutubeController;
  /** Shows the controller's player, filling its parent. */
  PlayerView: ComponentType<YoutubePlayerViewProps>;
};

const FALLBACK_ORIGIN = 'https://korvath-strikes.web.app';

// YouTube refuses embeds that do not say where they are (the referrer). A page loaded from a
// string has no address of its own, so it is given the app's web address, and the player the
// same origin.
function pageOrigin(): string {
  return httpsOrigin(appConfig.webUrl) ?? FALLBACK_ORIGIN;
}

function openOutside(url: string): void {
  urlLauncher.open(url).catch((e: unknown) => {
    log.error(`Could not launch ${url}: ${String(e)}`);
  });
}

/** Keeps the web view on the player page and YouTube's embeds; links leave the app. */
function shouldStartLoad(request: ShouldStartLoadRequest, baseUrl: string): boolean {
  const verdict = embedNavigation(request.url, baseUrl, request.isTopFrame ?? true);
  if (verdict === 'external') openOutside(request.url);
  else if (verdict === 'refuse') log.debug(`The player page may not open ${request.url}`);
  return verdict === 'allow';
}

function onOpenWindow(event: WebViewOpenWindowEvent): void {
  const { targetUrl } = event.nativeEvent;
  if (embedNavigation(targetUrl, '', true) !== 'refuse') openOutside(targetUrl);
}

// react-native-webview types its extra props as `undefined` unless told, and `WebViewProps &
// undefined` is `never`: there are none.
type PageView = WebView<object>;

function PlayerView({ controller }: YoutubePlayerViewProps) {
  const webView = useRef<PageView>(null);
  const [released, setReleased] = useState(controller.released);
  const [origin] = useState(pageOrigin);
  const baseUrl = `${origin}/`;
  const html = useMemo(
    () => embedPageHtml(controller.videoId, controller.options, origin),
    [controller, origin],
  );

  useEffect(() => {
    if (!(controller instanceof EmbeddedController)) return;
    return controller.attach({
      // Commands are the app's own fixed shapes, so their JSON is a safe script literal.
      command: (command) =>
        webView.current?.injectJavaScript(
          `window.korvathPlayer && window.korvathPlayer(${JSON.stringify(command)}); true;`,
        ),
      // Unmounting the web view ends the page and its player.
      release: () => setReleased(true),
    });
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parsePlayerEvent(event.nativeEvent.data);
    if (message && controller instanceof EmbeddedController) controller.receive(message);
  };

  if (released) return <View style={styles.fill} />;
  return (
    <WebView<object>
      ref={webView}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(request, baseUrl)}
      onOpenWindow={onOpenWindow}
      setSupportMultipleWindows={false}
      onMessage={onMessage}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo={false}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      style={styles.fill}
      containerStyle={styles.fill}
    />
  );
}

export const youtubePlayer = {
  createController: createEmbeddedController,
  PlayerView,
} satisfies YoutubePlayerPort;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
});
