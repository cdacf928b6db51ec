/*
 * Checks what installs of the app are given, on phones and on the web. The config function is
 * called directly for its orientation settings, while the native permissions and services come
 * from the JSON that the Expo command prints. That command runs once, while the tests are being
 * collected, so if it fails, the whole file fails rather than one test. The web checks read the
 * public folder from disk and hold it against the theme.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { colors } from '../src/theme';

describe('app config', () => {
  it('lets a build turn to landscape (the video player) while it launches in portrait', () => {
    // Only an empty `config` is passed; the cast lets the rest of Expo's context be left out.
    const config = appConfig({ config: {} } as never) as ExpoConfig;
    // A build writes the supported orientations from this; "portrait" would rule out landscape.
    expect(config.orientation).toBe('default');
    // The entry must match whole, options included, but may stand anywhere in the plugin list.
    expect(config.plugins).toContainEqual([
      'expo-screen-orientation',
      { initialOrientation: 'PORTRAIT' },
    ]);
  });
});

type Introspected = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            'uses-permission': { $: Record<string, string> }[];
            application: { service?: { $: Record<string, string> }[] }[];
          };
        };
      };
    };
  };
};

describe('native config as a build writes it', () => {
  // What a prebuild would write into Info.plist and AndroidManifest.xml, plugins and all.
  const introspected = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    }),
  ) as Introspected;
  const { ios, android } = introspected._internal.modResults;
  const manifest = android.manifest.manifest;
  // A permission marked tools:node="remove" is taken out of every library's manifest too.
  const asked = manifest['uses-permission']
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'].replace('android.permission.', ''))
    .sort();

  it('asks for no permission the app does not use: no microphone, no shared storage', () => {
    expect(ios.infoPlist.NSMicrophoneUsageDescription).toBeUndefined();
    // The whole list is compared, so a permission that a plugin or library config adds here fails
    // the test until it is listed. Both sides are in sorted order, so the manifest's own order
    // does not matter.
    expect(asked).toEqual([
      'FOREGROUND_SERVICE', // the drill's calls go on with the screen off
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'INTERNET', // the online videos and their lists
      'MODIFY_AUDIO_SETTINGS', // expo-audio's audio focus and mode
      'VIBRATE', // the practice reminders' notifications
    ]);
  });

  it('keeps the drill sounding in the background: iOS audio mode, Android media service', () => {
    expect(ios.infoPlist.UIBackgroundModes).toEqual(['audio']);
    const services = manifest.application[0].service ?? [];
    // Exactly one service may be declared: a second one fails this, even one with no type.
    expect(services.map((s) => s.$['android:foregroundServiceType'])).toEqual(['mediaPlayback']);
  });
});

describe('web app manifest', () => {
  const publicDir = path.join(__dirname, '..', 'public');
  const manifest = JSON.parse(
    readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'),
  ) as {
    background_color: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  // "#rrggbb" from the theme's "#rrggbbaa".
  const opaque = (color: string) => color.slice(0, 7);

  it('installs in the app colours: the screen behind the splash, the accent in the bars', () => {
    expect(manifest.background_color).toBe(opaque(colors.screen));
    expect(manifest.theme_color).toBe(opaque(colors.accent));
    const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
    // Matched as literal text, so reordering the tag's attributes fails too.
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('names icons that exist at the sizes it gives, one of them maskable', () => {
    for (const icon of manifest.icons) {
      // A `src` with a leading slash still resolves inside the public folder, because `path.join`
      // does not restart at the root. A missing icon throws here.
      const png = readFileSync(path.join(publicDir, icon.src));
      // The PNG header's width and height.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });
});
