// The picker package draws nothing in a browser: the dialog here holds an <input type="time">.
import { createElement, type CSSProperties, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { appData } from '../data/app_data';
import { colors } from '../managers/app_manager';
import { AppText } from '../widgets/app_text';
import type { TimeOfDay, TimePickerPort } from './time_picker';
import { requestTime, type TimeRequest, useTimeRequest } from './time_picker_request';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" (seconds, if the browser adds them, are ignored) as a time, or null. */
export function parseTimeInput(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

export const timePicker = {
  pickTime: (initial: TimeOfDay) => requestTime(initial),
} satisfies TimePickerPort;

/** Draws the time-picker dialog while one is open; mount it once on a screen that picks times. */
export function TimePickerHost() {
  const request = useTimeRequest();
  return request ? <TimeDialog key={request.id} request={request} /> : null;
}

function TimeDialog({ request }: { request: TimeRequest }) {
  const { hour, minute } = request.initial;
  const [value, setValue] = useState(`${twoDigits(hour)}:${twoDigits(minute)}`);
  const chosen = parseTimeInput(value);
  const cancel = () => request.answer(null);
  const confirm = () => {
    if (chosen) request.answer(chosen);
  };

  return (
    // The modal's own layer is the browser's dialog element; it carries the name.
    <Modal transparent animationType="none" onRequestClose={cancel} aria-label="Choose a time">
      <View style={styles.backdrop}>
        {/* A tap beside the dialog dismisses it, like the Cancel button. A plain view, not a
            pressable: the modal's focus trap would park the focus on anything focusable. */}
        <View
          aria-hidden
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={cancel}
        />
        <View style={styles.panel}>
          <AppText style={styles.title}>Choose a time</AppText>
          {createElement('input', {
            type: 'time',
            value,
            autoFocus: true,
            'aria-label': 'Time',
            style: inputStyle,
            onChange: (e: { target: { value: string } }) => setValue(e.target.value),
            onKeyDown: (e: { key: string }) => {
              if (e.key === 'Enter') confirm();
            },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
              <AppText style={styles.buttonText}>Cancel</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!chosen}
              onPress={confirm}
              style={[styles.button, !chosen && styles.disabled]}
            >
              <AppText style={styles.buttonText}>OK</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle: CSSProperties = {
  fontFamily: appData.appFont,
  fontSize: 24,
  padding: 8,
  borderRadius: 6,
  border: 'none',
  backgroundColor: 'white',
  color: 'black',
  colorScheme: 'light',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.bar,
  },
  panel: { backgroundColor: colors.panel, borderRadius: 12, padding: 20, minWidth: 260 },
  title: { fontSize: 20, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  disabled: { opacity: 0.4 },
  buttonText: { color: colors.accent, fontSize: 18 },
});
