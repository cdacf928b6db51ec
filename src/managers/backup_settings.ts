// The settings part of a backup: checked field by field, and put in place only when the learner
// asks for it on import.
import {
  type DrillChoices,
  paceChoices,
  restSecondChoices,
  roundChoices,
  roundMinuteChoices,
  saveChoices,
  strikeSetChoices,
  callVoiceChoices,
} from './drill_set_up';
import { AppManager } from './app_manager';
import { daysData, loadReminderSettings, NotificationManager } from './notification_manager';
import {
  PRACTICE_SPEEDS,
  type PracticeSpeed,
  setPracticeMirror,
  setPracticeSpeed,
} from './practice_settings';
import { SharedPrefs } from './shared_preferences';
import { setStance, type Stance, stanceChoices } from './stance';

export type ReminderDay = { day: string; on: boolean; hour: number; minute: number };

export type BackupSettings = {
  stance: Stance;
  practice: { speed: PracticeSpeed; mirror: boolean };
  drill: DrillChoices;
  reminders: { on: boolean; days: ReminderDay[] };
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const oneOf = <T>(allowed: readonly T[], v: unknown): v is T => allowed.includes(v as T);

const whole = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;

function validDrill(v: unknown): DrillChoices | undefined {
  if (!isObject(v)) return undefined;
  // A file without `calls` is from before the recorded calls: they are the default.
  const { strikes, rounds, roundMinutes, restSeconds, pace, calls = 'recorded' } = v;
  if (
    !oneOf(callVoiceChoices, calls) ||
    !oneOf(strikeSetChoices, strikes) ||
    !oneOf(roundChoices, rounds) ||
    !oneOf(roundMinuteChoices, roundMinutes) ||
    !oneOf(restSecondChoices, restSeconds) ||
    !oneOf(paceChoices, pace)
  ) {
    return undefined;
  }
  return { strikes, rounds, roundMinutes, restSeconds, pace, calls };
}

function validDays(v: unknown): ReminderDay[] | undefined {
  if (!Array.isArray(v) || v.length !== daysData.length) return undefined;
  const days: ReminderDay[] = [];
  for (const d of v) {
    if (!isObject(d) || typeof d.on !== 'boolean' || !whole(d.hour, 23) || !whole(d.minute, 59)) {
      return undefined;
    }
    days.push({ day: String(d.day), on: d.on, hour: d.hour, minute: d.minute });
  }
  // Each weekday once, in any order.
  const names = new Set(days.map((d) => d.day));
  return daysData.every((d) => names.has(d.dayName)) ? days : undefined;
}

/** The settings of a backup, or undefined when any field is missing or of the wrong kind. */
export function validSettings(v: unknown): BackupSettings | undefined {
  if (!isObject(v) || !isObject(v.practice) || !isObject(v.reminders)) return undefined;
  const stances = stanceChoices.map(([value]) => value);
  const { speed, mirror } = v.practice;
  const drill = validDrill(v.drill);
  const days = validDays(v.reminders.days);
  if (
    !oneOf<Stance>(stances, v.stance) ||
    !oneOf<PracticeSpeed>(PRACTICE_SPEEDS, speed) ||
    typeof mirror !== 'boolean' ||
    typeof v.reminders.on !== 'boolean' ||
    !drill ||
    !days
  ) {
    return undefined;
  }
  return {
    stance: v.stance,
    practice: { speed, mirror },
    drill,
    reminders: { on: v.reminders.on, days },
  };
}

/**
 * Puts a backup's settings in place of the learner's. Resolves false when the store refused any
 * of them; the reminders are then set from what it holds.
 */
export async function applySettings(settings: BackupSettings): Promise<boolean> {
  const prefs = new SharedPrefs();
  const writes = [
    setStance(settings.stance),
    setPracticeSpeed(settings.practice.speed),
    setPracticeMirror(settings.practice.mirror),
    saveChoices(settings.drill),
    prefs.setBoolData(AppManager.notificationFlagKey, settings.reminders.on),
  ];
  for (const day of daysData) {
    const from = settings.reminders.days.find((d) => d.day === day.dayName);
    if (!from) continue;
    writes.push(
      prefs.setBoolData(day.flagKey, from.on),
      prefs.setIntData(day.hourKey, from.hour),
      prefs.setIntData(day.minuteKey, from.minute),
    );
  }
  const stored = (await Promise.all(writes)).every(Boolean);
  loadReminderSettings();
  const manager = new NotificationManager();
  if (!AppManager.notificationFlag) {
    void manager.cancelAllNotifications();
    return stored;
  }
  daysData.forEach((day, position) => {
    if (day.flag) void manager.scheduleWeeklyNotification(day, position);
    else void manager.cancelNotification(position);
  });
  return stored;
}
