import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A file the user picked: its name and text, or why it was not read. */
export type PickedFile =
  { name: string; text: string } | { name: string; tooLarge: true; bytes: number };

export type BackupFilePort = {
  /**
   * Hands a text file over to the user to keep: the share sheet on phones (save to files, send
   * to oneself), a download in the browser. Resolves once it has been handed over.
   */
  save(fileName: string, text: string): Promise<void>;
  /** Lets the user pick one file; null when they cancel. A file over `maxBytes` is not read. */
  pick(maxBytes: number): Promise<PickedFile | null>;
};

export const backupFile = {
  async save(fileName: string, text: string) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    // The share sheet reads the file straight after.
    file.writeSync(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: fileName,
    });
  },
  async pick(maxBytes: number) {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/json', 'text/plain', '*/*'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    const bytes = asset.size ?? file.size ?? 0;
    if (bytes > maxBytes) return { name: asset.name, tooLarge: true, bytes } as const;
    return { name: asset.name, text: await file.text() };
  },
} satisfies BackupFilePort;
