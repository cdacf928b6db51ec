// Browsers cannot schedule notifications ahead: the pending list is kept in localStorage and a
// reminder that comes due while the page is open is shown with the Notification API.
import { log } from './log';
import type { NotificationsPort, WeeklyTrigger } from './notifications';

export const PENDING_KEY = 'korvath.pendingReminders';

type Reminder = { id: string; title: string; body: string } & WeeklyTrigger;

const isInt = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

function isReminder(value: unknown): value is Reminder {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.id === 'string' &&
    typeof r.title === 'string' &&
    typeof r.body === 'string' &&
    isInt(r.weekday, 1, 7) &&
    isInt(r.hour, 0, 23) &&
    isInt(r.minute, 0, 59)
  );
}

/**
 * The stored list, or null when it cannot be read (storage failing, or damaged beyond single
 * entries). Entries that are not reminders are left out.
 */
export function readPending(): Reminder[] | null {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(PENDING_KEY) ?? '[]');
    if (!Array.isArray(parsed)) return null;
    const byId = new Map<string, Reminder>();
    for (const item of parsed) if (isReminder(item)) byId.set(item.id, item);
    return [...byId.values()];
  } catch {
    return null;
  }
}

// What this run knows is pending: the stored list as last read, with this run's changes.
let known: Reminder[] = [];

/**
 * The pending list to work from. An unreadable stored list is not guessed at: the run goes on
 * with what it knows, and says so.
 */
function current(): { list: Reminder[]; readable: boolean } {
  const stored = readPending();
  if (stored === null) {
    log.error("The pending reminders could not be read; going on with this run's own list");
    return { list: known, readable: false };
  }
  known = stored;
  return { list: stored, readable: true };
}

/** Keeps a changed list; the stored one only when it was readable (never overwritten blind). */
function keep(list: Reminder[], readable: boolean): void {
  known = list;
  if (readable) {
    try {
      localStorage.setItem(PENDING_KEY, JSON.stringify(list));
    } catch (e) {
      log.error(`Could not store the pending reminders: ${String(e)}`);
    }
  } else {
    log.error('The pending reminders were changed for this run only: the stored list stays');
  }
  arm(list);
}

/** The first local time strictly after `after` that matches the reminder's weekday and time. */
export function nextDue(reminder: WeeklyTrigger, after: number): number {
  const from = new Date(after);
  const due = new Date(
    from.getFullYear(),
    from.getMonth(),
    from.getDate(),
    reminder.hour,
    reminder.minute,
  );
  due.setDate(due.getDate() + ((reminder.weekday - 1 - due.getDay() + 7) % 7));
  if (due.getTime() <= after) due.setDate(due.getDate() + 7);
  return due.getTime();
}

let timer: ReturnType<typeof setTimeout> | undefined;

// One timer, to the earliest due reminder; every change of the list sets it again.
function arm(list: Reminder[] = current().list): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (list.length === 0) return;
  const now = Date.now();
  const due = Math.min(...list.map((r) => nextDue(r, now)));
  timer = setTimeout(() => fire(due), due - now);
}

function fire(due: number): void {
  timer = undefined;
  if (Date.now() >= due) {
    for (const reminder of current().list) {
      if (nextDue(reminder, due - 1) === due) show(reminder);
    }
  }
  arm();
}

function show(reminder: Reminder): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    // The tag keeps two open tabs from showing the same reminder twice.
    new Notification(reminder.title, { body: reminder.body, tag: `reminder-${reminder.id}` });
  } catch {
    // Some mobile browsers only show notifications through a service worker.
  }
}

let watching = false;
let permission: Promise<boolean> | null = null;

async function askPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted';
}

export const notifications = {
  async init() {
    if (!watching && typeof window !== 'undefined') {
      watching = true;
      // Another tab of the app changed the list.
      window.addEventListener('storage', (e) => {
        if (e.key === PENDING_KEY) arm();
      });
    }
    arm();
  },

  requestPermission() {
    // One question at a time, and a decided answer holds for the run. A request the browser
    // ignored (no tap behind it at start-up) leaves the question open for the next change.
    if (!permission) {
      permission = askPermission()
        .catch(() => false)
        .then((granted) => {
          if (typeof Notification === 'undefined' || Notification.permission === 'default') {
            permission = null;
          }
          return granted;
        });
    }
    return permission;
  },

  async listPending() {
    return current().list.map((r) => r.id);
  },

  async scheduleWeekly(id: string, title: string, body: string, trigger: WeeklyTrigger) {
    const { list, readable } = current();
    const rest = list.filter((r) => r.id !== id);
    keep([...rest, { id, title, body, ...trigger }], readable);
  },

  async cancel(id: string) {
    const { list, readable } = current();
    keep(
      list.filter((r) => r.id !== id),
      readable,
    );
  },

  async cancelAll() {
    // Nothing of the old list is kept, so even a damaged one may be replaced.
    keep([], true);
  },
} satisfies NotificationsPort;
