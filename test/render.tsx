import { render } from '@testing-library/react-native';

import { SharedPrefs } from '../src/managers/shared_preferences';
import { main } from '../src/main';

/** Starts the app as a new process would, over whatever the fake store holds. */
export async function startApp() {
  SharedPrefs.close();
  const App = main();
  const screen = render(<App />);
  return screen;
}
