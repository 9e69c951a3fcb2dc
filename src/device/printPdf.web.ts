import type { PrintJob, PrintOutcome } from './briefingOutputTypes';
import { logger } from './logger';
import type * as NativeTwin from './printPdf';

declare global {
  interface Window {
    /** Every page handed to the print dialog, oldest first (read by the browser tests). */
    __quorviPrints?: { title: string; bodyHtml: string }[];
  }
}

/** The element that holds the page while it prints; nothing else of the app shows on paper. */
export const PRINT_ROOT_ID = 'quorvi-print';

// Hidden on screen; in print, the only thing on the page, long enough for every page it needs.
const PRINT_RULES = `
#${PRINT_ROOT_ID} { display: none; }
@media print {
  html, body { height: auto !important; overflow: visible !important; }
  body > *:not(#${PRINT_ROOT_ID}) { display: none !important; }
  #${PRINT_ROOT_ID} { display: block !important; }
}`;

/**
 * Web stand-in for the PDF: the browser's print dialog (which saves PDFs too) over a print style sheet that shows
 * the page alone. The page stays in place until the print is over, or until the next one. Never rejects.
 */
export const printPdf = async function printPdf({ title, bodyHtml, css }: PrintJob): Promise<PrintOutcome> {
  try {
    document.getElementById(PRINT_ROOT_ID)?.remove();
    const root = document.createElement('div');
    root.id = PRINT_ROOT_ID;
    const style = document.createElement('style');
    style.textContent = `${css}\n${PRINT_RULES}`;
    const page = document.createElement('div');
    // The body is written by the briefing's formatter, which escapes every text it is given.
    page.innerHTML = bodyHtml;
    root.append(style, page);
    document.body.appendChild(root);
    window.__quorviPrints = [...(window.__quorviPrints ?? []), { title, bodyHtml }];
    const done = () => {
      window.removeEventListener('afterprint', done);
      root.remove();
    };
    window.addEventListener('afterprint', done);
    // The print dialog names its PDF after the page's title.
    const pageTitle = document.title;
    document.title = title;
    try {
      window.print();
    } finally {
      document.title = pageTitle;
    }
    return 'printed';
  } catch (error) {
    logger.info('Print failed', error);
    return 'failed';
  }
} satisfies typeof NativeTwin.printPdf;
