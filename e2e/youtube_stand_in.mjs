// Stand-ins for YouTube in the browser journeys (there is no internet here): the IFrame API
// script with a fake YT.Player that records what it was given and plays a 4:05 video, the oEmbed
// answer and a thumbnail. Also loads the app's TypeScript modules for pages the tests build.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import babel from '@babel/core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const VIDEO_TITLE = 'Front Kick Basics';

/** The player options of the tests, shared with jest's (`test/player_options.json`). */
export const PLAYER_OPTIONS = JSON.parse(
  readFileSync(path.join(root, 'test/player_options.json'), 'utf8'),
);

// The fake player: window.__yt.players holds each YT.Player call, __yt.commands what it was asked.
// It becomes ready, buffers, then plays; the title can be changed later through __yt.title.
export const IFRAME_API_STAND_IN = `(function () {
  var yt = (window.__yt = { players: [], commands: [], title: ${JSON.stringify(VIDEO_TITLE)} });
  function Player(target, options) {
    var self = this;
    // As the real one: an element, or the id of one.
    var element = typeof target === 'string' ? document.getElementById(target) : target;
    yt.players.push({
      tag: element.tagName,
      inPage: document.contains(element),
      videoId: options.videoId,
      playerVars: options.playerVars,
      width: options.width,
      height: options.height
    });
    var screen = document.createElement('div');
    screen.setAttribute('data-stand-in-video', '');
    screen.style.cssText = 'width:100%;height:100%;background:linear-gradient(135deg,#1b5e20,#0d47a1)';
    element.replaceWith(screen);
    var time = 0, state = -1, clock;
    function set(next) { state = next; options.events.onStateChange({ data: next, target: self }); }
    this.getVideoData = function () { return { title: yt.title, video_id: options.videoId }; };
    this.getDuration = function () { return state === -1 ? 0 : 245; };
    this.getCurrentTime = function () { return time; };
    this.playVideo = function () { yt.commands.push('play'); set(1); };
    this.pauseVideo = function () { yt.commands.push('pause'); set(2); };
    this.seekTo = function (s) { yt.commands.push('seek ' + Math.round(s)); time = s; };
    this.destroy = function () { yt.commands.push('destroy'); clearInterval(clock); screen.remove(); };
    setTimeout(function () {
      options.events.onReady({ target: self });
      setTimeout(function () {
        set(3);
        setTimeout(function () {
          set(1);
          clock = setInterval(function () { if (state === 1) time += 0.25; }, 250);
        }, 50);
      }, 50);
    }, 50);
  }
  window.YT = { Player: Player };
  setTimeout(function () { if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady(); }, 0);
})();`;

/** Answers every YouTube request of the page: the player script, oEmbed, thumbnails; no others. */
export async function standInForYoutube(context, { scriptLoads } = {}) {
  const thumbnail = readFileSync(path.join(root, 'assets/images/icon.png'));
  await context.route(/^https:\/\/(www\.)?youtube\.com\/iframe_api/, (route) => {
    if (scriptLoads) scriptLoads.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: IFRAME_API_STAND_IN });
  });
  await context.route(/^https:\/\/(www\.)?youtube\.com\/oembed/, (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ title: VIDEO_TITLE, author_name: 'Korvath Dojo' }),
    }),
  );
  await context.route(/^https:\/\/img\.youtube\.com\//, (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'image/png',
      body: thumbnail,
    }),
  );
}

/** One of the app's TypeScript files as browser JavaScript (an ES module, imports kept). */
export function typescriptModule(relativePath) {
  const { code } = babel.transformFileSync(path.join(root, relativePath), {
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
  });
  return code;
}
