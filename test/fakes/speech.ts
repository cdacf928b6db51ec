import type { SpeechPort } from '../../src/platform/speech_contract';

export const speechControl = {
  /** Whether the engine has a voice. */
  voice: true,
  /** The voice list never comes, as in a browser without voices. */
  hangVoices: false,
};

/**
 * Everything asked of the engine, in order: "warmUp", "say:<text>", "stop"; a phrase said in turn
 * is "say:<first>" then "queue:<text>" for each one queued behind it.
 */
export const speechCalls: string[] = [];

/** The texts said, in order: each phrase said in turn counts as one, its parts joined by " | ". */
export function said(): string[] {
  const phrases: string[] = [];
  for (const c of speechCalls) {
    if (c.startsWith('say:')) phrases.push(c.slice(4));
    else if (c.startsWith('queue:') && phrases.length > 0) {
      phrases[phrases.length - 1] += ` | ${c.slice(6)}`;
    }
  }
  return phrases;
}

export const speech = {
  hasVoice: () =>
    speechControl.hangVoices
      ? new Promise<boolean>(() => {})
      : Promise.resolve(speechControl.voice),
  warmUp: () => void speechCalls.push('warmUp'),
  say: (text: string) => void speechCalls.push(`say:${text}`),
  sayInTurn: (texts: readonly string[]) =>
    texts.forEach((text, i) => speechCalls.push(i === 0 ? `say:${text}` : `queue:${text}`)),
  stop: () => void speechCalls.push('stop'),
} satisfies SpeechPort;

export function resetSpeech(): void {
  speechControl.voice = true;
  speechControl.hangVoices = false;
  speechCalls.length = 0;
}
