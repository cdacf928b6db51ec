import type { SpeechPort } from '../../src/platform/speech_contract';

export const speechControl = {
  /** Whether the engine has a voice. */
  voice: true,
  /** The voice list never comes, as in a browser without voices. */
  hangVoices: false,
};

/** Everything asked of the engine, in order: "warmUp", "say:<text>", "stop". */
export const speechCalls: string[] = [];

/** The texts said, in order. */
export function said(): string[] {
  return speechCalls.filter((c) => c.startsWith('say:')).map((c) => c.slice(4));
}

export const speech = {
  hasVoice: () =>
    speechControl.hangVoices
      ? new Promise<boolean>(() => {})
      : Promise.resolve(speechControl.voice),
  warmUp: () => void speechCalls.push('warmUp'),
  say: (text: string) => void speechCalls.push(`say:${text}`),
  stop: () => void speechCalls.push('stop'),
} satisfies SpeechPort;

export function resetSpeech(): void {
  speechControl.voice = true;
  speechControl.hangVoices = false;
  speechCalls.length = 0;
}
