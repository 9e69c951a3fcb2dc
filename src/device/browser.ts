import { Linking } from 'react-native';

import { checkBrowserAddress } from './browserAddress';
import { logger } from './logger';

/**
 * Opens an http or https address in the system browser. Any other address is never opened; that, and a browser
 * that fails to open, only writes "Couldn't load page" with the reason to the console. Never rejects.
 */
export async function openInBrowser(url: unknown): Promise<void> {
  const checked = checkBrowserAddress(url);
  if (!checked.ok) {
    logger.info("Couldn't load page", checked.reason);
    return;
  }
  try {
    await Linking.openURL(checked.url);
  } catch (error) {
    logger.info("Couldn't load page", error);
  }
}
