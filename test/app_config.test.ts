/*
 * Checks the app configuration as built from an empty base, then the web manifest against the
 * theme, the page and the icon files. The manifest is read once while the tests are being
 * collected, so a missing or malformed file fails before either web test runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { colors } from '../src/theme';

describe('app config', () => {
  it('lets a build turn to landscape (the video player) while it launches in portrait', () => {
    const config = appConfig({ config: {} } as never) as ExpoConfig;
    // A build writes the supported orientations from this; "portrait" would rule out landscape.
    expect(config.orientation).toBe('default');
    expect(config.plugins).toContainEqual([
      'expo-screen-orientation',
      { initialOrientation: 'PORTRAIT' },
    ]);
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
    // Matched as exact text, so reordering the tag's attributes or changing its spacing in the
    // page fails too.
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('names icons that exist at the sizes it gives, one of them maskable', () => {
    for (const icon of manifest.icons) {
      // Joining keeps a src with a leading slash inside the public folder.
      const png = readFileSync(path.join(publicDir, icon.src));
      // The PNG header's width and height.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    // Sorting makes the manifest's own order irrelevant, but an added icon fails until it is
    // listed here.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });
});
