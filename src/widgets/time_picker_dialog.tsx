import { useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appData } from '../data/app_data';
import { colors, fontSizes, spacing } from '../theme';
import { isWeb } from '../platform/detection';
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

const TITLE = 'Choose a time';

// In the browser the modal's own layer is the dialog element and takes the name (above); on a
// phone the panel is the dialog.
const panelDialog = isWeb
  ? {}
  : ({ role: 'dialog', 'aria-modal': true, 'aria-label': TITLE } as const);

/** The panel's least width, on a window that has room for it. */
const PANEL_MIN_WIDTH = 260;

function TimeDialog({ request }: { request: TimeRequest }) {
  const [chosen, setChosen] = useState<TimeOfDay | null>(request.initial);
  // A narrow window (a small phone, a zoomed page) gets a narrower panel, padded less.
  const { width } = useWindowDimensions();
  const fit = {
    minWidth: Math.min(PANEL_MIN_WIDTH, width - 2 * spacing.md),
    padding: width < PANEL_MIN_WIDTH + 2 * spacing.xxl ? spacing.lg : spacing.xxl,
  };
  const cancel = () => request.answer(null);
  const confirm = () => {
    if (chosen) request.answer(chosen);
  };

  return (
    <Modal transparent animationType="none" onRequestClose={cancel} aria-label={TITLE}>
      <View style={styles.backdrop}>
        {/* A tap beside the dialog dismisses it, like the Cancel button. A plain view, not a
            pressable: the browser's focus trap of the modal parks the focus on anything
            focusable. */}
        <View
          aria-hidden
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={cancel}
        />
        <View {...panelDialog} style={[styles.panel, fit]}>
          <AppText style={styles.title}>{TITLE}</AppText>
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
    padding: spacing.md,
    backgroundColor: colors.bar,
  },
  panel: { backgroundColor: colors.panel, borderRadius: 12, maxWidth: '100%' },
  title: { fontSize: fontSizes.title, marginBottom: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  disabled: { opacity: 0.4 },
  buttonText: { color: colors.accent, fontSize: fontSizes.label },
});
