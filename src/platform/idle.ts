import { InteractionManager } from 'react-native';

export type IdleOptions = { notBeforeMs?: number; timeoutMs?: number };

export type IdlePort = {
  /**
   * Runs the task once the app has nothing else to do: on the web when the browser is idle and
   * the user has not tapped or typed for a moment, no sooner than `notBeforeMs`; a browser that
   * stays busy runs it at the latest `timeoutMs` after that. Returns a function that cancels it.
   */
  whenIdle(task: () => void, options?: IdleOptions): () => void;
};

export const idle = {
  // Phones: once running animations and touches have finished.
  whenIdle(task: () => void, _options?: IdleOptions) {
    const handle = InteractionManager.runAfterInteractions(task);
    return () => handle.cancel();
  },
} satisfies IdlePort;
