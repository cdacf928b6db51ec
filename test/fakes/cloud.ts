import type { CloudDocument, CloudPort } from '../../src/platform/cloud';

type Step = 'initialise' | 'signIn' | 'read';

/** The fake back end: what it holds, which steps fail, and which steps wait to be let go. */
export const cloudControl = {
  documents: [] as CloudDocument[],
  fail: new Set<Step>(),
  /** Steps listed here wait until release(step) is called. */
  hold: new Set<Step>(),
  calls: [] as Step[],
};

const waiting: { step: Step; go: () => void }[] = [];

/** Lets every waiting call of a step go on (and stops holding that step). */
export function release(step: Step): void {
  cloudControl.hold.delete(step);
  for (const w of waiting.filter((w) => w.step === step)) {
    waiting.splice(waiting.indexOf(w), 1);
    w.go();
  }
}

async function run<T>(step: Step, answer: () => T): Promise<T> {
  cloudControl.calls.push(step);
  if (cloudControl.hold.has(step)) await new Promise<void>((go) => waiting.push({ step, go }));
  if (cloudControl.fail.has(step)) throw new Error(`${step} failed`);
  return answer();
}

export const cloud = {
  initialise: () => run('initialise', () => undefined),
  signInAnonymously: () => run('signIn', () => ({ uid: 'fake-user' })),
  readCollection: (name: string) =>
    run('read', () => (name === 'youtube' ? structuredClone(cloudControl.documents) : [])),
} satisfies CloudPort;

export function resetCloud(): void {
  cloudControl.documents = [];
  cloudControl.fail.clear();
  cloudControl.hold.clear();
  cloudControl.calls.length = 0;
  waiting.length = 0;
}
