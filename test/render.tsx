import { render, type RenderResult } from '@testing-library/react-native';

import { SharedPrefs } from '../src/managers/shared_preferences';
import { StrikeThumbnails } from '../src/managers/strike_thumbnails';
import { preloadScreens } from '../src/lazy_screen';
import { main } from '../src/main';
import { closeRoute, navigatorKey } from '../src/navigation';

let running: RenderResult | null = null;

/** Starts the app as a new process would, over whatever the fake store holds. */
export async function startApp() {
  // The app started before has gone with its process: two roots would share one navigator.
  running?.unmount();
  // The screens' modules are loaded before the clock of a test's first wait starts.
  await preloadScreens(async () => {});
  SharedPrefs.close();
  StrikeThumbnails.clear();
  const App = main();
  running = render(<App />);
  return running;
}

/** Closes the screen on top, as its Back button would. */
export function closeTopScreen(): void {
  const key = navigatorKey.getCurrentRoute()?.key;
  if (key !== undefined) closeRoute(key);
}
