/** The phone's text-to-speech engine, for the drill's spoken calls. */
export type SpeechPort = {
  /**
   * Whether a voice can speak here. False when the engine lists none or does not answer within
   * `timeoutMs` (a browser without voices never answers); the calls are then only shown.
   */
  hasVoice(timeoutMs?: number): Promise<boolean>;
  /** A silent utterance that wakes the engine, so that the first real call is not late. */
  warmUp(): void;
  /** Says `text` at once, cutting off whatever is still being said. */
  say(text: string): void;
  /**
   * Says `texts` one after another as one phrase, cutting off whatever is still being said. Each
   * is its own utterance, queued behind the one before: the engine pauses briefly between them,
   * and a long phrase is not cut short by an engine's limit on one utterance.
   */
  sayInTurn(texts: readonly string[]): void;
  /** Stops speaking and drops anything queued. */
  stop(): void;
};

export const VOICE_TIMEOUT_MS = 2000;

export const SPEECH_LANGUAGE = 'en-US';

/** Resolves with `promise`'s value, or with `fallback` once `ms` have passed. */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
