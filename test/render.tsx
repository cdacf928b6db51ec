import { render } from '@testing-library/react-native';

import { SharedPrefs } from '../src/managers/shared_preferences';
import { StrikeThumbnails } from '../src/managers/strike_thumbnails';
import { main } from '../src/main';
import { closeRoute, navigatorKey } from '../src/navigation';

/** Starts the app as a new process would, over whatever the fake store holds. */
export async function startApp() {
  SharedPrefs.close();
  StrikeThumbnails.clear();
  const App = main();
  const screen = render(<App />);
  return screen;
}

/** Closes the screen on top, as its Back button would. */
export function closeTopScreen(): void {
  const key = navigatorKey.getCurrentRoute()?.key;
  if (key !== undefined) closeRoute(key);
}
