import type { SystemBarsPort } from '../../src/platform/system_bars';

export const systemBarCalls: string[] = [];

export const systemBars = {
  applyStartupStyle: () => void systemBarCalls.push('startup'),
} satisfies SystemBarsPort;
