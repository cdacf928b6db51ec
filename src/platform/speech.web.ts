// The browser's own speech synthesis. A page may only start speaking after a tap (warmUp() is
// called from the "Start" press for that), a browser can have no voice at all, and Chromium
// drops an utterance that nothing refers to before it has been said.
import { log } from './log';
import { SPEECH_LANGUAGE, type SpeechPort, VOICE_TIMEOUT_MS, withTimeout } from './speech_contract';

export type { SpeechPort } from './speech_contract';

function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window
    ? window.speechSynthesis
    : null;
}

// Holds the utterances being said or queued, so that none is collected before its end.
const kept = new Set<SpeechSynthesisUtterance>();

function utter(text: string, volume: number): void {
  const engine = synth();
  if (!engine) return;
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = SPEECH_LANGUAGE;
  utterance.volume = volume;
  utterance.onerror = (e) => {
    kept.delete(utterance);
    if (e.error !== 'interrupted' && e.error !== 'canceled') {
      log.debug(`Could not say "${text}": ${e.error}`);
    }
  };
  utterance.onend = () => void kept.delete(utterance);
  kept.add(utterance);
  engine.speak(utterance);
}

function voicesListed(engine: SpeechSynthesis): Promise<boolean> {
  if (engine.getVoices().length > 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const listed = () => {
      if (engine.getVoices().length === 0) return;
      engine.removeEventListener('voiceschanged', listed);
      resolve(true);
    };
    engine.addEventListener('voiceschanged', listed);
  });
}

export const speech = {
  hasVoice(timeoutMs = VOICE_TIMEOUT_MS) {
    const engine = synth();
    if (!engine) return Promise.resolve(false);
    return withTimeout(voicesListed(engine), timeoutMs, false);
  },
  warmUp() {
    utter(' ', 0);
  },
  say(text) {
    synth()?.cancel();
    utter(text, 1);
  },
  sayInTurn(texts) {
    // The browser queues each utterance behind the one before.
    synth()?.cancel();
    for (const text of texts) utter(text, 1);
  },
  stop() {
    synth()?.cancel();
    kept.clear();
  },
} satisfies SpeechPort;
