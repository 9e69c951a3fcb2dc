import { builtInPictures, DEFAULT_LOGO } from './builtInPictures';
import { checkFavouriteImage, createPictureResolvers, imageSource, logoImageSource } from './pictures';

// A small table whose keys show which text was looked up.
const TABLE = {
  economy: 101,
  logo_acme: 102,
  'economy.jpg': 103, // reached only when a second ".jpg" stays in the key
  'economy.png': 104, // reached only when ".png" stays in the key
  'logo_acme.jpg': 105,
  'http://localhost/pic': 106, // what an address with "local" in it turns into
};
const DEFAULT = 999;
const pictures = createPictureResolvers(TABLE, DEFAULT);

describe('imageSource', () => {
  test.each([
    ['a built-in feed picture', 'local://economy.jpg', 101],
    ['only the first ".jpg" is removed', 'local://economy.jpg.jpg', 103],
    ['".png" stays in the key', 'local://economy.png', 104],
    ['a key the table lacks gives nothing, no fallback', 'local://unknown.jpg', null],
    ['"local" anywhere makes it a built-in name', 'https://cdn.local.example/economy.jpg', null],
    ['the host "localhost" counts as "local" too', 'http://localhost/pic.jpg', 106],
    ['"local" without the scheme: only ".jpg" is removed', 'localeconomy.jpg', null],
    ['only the first "local://" is removed', 'local://local://economy.jpg', null],
    ['an object key that is not a row', 'local://constructor.jpg', null],
    ['a prototype key that is not a row', 'local://__proto__.jpg', null],
  ])('%s: %s', (_why, name, expected) => {
    expect(pictures.imageSource(name)).toBe(expected);
  });

  test.each([
    ['an http address', 'http://pics.example.com/a.jpg'],
    ['an https address', 'https://pics.example.com/a.jpg'],
    ['any other text, unchanged', 'economy'],
    ['a bare key with extension, unchanged', 'economy.jpg'],
  ])('%s is a remote picture: %s', (_why, name) => {
    expect(pictures.imageSource(name)).toEqual({ uri: name });
  });

  test.each([[undefined], [null], [''], [42], [{}]])('no name (%p) gives no source', (name) => {
    expect(pictures.imageSource(name)).toBeNull();
  });
});

describe('logoImageSource', () => {
  test.each([
    ['a built-in logo', 'local://logo_acme.png', 102],
    ['".jpg" stays in the key', 'local://logo_acme.jpg', 105],
    ['a missing built-in logo gives nothing, not the default logo', 'local://logo_none.png', null],
    ['"local" is tested before "http"', 'http://localhost/logo.png', null],
    ['an address with "local" in its path', 'https://example.com/local/logo.png', null],
  ])('%s: %s', (_why, name, expected) => {
    expect(pictures.logoImageSource(name)).toBe(expected);
  });

  test.each([['http://example.com/logo.png'], ['https://example.com/logo.png'], ['httpfoo']])(
    'an address beginning with "http" is remote: %s',
    (name) => {
      expect(pictures.logoImageSource(name)).toEqual({ uri: name });
    },
  );

  test.each([[undefined], [null], [''], ['logo_acme'], ['ftp://example.com/logo.png'], [' http://x']])(
    'anything else (%p) gives the default logo',
    (name) => {
      expect(pictures.logoImageSource(name)).toBe(DEFAULT);
    },
  );

  test('a name that is no logo: default logo here, remote picture for imageSource', () => {
    expect(pictures.logoImageSource('economy')).toBe(DEFAULT);
    expect(pictures.imageSource('economy')).toEqual({ uri: 'economy' });
  });
});

describe('checkFavouriteImage', () => {
  test.each([
    ['a bare key', 'economy', 'local://economy.jpg'],
    ['an http address', 'http://example.com/a.jpg', 'http://example.com/a.jpg'],
    ['an https address', 'https://example.com/a.jpg', 'https://example.com/a.jpg'],
    ['a built-in name', 'local://economy.jpg', 'local://economy.jpg'],
    ['any name containing "local"', 'my_local_pic', 'my_local_pic'],
    ['"http" not at the start', 'pic_http', 'local://pic_http.jpg'],
  ])('%s: %s', (_why, name, expected) => {
    expect(pictures.checkFavouriteImage(name)).toBe(expected);
  });

  test('a bare key, normalised, resolves to its built-in picture', () => {
    expect(pictures.imageSource(pictures.checkFavouriteImage('economy'))).toBe(101);
  });
});

describe('the shipped table', () => {
  const keys = Object.keys(builtInPictures);

  test('keys are lower-case words of letters and underscores; logos begin with "logo_"', () => {
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(key).toMatch(/^[a-z]+(_[a-z]+)*$/);
    expect(keys.some((k) => k.startsWith('logo_'))).toBe(true);
  });

  test('every row resolves through its picture name', () => {
    for (const key of keys) {
      const name = key.startsWith('logo_') ? `local://${key}.png` : `local://${key}.jpg`;
      const source = key.startsWith('logo_') ? logoImageSource(name) : imageSource(name);
      expect(source).toBe(builtInPictures[key]);
      expect(source).not.toBeNull();
    }
  });

  test('the default logo is the one shipped', () => {
    expect(DEFAULT_LOGO).toBeDefined();
    expect(logoImageSource(undefined)).toBe(DEFAULT_LOGO);
    expect(checkFavouriteImage('economy')).toBe('local://economy.jpg');
  });
});

describe('the demo service configurations', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const demo = require('../../demo-service/data');

  function pictureNames(value: unknown, out: string[] = []): string[] {
    if (typeof value === 'string') {
      if (value.startsWith('local://')) out.push(value);
    } else if (value && typeof value === 'object') {
      for (const v of Object.values(value)) pictureNames(v, out);
    }
    return out;
  }

  test.each(demo.CONFIG_CODES as string[])('every built-in picture of %s resolves', (code) => {
    const names = pictureNames(demo.configurationDocument(code, 'http://127.0.0.1:1'));
    expect(names.length).toBeGreaterThan(0);
    const unresolved = names.filter((name) =>
      name.endsWith('.png') ? logoImageSource(name) == null : imageSource(name) == null,
    );
    expect(unresolved).toEqual([]);
  });
});
