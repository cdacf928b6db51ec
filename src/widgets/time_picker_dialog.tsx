import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { appData } from '../data/app_data';
import { colors } from '../managers/app_manager';
import { TimeInput, type TimeOfDay } from '../platform/time_picker';
import { type TimeRequest, useTimeRequest } from '../platform/time_picker_request';
import { AppText } from './app_text';
import { AppPressable } from './pressable';

/**
 * Draws the time-picker dialog while one is open, where the platform has no dialog of its own
 * (Android has, and never opens this one). Mount it once on a screen that picks times.
 */
export function TimePickerHost() {
  const request = useTimeRequest();
  return request ? <TimeDialog key={request.id} request={request} /> : null;
}

const look = {
  panelText: colors.white,
  fieldText: colors.black,
  field: colors.white,
  fontFamily: appData.appFont,
};

function TimeDialog({ request }: { request: TimeRequest }) {
  const [chosen, setChosen] = useState<TimeOfDay | null>(request.initial);
  const cancel = () => request.answer(null);
  const confirm = () => {
    if (chosen) request.answer(chosen);
  };

  return (
    <Modal transparent animationType="none" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        {/* A tap beside the dialog dismisses it, like the Cancel button. */}
        <Pressable aria-hidden focusable={false} style={StyleSheet.absoluteFill} onPress={cancel} />
        <View role="dialog" aria-modal aria-label="Choose a time" style={styles.panel}>
          <AppText style={styles.title}>Choose a time</AppText>
          <TimeInput
            initial={request.initial}
            onChange={setChosen}
            onSubmit={confirm}
            look={look}
          />
          <View style={styles.buttons}>
            <AppPressable label="Cancel" repeat onPress={cancel} style={styles.button}>
              <AppText style={styles.buttonText}>Cancel</AppText>
            </AppPressable>
            <AppPressable
              label="OK"
              repeat
              disabled={!chosen}
              onPress={confirm}
              style={[styles.button, !chosen && styles.disabled]}
            >
              <AppText style={styles.buttonText}>OK</AppText>
            </AppPressable>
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
  panel: { backgroundColor: colors.panel, borderRadius: 12, padding: 20, minWidth: 260 },
  title: { fontSize: 20, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  disabled: { opacity: 0.4 },
  buttonText: { color: colors.accent, fontSize: 18 },
});
