import * as Speech from 'expo-speech';

import { log } from './log';
import { SPEECH_LANGUAGE, type SpeechPort, VOICE_TIMEOUT_MS, withTimeout } from './speech_contract';

export type { SpeechPort } from './speech_contract';

/**
 * stop() and speak() reach the engine in call order, so the new call is not queued behind what
 * was being said; each speak() after the first is queued behind the one before.
 */
function sayInTurn(texts: readonly string[]): void {
  Speech.stop().catch((e: unknown) => log.debug(`Speech did not stop: ${String(e)}`));
  for (const text of texts) {
    Speech.speak(text, {
      language: SPEECH_LANGUAGE,
      onError: (e) => log.debug(`Could not say "${text}": ${String(e)}`),
    });
  }
}

export const speech = {
  async hasVoice(timeoutMs = VOICE_TIMEOUT_MS) {
    const voices = await withTimeout(Speech.getAvailableVoicesAsync(), timeoutMs, []);
    return voices.length > 0;
  },
  warmUp() {
    Speech.speak(' ', { language: SPEECH_LANGUAGE, volume: 0 });
  },
  say(text) {
    sayInTurn([text]);
  },
  sayInTurn,
  stop() {
    Speech.stop().catch((e: unknown) => log.debug(`Speech did not stop: ${String(e)}`));
  },
} satisfies SpeechPort;
