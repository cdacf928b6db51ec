// The drill screen for the kicks, opened in a started app, with the app-state listener in hand.
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { openRoute } from '../src/navigation';
import { startApp } from './render';

export const KICK = { title: 'Kick', orgTitle: null, number: 4 };

/** Starts the app and opens the kicks' drill; hands back a way to report an app state. */
export async function openKickDrill(): Promise<(state: AppStateStatus) => void> {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  await startApp();
  await screen.findByText('Korvath');
  await act(async () => {
    void openRoute('/drill_page', KICK);
  });
  await screen.findByRole('button', { name: 'Start' });
  return (state) => act(() => listeners.forEach((l) => l(state)));
}
