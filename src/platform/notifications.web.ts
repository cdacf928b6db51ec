// Browsers cannot schedule notifications ahead: the pending list is kept in localStorage and a
// reminder that comes due while the page is open is shown with the Notification API.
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

/** The stored list; anything unreadable counts as nothing pending. */
export function readPending(): Reminder[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(PENDING_KEY) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    const byId = new Map<string, Reminder>();
    for (const item of parsed) if (isReminder(item)) byId.set(item.id, item);
    return [...byId.values()];
  } catch {
    return [];
  }
}

function writePending(list: Reminder[]): void {
  localStorage.setItem(PENDING_KEY, JSON.stringify(list));
  arm();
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
function arm(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const list = readPending();
  if (list.length === 0) return;
  const now = Date.now();
  const due = Math.min(...list.map((r) => nextDue(r, now)));
  timer = setTimeout(() => fire(due), due - now);
}

function fire(due: number): void {
  timer = undefined;
  if (Date.now() >= due) {
    for (const reminder of readPending()) {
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
    return readPending().map((r) => r.id);
  },

  async scheduleWeekly(id: string, title: string, body: string, trigger: WeeklyTrigger) {
    const rest = readPending().filter((r) => r.id !== id);
    writePending([...rest, { id, title, body, ...trigger }]);
  },

  async cancel(id: string) {
    writePending(readPending().filter((r) => r.id !== id));
  },

  async cancelAll() {
    writePending([]);
  },
} satisfies NotificationsPort;
