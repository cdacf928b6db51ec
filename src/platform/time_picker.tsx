import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { type ComponentType, useState } from 'react';

import { isAndroid } from './detection';
import { requestTime } from './time_picker_request';

export type TimeOfDay = { hour: number; minute: number };

export type TimePickerPort = {
  /** Resolves with the chosen time, or null when the dialog is dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
};

/**
 * The platform's time field, for the dialog the app draws where the platform has none of its
 * own (widgets/time_picker_dialog): the colours and font come from the app.
 */
export type TimeInputProps = {
  initial: TimeOfDay;
  /** The time now set, or null while the field holds no valid time. */
  onChange(time: TimeOfDay | null): void;
  /** The field's own way to confirm (Enter in a browser). */
  onSubmit(): void;
  /** Text on the dialog's panel, and a field's own text and background where it has one. */
  look: { panelText: string; fieldText: string; field: string; fontFamily: string };
};

function dateAt({ hour, minute }: TimeOfDay): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

const timeOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

export const timePicker = {
  pickTime(initial: TimeOfDay) {
    // Android has its own dialog; elsewhere the app draws one (TimePickerHost).
    if (!isAndroid) return requestTime(initial);
    return new Promise<TimeOfDay | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        value: dateAt(initial),
        is24Hour: false,
        onValueChange: (_event, date) => resolve(timeOf(date)),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
} satisfies TimePickerPort;

/** The spinner of hours and minutes. */
export const TimeInput = function TimeInput({ initial, onChange, look }: TimeInputProps) {
  const [value, setValue] = useState(() => dateAt(initial));
  return (
    <DateTimePicker
      mode="time"
      display="spinner"
      themeVariant="dark"
      textColor={look.panelText}
      value={value}
      onValueChange={(_event, date) => {
        setValue(date);
        onChange(timeOf(date));
      }}
    />
  );
} satisfies ComponentType<TimeInputProps>;
