import type { TimeOfDay, TimePickerPort } from '../../src/platform/time_picker';

/** What the picker answers next: a time, null for a dismissed dialog, or a failure. */
export const picker = {
  answer: null as TimeOfDay | null,
  fail: false,
  /** The initial time of every dialog opened. */
  opened: [] as TimeOfDay[],
};

export const timePicker = {
  async pickTime(initial: TimeOfDay) {
    picker.opened.push(initial);
    if (picker.fail) throw new Error('picker unavailable');
    return picker.answer;
  },
} satisfies TimePickerPort;

export function TimeInput() {
  return null;
}

export function resetTimePicker(): void {
  picker.answer = null;
  picker.fail = false;
  picker.opened.length = 0;
}
