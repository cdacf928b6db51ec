// The system flags, as the jest preset's system (iOS) gives them until a test pretends another.
export let isAndroid = false;
export let isIOS = true;
export let isWeb = false;

/** Makes the flags those of `os` for the rest of the test. */
export function pretendSystem(os: 'android' | 'ios' | 'web'): void {
  isAndroid = os === 'android';
  isIOS = os === 'ios';
  isWeb = os === 'web';
}

export function resetDetection(): void {
  pretendSystem('ios');
}
