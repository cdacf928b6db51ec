/*
 * Keeps weekly reminders in a map by id and logs the requests that succeed, so tests can check
 * both the outcome and the order. Switches make single operations reject before they log or change
 * anything.
 */
import type { NotificationsPort, WeeklyTrigger } from '../../src/platform/notifications';

export type PendingReminder = { title: string; body: string; trigger: WeeklyTrigger };

/** What the facility holds, by id. */
export const pending = new Map<string, PendingReminder>();
/** Every request in the order it reached the facility: "init", "schedule 3", "cancel 2" … */
export const requests: string[] = [];
/**
 * A function rather than a constant, so that each reset gets fresh values, untouched by what tests
 * changed.
 */
const controlDefaults = () => ({
  failInit: false,
  failList: false,
  failSchedule: false,
  failCancel: false,
  grantPermission: true,
  permissionAsked: 0,
});
export const notificationControl = controlDefaults();

export const notifications = {
  async init() {
    if (notificationControl.failInit) throw new Error('notifications unavailable');
    requests.push('init');
  },
  async requestPermission() {
    notificationControl.permissionAsked++;
    return notificationControl.grantPermission;
  },
  async listPending() {
    if (notificationControl.failList) throw new Error('cannot list');
    requests.push('list');
    return [...pending.keys()];
  },
  async scheduleWeekly(id: string, title: string, body: string, trigger: WeeklyTrigger) {
    if (notificationControl.failSchedule) throw new Error('cannot schedule');
    requests.push(`schedule ${id}`);
    // Scheduling an id again replaces its reminder: "schedule 3" twice leaves two requests but one
    // pending entry.
    pending.set(id, { title, body, trigger });
  },
  async cancel(id: string) {
    if (notificationControl.failCancel) throw new Error('cannot cancel');
    requests.push(`cancel ${id}`);
    pending.delete(id);
  },
  async cancelAll() {
    if (notificationControl.failCancel) throw new Error('cannot cancel');
    requests.push('cancelAll');
    pending.clear();
  },
} satisfies NotificationsPort;

export function resetNotifications(): void {
  pending.clear();
  requests.length = 0;
  // Copied into the existing object because importers hold a reference to it.
  Object.assign(notificationControl, controlDefaults());
}
