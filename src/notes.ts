/**
 * Short notes to the user ("Copied to the clipboard"), shown for a moment by the app shell's
 * ToastHost over whatever screen is up. Its own module, with no imports, so that navigation and
 * the screens' loader can tell the user something without depending on the widgets.
 */

/** A button a note can offer ("Reload"): run once, when tapped, and the note goes with it. */
export type NoteAction = { label: string; run: () => void };

// Each note is its own object, so the same text shown again gets its full time again.
export type Note = { message: string; action?: NoteAction };

const listeners = new Set<(note: Note) => void>();

/** Shows a short note near the bottom of the screen for a moment, with a button if given. */
export function showToast(message: string, action?: NoteAction): void {
  const note = action ? { message, action } : { message };
  for (const listener of [...listeners]) listener(note);
}

/** The host's subscription; returns the unsubscribe. */
export function listenForNotes(listener: (note: Note) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
