import { builtInPictures } from './builtInPictures';
import { HOME_PICTURES, homePictureAddresses } from './picturePrefetch';

// What the web export names a shipped picture: its file on the app's own origin.
const webExport = (picture: unknown) =>
  Object.entries(builtInPictures)
    .find(([, p]) => p === picture)?.[0]
    .replace(/^/, 'http://app/assets/');
const documentWith = (...imgs: unknown[]) => ({
  feeds: { en: imgs.map((img, i) => ({ name: `c${i}`, img })) },
});

describe('homePictureAddresses', () => {
  test.each([
    [
      'remote pictures, in menu order, once each',
      documentWith('https://p/a.jpg', 'http://p/b.jpg', 'https://p/a.jpg'),
      ['https://p/a.jpg', 'http://p/b.jpg'],
    ],
    [
      'no picture, an odd one, a scheme that is no web address',
      documentWith('', undefined, 7, 'ftp://p/c.jpg', 'local://no_such_key.jpg'),
      [],
    ],
    ['no document', null, []],
    ['a document without the menu list', { feeds: { en: 'tiles' } }, []],
  ])('%s', (_name, rootData, addresses) => {
    expect(homePictureAddresses(rootData, webExport)).toEqual(addresses);
  });

  test('a shipped picture is a file of the web export, and nothing to fetch in a native build', () => {
    const key = Object.keys(builtInPictures).find((k) => !k.startsWith('logo'))!;
    const rootData = documentWith(`local://${key}.jpg`, 'https://p/a.jpg');
    expect(homePictureAddresses(rootData, webExport)).toEqual([
      `http://app/assets/${key}`,
      'https://p/a.jpg',
    ]);
    expect(homePictureAddresses(rootData, () => undefined)).toEqual(['https://p/a.jpg']);
  });

  test('only the first tiles: pictures further down the menu come when it scrolls', () => {
    const imgs = Array.from({ length: HOME_PICTURES + 3 }, (_, i) => `https://p/${i}.jpg`);
    expect(homePictureAddresses(documentWith(...imgs), webExport)).toEqual(imgs.slice(0, HOME_PICTURES));
  });
});
