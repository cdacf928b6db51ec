/**
 * Short notes to the user ("Copied to the clipboard"), shown for a moment by the app shell's
 * ToastHost in a band under whatever screen is up. Its own module, with no imports, so that
 * navigation and the screens' loader can tell the user something without depending on the
 * widgets.
 */

/** A button on a note: "Undo", "Reload". Pressing it runs `onPress` and takes the note away. */
export type NoteAction = { label: string; onPress: () => void };

// Each note is its own object, so the same text shown again gets its full time again.
export type Note = {
  message: string;
  action?: NoteAction;
  /** How long it shows, in ms; null keeps it up until its action, or until newer notes push it out. */
  ms?: number | null;
};

const listeners = new Set<(note: Note) => void>();

/** Shows a short note near the bottom of the screen for a moment (or as `options` say). */
export function showToast(
  message: string,
  options: { action?: NoteAction; ms?: number | null } = {},
): void {
  const note: Note = { message, ...options };
  for (const listener of [...listeners]) listener(note);
}

/** The host's subscription; returns the unsubscribe. */
export function listenForNotes(listener: (note: Note) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
