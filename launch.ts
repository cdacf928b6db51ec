import { registerRootComponent } from 'expo';

import { main } from './src/main';

/** Phones register the app at once: the native side asks for it as soon as the bundle has run. */
export function launch(): void {
  registerRootComponent(main());
}
