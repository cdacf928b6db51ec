// The browser has no system bars to style.
import type { SystemBarsPort } from './system_bars';

export const systemBars = {
  applyStartupStyle() {},
  paintsStatusBar: () => false,
  enterImmersive() {},
  leaveImmersive() {},
} satisfies SystemBarsPort;
