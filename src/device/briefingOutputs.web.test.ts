/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';

import { composeMail, MAILTO_LIMIT, mailtoAddress } from './mail.web';
import { printPdf, PRINT_ROOT_ID } from './printPdf.web';
import { copyRichText } from './richClipboard.web';

// The browser's side of the briefing's outputs, in a page of their own.

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const message = { recipients: ['a@x.org'], subject: 'Brief & more', html: '<p>Hi</p>', text: 'Hi\nthere' };
const job = { title: 'Brief', documentHtml: '<html>page</html>', bodyHtml: '<p>Body</p>', css: '@page {}' };

beforeEach(() => jest.clearAllMocks());

describe('mail', () => {
  test('the web hands a mailto: address of the plain text, every part encoded', async () => {
    const address = mailtoAddress({ ...message, recipients: ['a@x.org', 'b+team@y.org'] });
    expect(address).toBe('mailto:a%40x.org,b%2Bteam%40y.org?subject=Brief%20%26%20more&body=Hi%0Athere');
    const clicked: string[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await expect(composeMail(message)).resolves.toBe('handed');
    expect(clicked).toEqual([mailtoAddress(message)]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  test('a mail too long for a mailto: address is left to the caller', async () => {
    const long = { ...message, text: 'x'.repeat(MAILTO_LIMIT) };
    expect(mailtoAddress(long)).toBeNull();
    await expect(composeMail(long)).resolves.toBe('tooLong');
  });
});

describe('print', () => {
  test('the web prints the body alone, under the page title, and takes it away after printing', async () => {
    document.title = 'QuorviX';
    const other = document.createElement('main');
    document.body.appendChild(other);
    let seen: { title: string; root: string | undefined } | undefined;
    window.print = jest.fn(() => {
      seen = { title: document.title, root: document.getElementById(PRINT_ROOT_ID)?.innerHTML };
    });
    await expect(printPdf(job)).resolves.toBe('printed');
    expect(seen?.title).toBe('Brief');
    expect(seen?.root).toContain('<p>Body</p>');
    expect(seen?.root).toContain(`body > *:not(#${PRINT_ROOT_ID}) { display: none !important; }`);
    expect(document.title).toBe('QuorviX');
    // A second print replaces the first page; the end of printing takes it away.
    await printPdf({ ...job, bodyHtml: '<p>Second</p>' });
    expect(document.querySelectorAll(`#${PRINT_ROOT_ID}`)).toHaveLength(1);
    window.dispatchEvent(new Event('afterprint'));
    expect(document.getElementById(PRINT_ROOT_ID)).toBeNull();
    other.remove();
  });
});

describe('copying', () => {
  const rich = { text: 'Plain', html: '<b>Rich</b>' };

  describe('on the web', () => {
    const written: Record<string, Blob>[] = [];
    const clipboard = {
      write: jest.fn(async (items: { parts: Record<string, Blob> }[]) => void written.push(items[0].parts)),
    };
    beforeAll(() => {
      Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });
      (globalThis as { ClipboardItem?: unknown }).ClipboardItem = class {
        constructor(public parts: Record<string, Blob>) {}
      };
    });
    afterAll(() => delete (globalThis as { ClipboardItem?: unknown }).ClipboardItem);

    test('both the text and the HTML go on the clipboard', async () => {
      await expect(copyRichText(rich)).resolves.toBe('copied');
      expect(Object.keys(written[0])).toEqual(['text/plain', 'text/html']);
      expect(written[0]['text/html']).toMatchObject({ type: 'text/html', size: rich.html.length });
      expect(written[0]['text/plain']).toMatchObject({ type: 'text/plain', size: rich.text.length });
      expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    });

    test('a browser that refuses the HTML gets the text alone; one that refuses that too is a failure', async () => {
      clipboard.write.mockRejectedValueOnce(new Error('NotAllowedError'));
      jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(true);
      await expect(copyRichText(rich)).resolves.toBe('copied');
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Plain');
      clipboard.write.mockRejectedValueOnce(new Error('NotAllowedError'));
      jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
      await expect(copyRichText(rich)).resolves.toBe('failed');
    });
  });
});
