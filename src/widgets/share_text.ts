import { log } from '../platform/log';
import { share } from '../platform/share';
import { showToast } from './toast';

export const COPIED_NOTE = 'Copied to the clipboard';

/**
 * Offers a text to the share sheet. Where there is none and the text went to the clipboard,
 * a short note says so. A cancelled or failed share sheet changes nothing.
 */
export async function shareText(text: string): Promise<void> {
  try {
    if ((await share.shareText(text)) === 'copied') showToast(COPIED_NOTE);
  } catch (e) {
    log.debug(`Share sheet closed without sharing: ${String(e)}`);
  }
}
