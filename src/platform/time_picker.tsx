import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../managers/app_manager';
import { AppText } from '../widgets/app_text';
import { requestTime, type TimeRequest, useTimeRequest } from './time_picker_request';

export type TimeOfDay = { hour: number; minute: number };

export type TimePickerPort = {
  /** Resolves with the chosen time, or null when the dialog is dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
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
    if (Platform.OS !== 'android') return requestTime(initial);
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

/** Draws the time-picker dialog while one is open; mount it once on a screen that picks times. */
export function TimePickerHost() {
  return Platform.OS === 'android' ? null : <SpinnerHost />;
}

function SpinnerHost() {
  const request = useTimeRequest();
  return request ? <SpinnerDialog key={request.id} request={request} /> : null;
}

function SpinnerDialog({ request }: { request: TimeRequest }) {
  const [draft, setDraft] = useState(() => dateAt(request.initial));
  const cancel = () => request.answer(null);
  return (
    <Modal transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <DateTimePicker
            mode="time"
            display="spinner"
            themeVariant="dark"
            textColor="white"
            value={draft}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
              <AppText style={styles.buttonText}>Cancel</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => request.answer(timeOf(draft))}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>Done</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.bar,
  },
  panel: { backgroundColor: colors.panel, borderRadius: 12, padding: 16, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: colors.accent, fontSize: 18 },
});
