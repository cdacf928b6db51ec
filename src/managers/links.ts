import { log } from '../platform/log';
import { urlLauncher } from '../platform/url_launcher';

const STORE_DETAILS = 'https://play.google.com/store/apps/details';

/** The app store's details page of an app; the id is a query value, never part of the path. */
export function storeDetailsUrl(storeId: string): string {
  return `${STORE_DETAILS}?id=${encodeURIComponent(storeId)}`;
}

/**
 * Opens an address outside the app after asking whether it can be opened. A refusal or a
 * failure goes to the error log only. Resolves whether it was opened.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (!(await urlLauncher.canOpen(url))) {
      log.error(`Could not launch ${url}`);
      return false;
    }
    await urlLauncher.open(url);
    return true;
  } catch (e) {
    log.error(`Could not launch ${url}: ${String(e)}`);
    return false;
  }
}
