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

// Holds the utterance being said, so that it is not collected before its end.
const kept: { utterance: SpeechSynthesisUtterance | null } = { utterance: null };

function utter(text: string, volume: number): void {
  const engine = synth();
  if (!engine) return;
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = SPEECH_LANGUAGE;
  utterance.volume = volume;
  utterance.onerror = (e) => {
    if (e.error !== 'interrupted' && e.error !== 'canceled') {
      log.debug(`Could not say "${text}": ${e.error}`);
    }
  };
  utterance.onend = () => {
    if (kept.utterance === utterance) kept.utterance = null;
  };
  kept.utterance = utterance;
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
  stop() {
    synth()?.cancel();
    kept.utterance = null;
  },
} satisfies SpeechPort;
