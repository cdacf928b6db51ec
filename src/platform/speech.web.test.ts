/*
 * Runs the browser speech port against a fake synthesis that logs speak and cancel calls in order
 * and keeps each utterance's text, volume and language. A fresh fake goes onto globalThis before
 * each test; this works because the port looks up window.speechSynthesis on each call, not at
 * import. The fake is a real EventTarget, so a dispatched voiceschanged reaches the listener that
 * hasVoice adds.
 */
import type * as WebSpeech from './speech.web';

const { speech } = jest.requireActual<typeof WebSpeech>('./speech.web');

/** A browser's speech synthesis with or without voices, recording what it is asked. */
class FakeSynthesis extends EventTarget {
  voices: object[] = [];
  calls: string[] = [];
  spoken: { text: string; volume: number; lang: string }[] = [];
  getVoices = () => this.voices;
  /**
   * Never fires onend or onerror: the tests see what is asked of the engine, not how an utterance
   * ends.
   */
  speak = (u: FakeUtterance) => {
    this.calls.push(`speak:${u.text}`);
    this.spoken.push({ text: u.text, volume: u.volume, lang: u.lang });
  };
  cancel = () => void this.calls.push('cancel');
}

class FakeUtterance {
  volume = 1;
  lang = '';
  onerror: unknown = null;
  onend: unknown = null;
  constructor(public text: string) {}
}

let synthesis: FakeSynthesis;

beforeEach(() => {
  jest.useFakeTimers();
  synthesis = new FakeSynthesis();
  Object.assign(globalThis, {
    window: { speechSynthesis: synthesis },
    SpeechSynthesisUtterance: FakeUtterance,
  });
});

afterEach(() => jest.useRealTimers());

describe('web speech', () => {
  it('has no voice when the browser lists none and never says otherwise', async () => {
    const answer = speech.hasVoice(2000);
    jest.advanceTimersByTime(2000);
    await expect(answer).resolves.toBe(false);
  });

  it('has a voice once the browser lists one, even a moment later', async () => {
    const answer = speech.hasVoice(2000);
    // The list is filled before the event, because the listener checks getVoices() again and
    // ignores an event while it is empty.
    synthesis.voices = [{ name: 'English' }];
    synthesis.dispatchEvent(new Event('voiceschanged'));
    await expect(answer).resolves.toBe(true);
  });

  it('warms up silently and cuts off the previous call before saying the next', () => {
    speech.warmUp();
    speech.say('Front Kick');
    speech.say('Jab');
    expect(synthesis.calls).toEqual([
      'speak: ',
      'cancel',
      'speak:Front Kick',
      'cancel',
      'speak:Jab',
    ]);
    // spoken leaves out the cancels, so index 1 is 'Front Kick' although it comes third in calls.
    expect(synthesis.spoken[0].volume).toBe(0);
    expect(synthesis.spoken[1]).toEqual({ text: 'Front Kick', volume: 1, lang: 'en-US' });
  });

  it('queues a phrase said in turn, cutting off only what came before it', () => {
    speech.say('Jab');
    speech.sayInTurn(['Straight Lead', 'Hook Punch', 'Round Kick']);
    expect(synthesis.calls).toEqual([
      'cancel',
      'speak:Jab',
      'cancel',
      'speak:Straight Lead',
      'speak:Hook Punch',
      'speak:Round Kick',
    ]);
    // slice(1) skips 'Jab', which was said before the phrase.
    expect(synthesis.spoken.slice(1).every((u) => u.volume === 1 && u.lang === 'en-US')).toBe(true);
  });
});
