/*
 * Records the addresses asked about and those opened in separate lists. The two switches are
 * independent: open still succeeds while canOpen answers false, and a failed open leaves no
 * record.
 */
import type { UrlLauncherPort } from '../../src/platform/url_launcher';

export const launcher = {
  canOpen: true,
  failOpen: false,
  opened: [] as string[],
  asked: [] as string[],
};

export const urlLauncher = {
  canOpen: async (url: string) => {
    launcher.asked.push(url);
    return launcher.canOpen;
  },
  open: async (url: string) => {
    if (launcher.failOpen) throw new Error('no application for this address');
    launcher.opened.push(url);
  },
} satisfies UrlLauncherPort;

export function resetUrlLauncher(): void {
  launcher.canOpen = true;
  launcher.failOpen = false;
  launcher.opened.length = 0;
  launcher.asked.length = 0;
}
