import fs from 'node:fs';
import path from 'node:path';

import appConfig, { EMBEDDED_FONTS } from '../../app.config';

import { FONT_FAMILY } from './typography';

// The web reads each face's shipped address from its asset number.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (n: number) => ({ uri: `/assets/fonts/face-${n}.woff2` }) },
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
    const FontFace = jest.fn();
    Object.assign(globalThis, { FontFace });
    const { loadAppFonts } = jest.requireActual<typeof import('./fonts')>('./fonts');
    await loadAppFonts(jest.fn());
    expect(FontFace).not.toHaveBeenCalled();
    delete (globalThis as { FontFace?: unknown }).FontFace;
  });
});

describe('the web', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./fonts.web') as typeof import('./fonts.web');

  /** The browser's font loading as far as the app uses it: faces made, added, and each one's load. */
  function fakeFonts(fails: ReadonlySet<string> = new Set()) {
    const added: { family: string; source: string; display?: string }[] = [];
    class FakeFace {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: { display?: string },
      ) {}
      load() {
        return fails.has(this.family)
          ? Promise.reject(new Error(`${this.family} offline`))
          : Promise.resolve(this);
      }
    }
    // The test set-up for Android and iOS has no document: this one stands in for the page's.
    const fonts = {
      add: (f: FakeFace) =>
        added.push({ family: f.family, source: f.source, display: f.descriptors.display }),
    };
    Object.assign(globalThis, { FontFace: FakeFace, document: { fonts } });
    return added;
  }

  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
  });

  test('every font name has a WOFF2 face in the app', () => {
    expect(Object.keys(web.WEB_FONT_FILES).sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) {
      const file = path.join(root, 'assets', 'fonts', `${name}.woff2`);
      // A WOFF2 file starts with its signature.
      expect(fs.readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  test('all four faces are added from their shipped files with swap, so text is drawn at once in a fallback face', async () => {
    const added = fakeFonts();
    const report = jest.fn();
    await web.loadAppFonts(report);
    expect(added.map((f) => f.family).sort()).toEqual([...NAMES].sort());
    for (const face of added) {
      expect(face.display).toBe('swap');
      expect(face.source).toBe(
        `url("/assets/fonts/face-${web.WEB_FONT_FILES[face.family as keyof typeof web.WEB_FONT_FILES]}.woff2")`,
      );
    }
    expect(report).not.toHaveBeenCalled();
  });

  test('a face that fails to load leaves the others and the fallback in place without an error, and is reported', async () => {
    const added = fakeFonts(new Set([FONT_FAMILY.light]));
    const report = jest.fn();
    await expect(web.loadAppFonts(report)).resolves.toBeUndefined();
    expect(added).toHaveLength(NAMES.length);
    expect(report.mock.calls).toEqual([[new Error(`${FONT_FAMILY.light} offline`)]]);
  });

  test('a browser without font loading draws the fallback face and reports nothing', async () => {
    const report = jest.fn();
    await expect(web.loadAppFonts(report)).resolves.toBeUndefined();
    expect(report).not.toHaveBeenCalled();
  });
});
