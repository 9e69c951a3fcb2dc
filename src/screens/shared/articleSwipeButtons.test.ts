import type { ThemeColours } from '@/core/records';

import { articleSwipeButtons, type ArticleSwipeVariant } from './articleSwipeButtons';
import { rowPictures } from './rowPictures';

const theme: ThemeColours = {
  ShareIconBackground: '#111111',
  BookmarkIconBackground: '#222222',
  BookmarkActiveIconBackground: '#444444',
  WebIconBackground: '#333333',
};

const presses = () => ({ share: jest.fn(), bookmark: jest.fn(), browser: jest.fn() });

describe('the buttons of each row, top to bottom', () => {
  // Share above, the browser below, the same on every row; only the middle button and the test ids differ.
  const share = (testID: string) => [
    'share',
    '#111111',
    rowPictures.shareDetail,
    'Share article',
    'Share',
    testID,
  ];
  const browser = (testID: string) => [
    'browser',
    '#333333',
    rowPictures.globe,
    'Open in browser',
    'Open in browser',
    testID,
  ];
  test.each<[string, ArticleSwipeVariant, boolean, string, unknown[]]>([
    [
      'an article not bookmarked',
      'article',
      false,
      'swipe-',
      ['bookmark', '#222222', rowPictures.bookmarkOutline, 'Add bookmark', 'Bookmark', 'swipe-bookmark'],
    ],
    [
      'an article bookmarked',
      'article',
      true,
      'swipe-',
      [
        'bookmark',
        '#444444',
        rowPictures.bookmarkMinusOutline,
        'Remove bookmark',
        'Remove bookmark',
        'swipe-bookmark',
      ],
    ],
    [
      'a bookmark (whatever `bookmarked` says)',
      'bookmark',
      true,
      'bookmark-swipe-',
      [
        'remove',
        '#444444',
        rowPictures.bookmarkMinusOutline,
        'Remove from bookmarks',
        'Remove',
        'bookmark-swipe-remove',
      ],
    ],
  ])('%s', (_case, variant, bookmarked, prefix, middle) => {
    const buttons = articleSwipeButtons({ variant, theme, bookmarked, presses: presses() });
    expect(buttons.map((b) => [b.key, b.background, b.picture, b.label, b.action, b.testID])).toEqual([
      share(`${prefix}share`),
      middle,
      browser(`${prefix}browser`),
    ]);
  });
});

test.each<ArticleSwipeVariant>(['article', 'bookmark'])('each %s button does its own press', (variant) => {
  const p = presses();
  const buttons = articleSwipeButtons({ variant, theme, presses: p });
  buttons[1].onPress();
  expect(p.bookmark).toHaveBeenCalledTimes(1);
  buttons[0].onPress();
  buttons[2].onPress();
  expect([p.share.mock.calls.length, p.bookmark.mock.calls.length, p.browser.mock.calls.length]).toEqual([
    1, 1, 1,
  ]);
});

test('a theme without a colour, or with one that is not text, leaves the background to the panel', () => {
  const odd = {
    ShareIconBackground: '',
    BookmarkIconBackground: 7,
    WebIconBackground: null,
  } as unknown as ThemeColours;
  for (const t of [undefined, odd]) {
    const buttons = articleSwipeButtons({ variant: 'article', theme: t, presses: presses() });
    expect(buttons.map((b) => b.background)).toEqual([undefined, undefined, undefined]);
  }
});
