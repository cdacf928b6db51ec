/** The app's error log: a failed step writes one line here and the app goes on. */
export type LogPort = {
  error(message: string): void;
  debug(message: string): void;
};

export const log = {
  error: (message: string) => console.error(`[korvath] ${message}`),
  debug: (message: string) => {
    if (__DEV__) console.log(`[korvath] ${message}`);
  },
} satisfies LogPort;
