/*
 * Runs the phone speech port against a fake expo-speech that records speak and stop calls as
 * strings in one shared list, so their order can be compared exactly. The list is emptied and the
 * timers are faked before each test, and the hasVoice cases swap in their own answer for the
 * voices.
 */
import type * as PhoneSpeech from './speech';

const engine = {
  voices: (): Promise<object[]> => Promise.resolve([]),
  calls: [] as string[],
};

jest.mock('expo-speech', () => ({
  // Looks up engine.voices at call time, so a case can replace it after the module has loaded.
  getAvailableVoicesAsync: () => engine.voices(),
  // A call without a volume is recorded as 1, which tells real speech from the silent warm-up's 0.
  speak: (text: string, options: { volume?: number }) =>
    void engine.calls.push(`speak:${text}:${options.volume ?? 1}`),
  stop: async () => void engine.calls.push('stop'),
}));

const { speech } = jest.requireActual<typeof PhoneSpeech>('./speech');

beforeEach(() => {
  engine.calls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('phone speech', () => {
  it.each([
    ['lists a voice', () => Promise.resolve([{ identifier: 'en' }]), true],
    ['lists none', () => Promise.resolve([]), false],
    ['fails', () => Promise.reject(new Error('no engine')), false],
    ['never answers', () => new Promise<object[]>(() => {}), false],
  ])('has a voice only when the engine %s', async (_name, voices, expected) => {
    engine.voices = voices;
    const answer = speech.hasVoice(2000);
    // An answer that comes at all comes before the time is up.
    await Promise.resolve();
    // Only the engine that never answers needs this: the timeout then gives an empty list, hence
    // false.
    jest.advanceTimersByTime(2000);
    await expect(answer).resolves.toBe(expected);
  });

  it('warms up silently and stops the last call before saying the next', () => {
    speech.warmUp();
    speech.say('Elbow Strike');
    expect(engine.calls).toEqual(['speak: :0', 'stop', 'speak:Elbow Strike:1']);
  });

  it('says a phrase in turn: one stop, then each part queued behind the one before', () => {
    speech.sayInTurn(['Straight Lead', 'Hook Punch', 'Round Kick']);
    expect(engine.calls).toEqual([
      'stop',
      'speak:Straight Lead:1',
      'speak:Hook Punch:1',
      'speak:Round Kick:1',
    ]);
  });
});
