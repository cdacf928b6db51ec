/**
 * Short notes to the user ("Copied to the clipboard"), shown for a moment by the app shell's
 * ToastHost over whatever screen is up. Its own module, with no imports, so that navigation and
 * the screens' loader can tell the user something without depending on the widgets.
 */

// Each note is its own object, so the same text shown again gets its full time again.
export type Note = { message: string };

const listeners = new Set<(note: Note) => void>();

/** Shows a short note near the bottom of the screen for a moment. */
export function showToast(message: string): void {
  const note = { message };
  for (const listener of [...listeners]) listener(note);
}

/** The host's subscription; returns the unsubscribe. */
export function listenForNotes(listener: (note: Note) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
