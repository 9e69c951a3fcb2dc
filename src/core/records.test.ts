import { emptyArticle, feedCategoriesOf, feedIdOf, parseQueryParams } from './records';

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
    expect({ ...parseQueryParams(text) }).toEqual(expected);
  });

  test('a parameter named like an object member is just a member', () => {
    const params = parseQueryParams('?__proto__=x&constructor=y');
    expect(params.__proto__).toBe('x');
    expect(params.constructor).toBe('y');
  });
});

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
  expect(emptyArticle().tags).not.toBe(article.tags);
});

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
