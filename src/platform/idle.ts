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
  // Phones: once the JS thread has a quiet moment (React Native's InteractionManager is gone).
  whenIdle(task: () => void, options?: IdleOptions) {
    const handle = requestIdleCallback(() => task(), { timeout: options?.timeoutMs });
    return () => cancelIdleCallback(handle);
  },
} satisfies IdlePort;
