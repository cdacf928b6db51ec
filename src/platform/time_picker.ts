// Contract of the time-picker dialog; its implementation lands with the reminder screen.
export type TimeOfDay = { hour: number; minute: number };

export type TimePickerPort = {
  /** Resolves with the chosen time, or null when the dialog is dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
};
