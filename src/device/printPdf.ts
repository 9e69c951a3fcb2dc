import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintJob, PrintOutcome } from './briefingOutputTypes';
import { logger } from './logger';

export type { PrintJob, PrintOutcome } from './briefingOutputTypes';

/** Makes a PDF of the page and hands it to the share sheet. Never rejects. */
export async function printPdf({ title, documentHtml }: PrintJob): Promise<PrintOutcome> {
  try {
    const { uri } = await Print.printToFileAsync({ html: documentHtml });
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
    return 'shared';
  } catch (error) {
    logger.info('PDF failed', error);
    return 'failed';
  }
}
