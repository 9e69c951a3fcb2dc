import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

/* eslint-disable import/no-duplicates -- the native and the web file, side by side */
import { shareText } from './share';
import { shareText as shareTextWeb } from './share.web';
/* eslint-enable import/no-duplicates */

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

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
    await shareText(content);
    expect(share).toHaveBeenCalledWith(
      { title: content.title, message: content.message },
      { subject: 'Quorvi', dialogTitle: content.title },
    );
  });

  test('a sheet that fails to open reaches the console only', async () => {
    const failure = new Error('no activity');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(shareText(content)).resolves.toBeUndefined();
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
    await shareTextWeb(content);
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(window.__quorviShares).toEqual([content]);
  });

  test('closing the share dialog is not a failure and copies nothing', async () => {
    nav.share = jest.fn().mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    await shareTextWeb(content);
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
  ])('with %s the message goes to the clipboard and the user is told', async (_case, setUp) => {
    setUp();
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    await shareTextWeb(content);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Copied to clipboard' }),
    );
  });

  test('a clipboard that refuses says nothing on screen, only on the console, and never rejects', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(false);
    await expect(shareTextWeb(content)).resolves.toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Share failed', expect.any(Error));
    expect(window.__quorviShares).toEqual([content]);
  });
});
