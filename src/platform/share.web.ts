// Browsers without a share sheet (most desktop ones) get the text on the clipboard instead.
import type { ShareOutcome, SharePort } from './share';

async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No clipboard API here, or it was refused: fall back to a selected text field.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    field.remove();
  }
}

export const share = {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (e) {
        // Closing the sheet is the user's choice; any other refusal falls back to copying.
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      }
    }
    await copy(text);
    return 'copied';
  },
} satisfies SharePort;
