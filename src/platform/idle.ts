import { InteractionManager } from 'react-native';

export type IdlePort = {
  /**
   * Runs the task once the app has nothing else to do (on the web when the browser is idle,
   * at the latest after timeoutMs). Returns a function that cancels it.
   */
  whenIdle(task: () => void, timeoutMs?: number): () => void;
};

export const idle = {
  // Phones: once running animations and touches have finished.
  whenIdle(task: () => void, _timeoutMs?: number) {
    const handle = InteractionManager.runAfterInteractions(task);
    return () => handle.cancel();
  },
} satisfies IdlePort;
