// The system flags, as the jest preset's system gives them (iOS or Android) until a test
// pretends another.
type System = 'android' | 'ios' | 'web';
const real = jest.requireActual<typeof import('../../src/platform/detection')>(
  '../../src/platform/detection',
);

/** The system of the jest preset this run uses. */
export const presetSystem: System = real.isAndroid ? 'android' : real.isWeb ? 'web' : 'ios';

export let isAndroid = real.isAndroid;
export let isIOS = real.isIOS;
export let isWeb = real.isWeb;

/** Makes the flags those of `os` for the rest of the test. */
export function pretendSystem(os: System): void {
  isAndroid = os === 'android';
  isIOS = os === 'ios';
  isWeb = os === 'web';
}

export function resetDetection(): void {
  pretendSystem(presetSystem);
}
