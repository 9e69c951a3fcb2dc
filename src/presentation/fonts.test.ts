import fs from 'node:fs';
import path from 'node:path';

import appConfig, { EMBEDDED_FONTS } from '../../app.config';

import { FONT_FAMILY } from './typography';

const mockLoadAsync = jest.fn();
jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  loadAsync: (...args: unknown[]) => mockLoadAsync(...args),
}));

// Jest has no transform for font files: each face stands for an asset number, as Metro gives it.
jest.mock('../../assets/fonts/Poppins-Light.woff2', () => 101);
jest.mock('../../assets/fonts/Poppins-Regular.woff2', () => 102);
jest.mock('../../assets/fonts/Poppins-Medium.woff2', () => 103);
jest.mock('../../assets/fonts/Poppins-SemiBold.woff2', () => 104);

const root = path.join(__dirname, '..', '..');
const NAMES = Object.values(FONT_FAMILY);

describe('Android and iOS', () => {
  const config = appConfig({ config: {} } as never);
  const fontPlugin = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font') as
    | [
        string,
        {
          ios: { fonts: string[] };
          android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] };
        },
      ]
    | undefined;

  test('the build embeds every face under its font name, from files that exist', () => {
    expect(EMBEDDED_FONTS.map((f) => f.fontFamily).sort()).toEqual([...NAMES].sort());
    for (const font of EMBEDDED_FONTS) expect(fs.existsSync(path.join(root, font.path))).toBe(true);
  });

  test('the font plugin gets every file on iOS and every family name on Android', () => {
    expect(fontPlugin).toBeDefined();
    const [, options] = fontPlugin!;
    expect(options.ios.fonts).toEqual(EMBEDDED_FONTS.map((f) => f.path));
    expect(options.android.fonts.map((f) => [f.fontFamily, f.fontDefinitions[0].path])).toEqual(
      EMBEDDED_FONTS.map((f) => [f.fontFamily, f.path]),
    );
  });

  test('nothing is loaded at run time', async () => {
    const { loadAppFonts } = jest.requireActual<typeof import('./fonts')>('./fonts');
    await loadAppFonts(jest.fn());
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });
});

describe('the web', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./fonts.web') as typeof import('./fonts.web');

  beforeEach(() => mockLoadAsync.mockReset());

  test('every font name has a WOFF2 face in the app', () => {
    expect(Object.keys(web.WEB_FONT_FILES).sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) {
      const file = path.join(root, 'assets', 'fonts', `${name}.woff2`);
      // A WOFF2 file starts with its signature.
      expect(fs.readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  test('all four faces are asked for with swap, so text is drawn at once in a fallback face', async () => {
    mockLoadAsync.mockResolvedValue(undefined);
    await web.loadAppFonts(jest.fn());
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    const fonts = mockLoadAsync.mock.calls[0][0] as Record<string, { uri: unknown; display: string }>;
    expect(Object.keys(fonts).sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) expect(fonts[name]).toEqual({ uri: web.WEB_FONT_FILES[name], display: 'swap' });
  });

  test('a face that fails to load leaves the fallback in place without an error, and is reported', async () => {
    const failure = new Error('offline');
    mockLoadAsync.mockRejectedValue(failure);
    const report = jest.fn();
    await expect(web.loadAppFonts(report)).resolves.toBeUndefined();
    expect(report.mock.calls).toEqual([[failure]]);
  });
});
