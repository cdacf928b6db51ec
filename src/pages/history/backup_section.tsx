/*
 * Draws a card that exports the app's data to a file and imports such a file, with one line of
 * status text under the buttons. An import has two steps: the picked file is read and checked
 * first, then a dialog shows what it would add, and applyImport runs only from the dialog's Import
 * button. The dialog words its summary from a plan made in advance, the card from the plan
 * applyImport returns. Export and import share the one status, so a later result replaces an
 * earlier one.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import {
  type Backup,
  backupFileName,
  buildBackup,
  MAX_BACKUP_BYTES,
  readBackup,
} from '../../managers/backup';
import { applyImport, planImport, planSummary } from '../../managers/backup_merge';
import { keepDataWhenWorthIt, keptState } from '../../managers/kept_data';
import { localDate } from '../../managers/practice_log';
import { backupFile, type PickedFile } from '../../platform/backup_file';
import { clock } from '../../platform/clock';
import { isWeb } from '../../platform/detection';
import type { KeptState } from '../../platform/kept_storage';
import { log } from '../../platform/log';
import { AppText } from '../../widgets/app_text';
import type { DialogHost } from '../../widgets/dialog_host';
import { AppPressable } from '../../widgets/pressable';

/**
 * Takes the place of the "Imported ..." sentence when the write did not fully succeed, so the card
 * claims no counts that storage may have refused.
 */
export const NOT_ALL_STORED_TEXT =
  "Not all of it could be saved — this device's storage is full or blocked. Importing the file again adds what is missing.";

/**
 * Typed as a Record over KeptState, so a state added there does not compile until it has a
 * sentence here.
 */
const KEPT_TEXT: Record<KeptState, string> = {
  kept: 'Your browser keeps this app’s data.',
  mayClear:
    'Your browser may clear this app’s data when it runs short of space. Export your data to keep it safe.',
  unknown: 'Your browser may clear this app’s data. Export your data to keep it safe.',
};

/**
 * Null draws no status line; problem only picks the accent colour.
 */
type Status = { text: string; problem: boolean } | null;

/** "Export my data" and "Import data", what they did, and whether the browser keeps the data. */
export function BackupSection({ host, onImported }: { host: DialogHost; onImported: () => void }) {
  const [status, setStatus] = useState<Status>(null);
  // Null until the browser has answered, and for good outside the web, where neither caller of
  // setKept runs; the note stays hidden meanwhile.
  const [kept, setKept] = useState<KeptState | null>(null);
  useEffect(() => {
    if (!isWeb) return;
    // Cleared on unmount, so an answer that comes late sets no state.
    let live = true;
    void keptState().then((s) => live && setKept(s));
    return () => {
      live = false;
    };
  }, []);

  const exportData = async () => {
    // Read once, so the date in the file name and the backup's own time come from the same
    // instant.
    const now = clock.now();
    const name = backupFileName(localDate(now, clock.utcOffsetMinutes(now)));
    try {
      // Building the backup and turning it into JSON happen inside the try as well, so a failure
      // there is reported like a failed save.
      await backupFile.save(name, JSON.stringify(buildBackup(now)));
      setStatus({ text: `Exported ${name}`, problem: false });
    } catch (e) {
      log.error(`Could not export the data: ${String(e)}`);
      setStatus({ text: 'Could not export your data', problem: true });
    }
  };

  const importData = async () => {
    let picked: PickedFile | null;
    try {
      // Gives null, an object with text, or one without text, which is treated below as a file
      // over the limit.
      picked = await backupFile.pick(MAX_BACKUP_BYTES);
    } catch (e) {
      log.error(`Could not read the picked file: ${String(e)}`);
      setStatus({ text: 'Could not read that file', problem: true });
      return;
    }
    // Nothing was picked: the status of an earlier export or import stays as it was.
    if (!picked) return;
    // An oversized file is given the shape of a failed read, so one branch reports both. The
    // literal false lets the check on ok narrow read to the case that has a backup. The 5 MB is
    // written out by hand and has to follow MAX_BACKUP_BYTES.
    const read =
      'text' in picked
        ? readBackup(picked.text)
        : { ok: false as const, message: 'This file is larger than 5 MB' };
    if (!read.ok) {
      setStatus({ text: `${read.message}. Nothing was changed.`, problem: true });
      return;
    }
    // Clears the last result before the dialog opens, so after Cancel the card shows no outcome.
    setStatus(null);
    host.showDialog(
      <ImportDialog
        backup={read.backup}
        onCancel={host.closeDialog}
        onImport={async (replaceSettings) => {
          // Closes before the wait on storage, which takes the Import button away while the write
          // is under way.
          host.closeDialog();
          // The plan is there at once, while stored is a promise that settles later.
          const { plan, stored } = applyImport(read.backup, { replaceSettings });
          keepDataWhenWorthIt();
          // The first things worth keeping may have just come: the browser's answer changes.
          if (isWeb) void keptState().then(setKept);
          // Told only once the store has it: a refused write is not an import.
          const allStored = await stored;
          const { adds, leftOut } = planSummary(plan);
          const added = !allStored
            ? NOT_ALL_STORED_TEXT
            : adds
              ? `Imported ${adds}.`
              : 'Nothing new to import.';
          // Empty parts drop out before the join: with nothing to add, nothing left out and
          // settings replaced, it reads "Nothing new to import. Settings replaced." Combos left
          // out mark it as a problem even when the write succeeded.
          setStatus({
            text: [added, leftOut, replaceSettings && allStored ? 'Settings replaced.' : null]
              .filter(Boolean)
              .join(' '),
            problem: !allStored || plan.combosLeftOut > 0,
          });
          // Called whether or not everything was stored, but only after the write has settled.
          onImported();
        }}
      />,
      'Import data',
    );
  };

  return (
    <View style={styles.section}>
      <AppText style={styles.title} accessibilityRole="header">
        Your data
      </AppText>
      {kept && <AppText style={styles.note}>{KEPT_TEXT[kept]}</AppText>}
      <View style={styles.buttons}>
        <Button label="Export my data" onPress={() => void exportData()} />
        <Button label="Import data" onPress={() => void importData()} />
      </View>
      {status && (
        <AppText
          style={[styles.note, status.problem && styles.problem]}
          accessibilityRole="alert"
          testID="backup status"
        >
          {status.text}
        </AppText>
      )}
    </View>
  );
}

/**
 * The wide form sets a minimum width of 96. In the dialog's wrapping row, two such buttons need
 * 192 plus the gap; with less room the second moves to its own line.
 */
function Button({ label, onPress, wide }: { label: string; onPress: () => void; wide?: boolean }) {
  return (
    <AppPressable label={label} onPress={onPress} style={[styles.button, wide && styles.wide]}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </AppPressable>
  );
}

/** What the file will add, before anything changes; settings only when switched on. */
function ImportDialog({
  backup,
  onImport,
  onCancel,
}: {
  backup: Backup;
  onImport: (replaceSettings: boolean) => void;
  onCancel: () => void;
}) {
  const [replace, setReplace] = useState(false);
  // Worked out again on each render, so flipping the switch repeats it. Import stays available
  // when there is nothing to add, since it can still replace the settings.
  const { adds, leftOut } = planSummary(planImport(backup));
  // It scrolls, and its buttons go one under the other, where the window is small or zoomed.
  return (
    <ScrollView style={styles.dialog} contentContainerStyle={styles.dialogBody}>
      <AppText style={styles.title} accessibilityRole="header">
        Import data
      </AppText>
      <AppText style={styles.body} testID="import summary">
        {adds ? `This adds ${adds}.` : 'Everything in this file is here already.'}
      </AppText>
      {leftOut && <AppText style={[styles.body, styles.problem]}>{leftOut}</AppText>}
      <View style={styles.switchRow}>
        <AppText style={styles.body}>Also replace my settings</AppText>
        <Switch
          value={replace}
          onValueChange={setReplace}
          accessibilityLabel="Also replace my settings"
          trackColor={{ true: colors.accent, false: colors.grey }}
        />
      </View>
      <View style={[styles.buttons, styles.wrap]}>
        <Button label="Cancel" onPress={onCancel} wide />
        <Button label="Import" onPress={() => onImport(replace)} wide />
      </View>
    </ScrollView>
  );
}

/**
 * In the dialog, flexGrow 0 keeps the scroll view from stretching past its content, and flexShrink
 * on body lets the text beside the switch wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  title: { fontSize: fontSizes.label, fontWeight: 'bold' },
  note: { fontSize: fontSizes.small, marginTop: spacing.sm },
  problem: { color: colors.accent },
  body: { fontSize: fontSizes.body, marginTop: spacing.sm, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  buttonText: { fontSize: fontSizes.body, textAlign: 'center' },
  wide: { minWidth: 96 },
  wrap: { flexWrap: 'wrap' },
  dialog: { backgroundColor: colors.panel, borderRadius: 8, flexGrow: 0 },
  dialogBody: { padding: spacing.xl },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
});
