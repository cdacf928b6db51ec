/*
 * Checks which calls the phone's system bars make to the three Expo packages, and in what order,
 * on Android and on the iPhone. The packages are replaced by fakes that write a line into one
 * shared list, while the module under test is the real one. Each test picks its system with
 * pretendSystem() before using the bars, because their methods consult it when called.
 */
import { pretendSystem } from '../../test/fakes/detection';
import { errors } from '../../test/fakes/log';
import type * as PhoneSystemBars from './system_bars';

const calls: string[] = [];
/**
 * Kept in an object and looked up at the time of the call, so a test can swap in a refusal.
 */
const systemUI = { windowColour: (): Promise<void> => Promise.resolve() };

jest.mock('expo-status-bar', () => ({
  StatusBar: {
    setStyle: (style: string) => void calls.push(`status bar ${style}`),
    setHidden: (hidden: boolean, animation: string) =>
      void calls.push(`status bar ${hidden ? 'hidden' : 'shown'} (${animation})`),
  },
}));
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: {
    setStyle: (style: string) => void calls.push(`navigation bar ${style}`),
    setHidden: (hidden: boolean) =>
      void calls.push(`navigation bar ${hidden ? 'hidden' : 'shown'}`),
  },
}));
jest.mock('expo-system-ui', () => ({
  setBackgroundColorAsync: (colour: string) => {
    calls.push(`window ${colour}`);
    // The promise is handed back because applyStartupStyle attaches its catch to it.
    return systemUI.windowColour();
  },
}));

const { systemBars } = jest.requireActual<typeof PhoneSystemBars>('./system_bars');

beforeEach(() => {
  calls.length = 0;
  // Undoes a refusal left by the test before.
  systemUI.windowColour = () => Promise.resolve();
});

describe('phone system bars', () => {
  it.each([
    [
      'android' as const,
      ['status bar light', 'navigation bar light', 'window #101010'],
      ['status bar hidden (fade)', 'navigation bar hidden'],
      ['status bar shown (fade)', 'navigation bar shown'],
    ],
    // The iPhone has no navigation bar, and its status bar keeps the system's style.
    ['ios' as const, [], ['status bar hidden (fade)'], ['status bar shown (fade)']],
  ])(
    'on %s: styles the bars at start, hides them for immersive and shows them again',
    (system, start, enter, leave) => {
      pretendSystem(system);
      systemBars.applyStartupStyle('#101010');
      // splice(0) returns the calls and empties the list in one go, so the next step is compared
      // with its own calls alone. On iOS the start gives [], then entering gives just the status
      // bar's fade.
      expect(calls.splice(0)).toEqual(start);
      systemBars.enterImmersive();
      expect(calls.splice(0)).toEqual(enter);
      systemBars.leaveImmersive();
      expect(calls.splice(0)).toEqual(leave);
      expect(systemBars.paintsStatusBar()).toBe(system === 'android');
    },
  );

  it('logs a window colour the system refuses, and goes on', async () => {
    pretendSystem('android');
    systemUI.windowColour = () => Promise.reject(new Error('no activity'));
    systemBars.applyStartupStyle('#101010');
    // The refusal is logged from a promise callback, after applyStartupStyle has returned. These
    // awaits let that callback run before the errors are compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toEqual(['Could not set the window colour: Error: no activity']);
  });
});
