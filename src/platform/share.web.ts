// Browsers without a share sheet (most desktop ones) get the text on the clipboard instead.
import type { ShareOutcome, SharePort } from './share';

async function copy(text: string): Promise<void> {
  // Only secure pages have the clipboard API: a page served over plain http from another machine
  // (a phone opening the computer's address) lacks it in every browser, as do browsers older than
  // Chrome 66, Firefox 63 and Safari 13.1. There, a selected text field is copied the old way.
  if (typeof navigator.clipboard?.writeText === 'function') {
    await navigator.clipboard.writeText(text);
    return;
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the one copy such pages have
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
