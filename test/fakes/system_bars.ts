import type { SystemBarsPort } from '../../src/platform/system_bars';

export const systemBarCalls: string[] = [];

/** Set to act as Android, where the app paints under a transparent status bar. */
export const systemBarsControl = { paintsStatusBar: false };

export function resetSystemBars(): void {
  systemBarCalls.length = 0;
  systemBarsControl.paintsStatusBar = false;
}

export const systemBars = {
  applyStartupStyle: () => void systemBarCalls.push('startup'),
  paintsStatusBar: () => systemBarsControl.paintsStatusBar,
  enterImmersive: () => void systemBarCalls.push('immersive'),
  leaveImmersive: () => void systemBarCalls.push('bars shown'),
} satisfies SystemBarsPort;
