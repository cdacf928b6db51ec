// The picker package draws nothing in a browser: the time field is an <input type="time">.
import { type ComponentType, createElement, useState } from 'react';

import type { TimeInputProps, TimeOfDay, TimePickerPort } from './time_picker';
import { requestTime } from './time_picker_request';

export type { TimeInputProps, TimeOfDay, TimePickerPort } from './time_picker';

/**
 * A time input takes only zero-padded text as its value, so 7:05 has to become "07:05"; "7:5"
 * would leave the field blank.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" (seconds, if the browser adds them, are ignored) as a time, or null. */
export function parseTimeInput(value: string): TimeOfDay | null {
  // An incomplete field reports an empty string, which fails the pattern and gives null.
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern checks digits only, so "24:00" and "12:75" get this far and are turned down here.
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

export const timePicker = {
  pickTime: (initial: TimeOfDay) => requestTime(initial),
} satisfies TimePickerPort;

export const TimeInput = function TimeInput({ initial, onChange, onSubmit, look }: TimeInputProps) {
  const [value, setValue] = useState(`${twoDigits(initial.hour)}:${twoDigits(initial.minute)}`);
  return createElement('input', {
    type: 'time',
    value,
    autoFocus: true,
    'aria-label': 'Time',
    style: {
      fontFamily: look.fontFamily,
      // Smaller in a narrow window (a zoomed page), where the panel is narrower than the field.
      fontSize: 'min(24px, 8vw)',
      maxWidth: '100%',
      boxSizing: 'border-box',
      padding: 8,
      borderRadius: 6,
      border: 'none',
      backgroundColor: look.field,
      color: look.fieldText,
      colorScheme: 'light',
    },
    onChange: (e: { target: { value: string } }) => {
      setValue(e.target.value);
      onChange(parseTimeInput(e.target.value));
    },
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter') onSubmit();
    },
  });
} satisfies ComponentType<TimeInputProps>;
