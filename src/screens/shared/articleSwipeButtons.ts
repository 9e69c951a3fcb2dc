import type { ThemeColours } from '@/core/records';
import { strings } from '@/presentation/strings';

import { rowPictures } from './rowPictures';
import type { SwipeButton } from './SwipeButtonPanel';

/** Which rows a set is for: an article list (bookmark toggles) or the bookmarks list (remove). */
export type ArticleSwipeVariant = 'article' | 'bookmark';

type Press = 'share' | 'bookmark' | 'browser';
type Look = Pick<SwipeButton, 'key' | 'picture' | 'action'> & {
  label: (title: string) => string;
  // The theme member that colours the button.
  themeKey: keyof ThemeColours;
  press: Press;
};

const SHARE: Look = {
  key: 'share',
  press: 'share',
  picture: rowPictures.shareDetail,
  themeKey: 'ShareIconBackground',
  ...strings.swipeButtons.share,
};
const ADD_BOOKMARK: Look = {
  key: 'bookmark',
  press: 'bookmark',
  picture: rowPictures.bookmarkOutline,
  themeKey: 'BookmarkIconBackground',
  ...strings.swipeButtons.bookmark,
};
const UNDO_BOOKMARK: Look = {
  key: 'bookmark',
  press: 'bookmark',
  picture: rowPictures.bookmarkMinusOutline,
  themeKey: 'BookmarkActiveIconBackground',
  ...strings.swipeButtons.unbookmark,
};
// Removing a row from the bookmarks list is undoing its bookmark, so it looks the same.
const REMOVE: Look = { ...UNDO_BOOKMARK, key: 'remove', ...strings.swipeButtons.remove };
const BROWSER: Look = {
  key: 'browser',
  press: 'browser',
  picture: rowPictures.globe,
  themeKey: 'WebIconBackground',
  ...strings.swipeButtons.browser,
};

/** Top to bottom: share, the bookmark button of the variant, open in the browser. */
function looksOf(variant: ArticleSwipeVariant, bookmarked: boolean): readonly Look[] {
  if (variant === 'bookmark') return [SHARE, REMOVE, BROWSER];
  return [SHARE, bookmarked ? UNDO_BOOKMARK : ADD_BOOKMARK, BROWSER];
}

const TEST_ID_PREFIX: Record<ArticleSwipeVariant, string> = {
  article: 'swipe-',
  bookmark: 'bookmark-swipe-',
};

type Options = {
  variant: ArticleSwipeVariant;
  theme: ThemeColours | undefined;
  /** A bookmark has the article's `guid` (article rows only: it picks the bookmark button's state). */
  bookmarked?: boolean;
  /** What the buttons do; `bookmark` is the middle one (toggle on article rows, remove on bookmark rows). */
  presses: Record<Press, () => void>;
  /** The article's title: each button names it, as a screen reader hears the panel after the row. */
  title?: unknown;
};

const NAMED_TITLE_LIMIT = 40;

/**
 * The title as a button names it: on one line, and cut after a word near 40 characters with "…", so "Share …" stays
 * short enough to hear out.
 */
export function namedTitle(title: unknown): string {
  const text = typeof title === 'string' ? title.replace(/\s+/g, ' ').trim() : '';
  if (text.length <= NAMED_TITLE_LIMIT) return text;
  const cut = text.slice(0, NAMED_TITLE_LIMIT + 1);
  const space = cut.lastIndexOf(' ');
  // A word boundary in the last half keeps whole words; one long word is cut where it stands.
  const end = space >= NAMED_TITLE_LIMIT / 2 ? space : NAMED_TITLE_LIMIT;
  return `${text.slice(0, end).replace(/[\s,;:.–—-]+$/, '')}…`;
}

/**
 * The swipe panel of an article row and of a bookmark row. The panel and the row's accessibility actions are both
 * drawn from this one list, so they cannot drift apart.
 */
export function articleSwipeButtons({
  variant,
  theme,
  bookmarked = false,
  presses,
  title,
}: Options): SwipeButton[] {
  const named = namedTitle(title);
  return looksOf(variant, bookmarked).map(({ themeKey, press, label, ...look }) => {
    const background = theme?.[themeKey];
    return {
      ...look,
      label: label(named),
      // The theme comes from the service: anything but a colour text leaves the panel's neutral grey.
      background: typeof background === 'string' && background !== '' ? background : undefined,
      testID: `${TEST_ID_PREFIX[variant]}${look.key}`,
      onPress: presses[press],
    };
  });
}
