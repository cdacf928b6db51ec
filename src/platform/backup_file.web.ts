// The browser has no share sheet for files: a backup is a download, and a pick reads the
// chosen file's text in the page.
import * as DocumentPicker from 'expo-document-picker';

import type { BackupFilePort, PickedFile } from './backup_file';

export type { BackupFilePort, PickedFile } from './backup_file';

export const backupFile = {
  async save(fileName: string, text: string) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the blob by the next task.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
  async pick(maxBytes: number): Promise<PickedFile | null> {
    const before = new Set(document.querySelectorAll('input[type="file"]'));
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({
        type: ['application/json', '.json'],
        base64: false,
        multiple: false,
      });
    } finally {
      // The picker leaves its hidden input in the page when the user cancels.
      for (const input of document.querySelectorAll('input[type="file"]')) {
        if (!before.has(input)) input.remove();
      }
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.file) return null;
    URL.revokeObjectURL(asset.uri);
    const { file } = asset;
    if (file.size > maxBytes) return { name: file.name, tooLarge: true, bytes: file.size };
    return { name: file.name, text: await file.text() };
  },
} satisfies BackupFilePort;
