/*
 * Collects error and debug messages in separate lists, in call order, until a reset empties both.
 */
import type { LogPort } from '../../src/platform/log';

export const errors: string[] = [];
export const debugs: string[] = [];

export const log = {
  error: (message: string) => void errors.push(message),
  debug: (message: string) => void debugs.push(message),
} satisfies LogPort;

export function resetLog(): void {
  errors.length = 0;
  debugs.length = 0;
}
