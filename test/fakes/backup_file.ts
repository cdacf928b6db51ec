import type { BackupFilePort, PickedFile } from '../../src/platform/backup_file';

/** Files handed to the user, and the answers the next picks give (null: cancelled). */
export const savedFiles: { fileName: string; text: string }[] = [];
export const backupControl: { picks: (PickedFile | null)[]; failSave: boolean } = {
  picks: [],
  failSave: false,
};

export const backupFile = {
  async save(fileName: string, text: string) {
    if (backupControl.failSave) throw new Error('share sheet unavailable');
    savedFiles.push({ fileName, text });
  },
  async pick(maxBytes: number) {
    const next = backupControl.picks.shift() ?? null;
    if (next && 'text' in next && next.text.length > maxBytes) {
      return { name: next.name, tooLarge: true, bytes: next.text.length } as const;
    }
    return next;
  },
} satisfies BackupFilePort;

/** Queues a file for the next pick. */
export function pickFile(text: string, name = 'backup.json'): void {
  backupControl.picks.push({ name, text });
}

export function resetBackupFile(): void {
  savedFiles.length = 0;
  backupControl.picks.length = 0;
  backupControl.failSave = false;
}
