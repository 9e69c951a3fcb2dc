import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';

/* eslint-disable import/no-duplicates -- the native and the web file, side by side */
import { shareText } from './share';
import { shareText as shareTextWeb } from './share.web';
/* eslint-enable import/no-duplicates */

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const content = {
  title: 'Quorvi - Rates held',
  message: 'Rates held \nhttps://example.com/a',
  subject: 'Quorvi',
};

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('shareText (native)', () => {
  test('hands title and message to the share sheet, with the subject and the chooser title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareText(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: content.title, message: content.message },
      { subject: 'Quorvi', dialogTitle: content.title },
    );
  });

  test('a sheet that fails to open reaches the console only', async () => {
    const failure = new Error('no activity');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(shareText(content)).resolves.toBe('failed');
    expect(log).toHaveBeenCalledWith('Share failed', failure);
  });
});

describe('shareText (web)', () => {
  // The test runtime has no navigator; the adapter sees this one.
  const nav: { share?: unknown; canShare?: unknown } = {};
  beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
  afterEach(() => {
    delete nav.share;
    delete nav.canShare;
    delete window.__quorviShares;
  });

  test('uses the Web Share API where the browser has it, and records the payload', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    nav.share = share;
    await expect(shareTextWeb(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(window.__quorviShares).toEqual([content]);
  });

  test('closing the share dialog is not a failure and copies nothing', async () => {
    nav.share = jest.fn().mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    await expect(shareTextWeb(content)).resolves.toBe('shared');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['no Web Share API', () => undefined],
    [
      'a Web Share API that refuses',
      () => {
        nav.share = jest
          .fn()
          .mockRejectedValue(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
      },
    ],
  ])('with %s the message goes to the clipboard, and the caller hears so', async (_case, setUp) => {
    setUp();
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    await expect(shareTextWeb(content)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
  });

  test('a clipboard that refuses is a failure on the console only, and never rejects', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(false);
    await expect(shareTextWeb(content)).resolves.toBe('failed');
    expect(log).toHaveBeenCalledWith('Share failed', expect.any(Error));
    expect(window.__quorviShares).toEqual([content]);
  });
});
