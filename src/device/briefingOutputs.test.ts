import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { captureLogs } from './logger';
import { composeMail } from './mail';
import { printPdf } from './printPdf';
import { copyRichText } from './richClipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), StringFormat: { HTML: 'html' } }));
jest.mock('expo-mail-composer', () => ({ isAvailableAsync: jest.fn(), composeAsync: jest.fn() }));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const message = { recipients: ['a@x.org'], subject: 'Brief & more', html: '<p>Hi</p>', text: 'Hi\nthere' };
const job = { title: 'Brief', documentHtml: '<html>page</html>', bodyHtml: '<p>Body</p>', css: '@page {}' };

beforeEach(() => {
  jest.clearAllMocks();
  // Failures are logged; the lines themselves are checked where they matter.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('mail', () => {
  test.each([
    ['sent', 'sent'],
    ['saved', 'saved'],
    ['cancelled', 'cancelled'],
    ['undetermined', 'handed'],
  ])('the composer answering %s is %s', async (status, outcome) => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(true);
    jest.mocked(MailComposer.composeAsync).mockResolvedValue({ status } as never);
    await expect(composeMail(message)).resolves.toBe(outcome);
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['a@x.org'],
      subject: 'Brief & more',
      body: '<p>Hi</p>',
      isHtml: true,
    });
  });

  test('without a mail account nothing is composed; a composer that throws is a failure, logged', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    await expect(composeMail(message)).resolves.toBe('unavailable');
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
    const logs = captureLogs();
    jest.mocked(MailComposer.isAvailableAsync).mockRejectedValue(new Error('no activity'));
    await expect(composeMail(message)).resolves.toBe('failed');
    expect(logs.entries.map((e) => e.message)).toEqual(['Mail failed']);
    logs.stop();
  });
});

describe('PDF', () => {
  test('a PDF of the page goes to the share sheet', async () => {
    jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: 'file:///cache/x.pdf', numberOfPages: 1 });
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    await expect(printPdf(job)).resolves.toBe('shared');
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<html>page</html>' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/x.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Brief',
    });
  });

  test.each([
    [
      'sharing is not available',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false),
      'unavailable',
    ],
    [
      'the PDF cannot be made',
      () => jest.mocked(Print.printToFileAsync).mockRejectedValue(new Error('x')),
      'failed',
    ],
  ])('%s', async (_name, arrange, outcome) => {
    jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: 'file:///x.pdf', numberOfPages: 1 });
    arrange();
    await expect(printPdf(job)).resolves.toBe(outcome);
  });
});

describe('copying', () => {
  const rich = { text: 'Plain', html: '<b>Rich</b>' };

  test('the devices get the HTML, which they offer as text too', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    await expect(copyRichText(rich)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('<b>Rich</b>', { inputFormat: 'html' });
  });
});
