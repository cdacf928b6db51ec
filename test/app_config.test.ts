import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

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
