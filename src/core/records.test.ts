/*
 * Exercises the readers in './records', which turn addresses and service answers of unknown shape
 * into records the app can use. Most cases sit in tables that feed one input and its expected
 * reading to a single assertion. The pattern throughout is tolerance by level: a bad optional
 * member reads as absent, a bad list item is dropped, and an answer of the wrong overall shape
 * gives undefined, null or an empty list depending on the reader. Nothing is shared between tests
 * except constant fixtures, so they can run in any order.
 */
import {
  emptyArticle,
  feedCategoriesOf,
  feedIdOf,
  parseActivationReply,
  parseArticle,
  parseArticleList,
  parseQueryParams,
  parseRootData,
  text,
  wellFormed,
} from './records';

// The query starts after the first '?', so 'a=1?b=2' is one value. Pieces without '=' or without a
// name are skipped, and the last duplicate wins. Values stay raw: '%20', '+' and '#top' come back
// undecoded and uncut, so a caller must not assume decoded text.
describe('parseQueryParams', () => {
  test.each([
    ['http://h/mobile/feed?feed=abc&x=1', { feed: 'abc', x: '1' }],
    ['http://h/f?feed=a%20b', { feed: 'a%20b' }],
    ['http://h/f?feed=a+b', { feed: 'a+b' }],
    ['http://h/f?feed=1&feed=2', { feed: '2' }],
    ['http://h/f?a&feed=3', { feed: '3' }],
    ['http://h/f?feed=7#top', { feed: '7#top' }],
    ['http://h/f?x=1#frag&feed=9', { x: '1#frag', feed: '9' }],
    ['feed=0?feed=5', { feed: '5' }],
    ['http://h/f??&&feed=4', { feed: '4' }],
    ['http://h/f?feed=', { feed: '' }],
    ['http://h/f?a=1?b=2', { a: '1?b=2' }],
    ['http://h/f?=1&feed=2', { feed: '2' }],
    ['http://h/plain', {}],
    ['', {}],
  ])('%s', (text, expected) => {
    // The spread copies the own members into an ordinary object, leaving only names and values to
    // compare.
    expect({ ...parseQueryParams(text) }).toEqual(expected);
  });

  // On an ordinary object, assigning a string to __proto__ is silently ignored, so this fails if
  // the parser collects into a plain {}.
  test('a parameter named like an object member is just a member', () => {
    const params = parseQueryParams('?__proto__=x&constructor=y');
    expect(params.__proto__).toBe('x');
    expect(params.constructor).toBe('y');
  });
});

// An empty id and a missing one stay distinct: 'feed=' gives '' while no feed parameter gives
// undefined. 'feedx' shows that the name must match whole.
describe('feedIdOf', () => {
  test.each([
    ['http://h/mobile/feed?feed=abc&count=3', 'abc'],
    ['http://h/mobile/feed?count=3&feed=', ''],
    ['http://h/mobile/feed?count=3', undefined],
    ['http://h/mobile/feed?feedx=1', undefined],
  ])('%s', (url, id) => {
    expect(feedIdOf(url)).toBe(id);
  });

  test('what is not a text has no feed id', () => {
    expect(feedIdOf(undefined)).toBeUndefined();
    expect(feedIdOf(42)).toBeUndefined();
  });
});

test('an Article the app builds has the 22 fields at their defaults, in order', () => {
  const article = emptyArticle();
  // Object.keys follows insertion order and toEqual compares arrays by position, so reordering the
  // fields in emptyArticle fails here.
  expect(Object.keys(article)).toEqual([
    'author',
    'contenttype',
    'description',
    'destDescription',
    'destTitle',
    'duplicateGroupId',
    'feed',
    'guid',
    'image',
    'inboundLinkCount',
    'language',
    'link',
    'mastertitle',
    'published',
    'rank',
    'rankOrder',
    'source',
    'sourcetitle',
    'tags',
    'title',
    'topics',
    'weekDay',
  ]);
  expect(article).toMatchObject({
    author: null,
    inboundLinkCount: null,
    rank: null,
    tags: [],
    topics: [],
    title: '',
  });
  // Each call must build its own list; with a shared one, a tag pushed onto one article would
  // appear in others.
  expect(emptyArticle().tags).not.toBe(article.tags);
});

// Callers can loop over the result without checks, since every unusable shape here yields an empty
// list. An array counts as no record, although typeof calls it an object.
describe('feedCategoriesOf', () => {
  const cat = { name: 'Energy', img: '', feedUrls: [{ url: 'http://s/f?feed=e' }] };
  test.each([
    ['a document with a menu', { feeds: { en: [cat] } }, [cat]],
    ['entries that are not records are left out', { feeds: { en: [null, cat, 'x', []] } }, [cat]],
    ['no document', null, []],
    ['feeds.en not a list', { feeds: { en: { name: 'x' } } }, []],
    ['no feeds', { config: 'c' }, []],
  ])('%s', (_case, rootData, expected) => {
    expect(feedCategoriesOf(rootData)).toEqual(expected);
  });
});

describe('reading what the service sends', () => {
  const entry = { url: 'http://s/f?feed=1', title: 'One' };
  const category = { name: 'Energy', img: 'local://e.jpg', feedUrls: [entry] };

  // toEqual ignores members whose value is undefined, so these rows accept a bad member either
  // removed or set to undefined.
  test.each([
    [
      'a numeric entry title reads as absent',
      { ...category, feedUrls: [{ ...entry, title: 7 }] },
      {
        ...category,
        feedUrls: [{ url: entry.url }],
      },
    ],
    ['isfullWidth other than true or false reads as absent', { ...category, isfullWidth: 'yes' }, category],
    [
      'a picture that is not a text reads as absent',
      { ...category, img: 3 },
      { name: 'Energy', feedUrls: [entry] },
    ],
    [
      'entries without an address are dropped, the rest kept',
      { ...category, feedUrls: [null, { title: 'x' }, { url: '' }, entry] },
      category,
    ],
    [
      'a nested list without a usable entry reads as a plain feed',
      { ...category, feedUrls: [{ ...entry, feedUrls: [{}, 4] }] },
      category,
    ],
    [
      'unread members stay with the record',
      { ...category, colour: 'blue', extra: { a: [1] } },
      { ...category, colour: 'blue', extra: { a: [1] } },
    ],
  ])('%s', (_case, value, read) => {
    expect(parseRootData({ feeds: { en: [value] } })?.feeds.en).toEqual([read]);
  });

  // Here the whole document is refused, unlike feedCategoriesOf, which answers with an empty list.
  // In the first two rows the faulty category is the only one in its menu.
  test.each([
    ['a category without a name', { feeds: { en: [{ feedUrls: [entry] }] } }],
    ['a category without feeds', { feeds: { en: [{ name: 'x', feedUrls: [] }] } }],
    ['no menu', { feeds: {} }],
    ['a menu that is null', { feeds: { en: null } }],
    ['a list', [category]],
  ])('no document: %s', (_case, value) => {
    expect(parseRootData(value)).toBeUndefined();
  });

  test('section grids are kept eight levels deep; below that an entry is a plain feed', () => {
    let nested: Record<string, unknown> = { url: 'http://s/f?feed=leaf' };
    // Counting down wraps from the inside out: feed=20 holds the leaf and feed=1 ends up
    // outermost.
    for (let level = 20; level > 0; level--)
      nested = { url: `http://s/f?feed=${level}`, feedUrls: [nested, entry] };
    const read = parseRootData({ feeds: { en: [{ name: 'Deep', feedUrls: [nested] }] } })!;
    let depth = 0;
    let current = read.feeds.en![0].feedUrls[0];
    // Each step follows the first child. Entries 1 to 8 keep their lists, so the eighth step lands
    // on feed=9, whose own list was cut.
    while (current.feedUrls) {
      current = current.feedUrls[0];
      depth++;
    }
    expect(depth).toBe(8);
    expect(current.url).toBe('http://s/f?feed=9');
  });

  test('a member named "__proto__" is dropped at any depth and changes no prototype', () => {
    // The input has to be parsed from text: JSON.parse makes "__proto__" an own member, whereas an
    // object literal would set the prototype.
    const answer = JSON.parse(
      '{"title":"T","__proto__":{"polluted":true},"tags":[{"__proto__":{"x":1},"y":2}]}',
    );
    const article = parseArticle(answer)!;
    expect(Object.getPrototypeOf(article)).toBe(Object.prototype);
    expect((article as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(article)).toBe('{"title":"T","tags":[{"y":2}]}');
    // A copy made the usual way stays a plain record.
    expect(Object.getPrototypeOf({ ...article })).toBe(Object.prototype);
  });

  // The doubled backslashes leave the escapes for JSON.parse to decode, as with a real answer.
  test('a lone surrogate half in any text the screens show or hand on reads as U+FFFD; whole pairs stay', () => {
    // What a producer sends that cut a title inside an emoji: valid JSON, not valid Unicode.
    const document = parseRootData(
      JSON.parse(
        '{"feeds":{"en":[{"name":"Energy \\ud800 desk","img":"local://\\udfff.jpg","feedUrls":' +
          '[{"url":"http://s/f?feed=a\\udc00","title":"Wind \\ud83d","name":"\\ud83d\\ude00 ok"}]}]},' +
          '"logo":{"en":"\\ud801"},"config":"C\\udbff"}',
      ),
    )!;
    const [category] = document.feeds.en!;
    expect(category.name).toBe('Energy \ufffd desk');
    expect(category.img).toBe('local://\ufffd.jpg');
    expect(category.feedUrls[0]).toEqual({
      url: 'http://s/f?feed=a\ufffd',
      title: 'Wind \ufffd',
      name: '\ud83d\ude00 ok',
    });
    expect(document.logo!.en).toBe('\ufffd');
    expect(document.config).toBe('C\ufffd');
    // A low half followed by a high half is not a pair, so both are replaced. The member 'extra'
    // shows that unread nested texts are repaired too.
    const article = parseArticle({ title: '\udc00\ud800', tags: ['\ud800'], extra: { deep: '\udfff' } })!;
    expect(article).toEqual({ title: '\ufffd\ufffd', tags: ['\ufffd'], extra: { deep: '\ufffd' } });
    expect(text('x\ud800')).toBe('x\ufffd');
    // encodeURIComponent throws a URIError on a lone surrogate, so an unrepaired name would break
    // building an address.
    expect(() => encodeURIComponent(category.name)).not.toThrow();
  });

  test('a text that is already well-formed is kept as the very same value', () => {
    const clean = { title: 'Tidy \ud83d\ude00', guid: 'g' };
    // toBe checks identity: an article needing no repair is returned uncopied, so changing the
    // result also changes the input.
    expect(parseArticle(clean)).toBe(clean);
    expect(wellFormed('plain')).toBe('plain');
  });

  // Wrong items, an array among them, are dropped, and the text rank '1' reads as absent. A value
  // that is no list gives undefined, which stays distinguishable from an empty list.
  test.each([
    [
      'an article list with odd items keeps the records',
      [null, 'x', { title: 'A', rank: '1' }, []],
      [{ title: 'A' }],
    ],
    ['not a list', { articles: [] }, undefined],
  ])('%s', (_case, value, read) => {
    expect(parseArticleList(value)).toEqual(read);
  });

  // An answer that is no record reads as null, not undefined, and toEqual tells the two apart
  // here. Within a record, a bad email or configKey does not discard the error text beside it.
  test.each([
    [
      'an accepted answer',
      { email: 'a@b.c', configKey: 'QVALT', subToken: { t: 1 } },
      { email: 'a@b.c', configKey: 'QVALT', subToken: { t: 1 } },
    ],
    [
      'members of odd types read as absent',
      { email: ['a'], configKey: { code: 'X' }, error: 'Refused' },
      { error: 'Refused' },
    ],
    ['null', null, null],
    ['a text', 'ok', null],
  ])('activation answer: %s', (_case, value, read) => {
    expect(parseActivationReply(value)).toEqual(read);
  });
});
