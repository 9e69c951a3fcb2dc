import { Linking } from 'react-native';

/* eslint-disable import/no-duplicates -- the native and the web file, side by side */
import { openInBrowser } from './browser';
import { openInBrowser as openInBrowserWeb } from './browser.web';
/* eslint-enable import/no-duplicates */

const refused = [
  ['javascript:alert(1)', 'unsupported scheme: javascript:'],
  ['JavaScript:alert(1)', 'unsupported scheme: javascript:'],
  ['file:///etc/passwd', 'unsupported scheme: file:'],
  ['com.quorvi.quorvix://activate?code=1', 'unsupported scheme: com.quorvi.quorvix:'],
  ['mailto:someone@example.com', 'unsupported scheme: mailto:'],
  ['intent://scan/#Intent;scheme=zxing;end', 'unsupported scheme: intent:'],
  ['ftp://example.com/file', 'unsupported scheme: ftp:'],
  ['www.example.com/article', 'not an absolute address: www.example.com/article'],
  ['http:/example.com', 'no host in address: http:/example.com'],
  ['https://', 'no host in address: https://'],
  ['', 'no address'],
  ['   ', 'no address'],
  [undefined, 'no address'],
  [42, 'no address'],
] as const;

const accepted = [
  ['https://news.example.com/a?id=1#top', 'https://news.example.com/a?id=1#top'],
  ['http://127.0.0.1:8080/page', 'http://127.0.0.1:8080/page'],
  ['HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
  ['  https://example.com/padded  ', 'https://example.com/padded'],
] as const;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('openInBrowser (native)', () => {
  test.each(refused)('never opens %p', async (url, reason) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInBrowser(url);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Couldn't load page", reason);
  });

  test.each(accepted)('opens %p in the system browser', async (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInBrowser(url);
    expect(open).toHaveBeenCalledWith(opened);
    expect(log).not.toHaveBeenCalled();
  });

  test('a browser that fails to open writes the error to the console and does not reject', async () => {
    const failure = new Error('No app to handle it');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await expect(openInBrowser('https://example.com')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("Couldn't load page", failure);
  });
});

describe('openInBrowser (web)', () => {
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn(() => null);
    window.open = open as unknown as typeof window.open;
    delete window.__quorviOpened;
  });

  test.each(refused)('never opens %p', async (url, reason) => {
    await openInBrowserWeb(url);
    expect(open).not.toHaveBeenCalled();
    expect(window.__quorviOpened).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Couldn't load page", reason);
  });

  test('opens http and https addresses in a new tab without a handle back, and records them', async () => {
    await openInBrowserWeb('https://example.com/one');
    await openInBrowserWeb('javascript:void(0)');
    await openInBrowserWeb('http://example.com/two');
    expect(open.mock.calls).toEqual([
      ['https://example.com/one', '_blank', 'noopener'],
      ['http://example.com/two', '_blank', 'noopener'],
    ]);
    expect(window.__quorviOpened).toEqual(['https://example.com/one', 'http://example.com/two']);
  });
});
