/*
 * Checks the briefing as it leaves the app, from draft and article list to plain text and HTML,
 * and the reading of typed recipients. `briefingOf` first turns both inputs into one cleaned
 * record, and the writers work from that record alone, so most cases build it through `of` and
 * then compare the written result. The clock and locale are fixed to keep the dates exact. The
 * HTML cases use input full of markup to show that it comes out as text.
 */
import type { Article } from '@/core/records';
import { briefingInitialState, type BriefingState } from '@/core/slices/Briefing';

import { briefingDocument, briefingHtml, briefingOf, briefingText, entryLink, escapeHtml } from './format';
import { readRecipients } from './recipients';

const words = { defaultTitle: (date: string) => `Media briefing, ${date}`, untitled: 'Untitled article' };
/**
 * Months count from 0, so 11 is December. The date is built in local time, which keeps it the 25th
 * in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 25, 9, 30);
const draft = (extra: Partial<BriefingState> = {}): BriefingState => ({ ...briefingInitialState, ...extra });
const of = (list: Article[], d = draft()) => briefingOf(list, d, words, NOW, 'en-GB');

/**
 * The two articles differ in their fields on purpose: this one has `published` and `link`, the
 * next `pubDate` in mail format and `url`. Together they cover both sources of the date and of the
 * address.
 */
const wind: Article = {
  guid: 'g1',
  title: 'Wind farm approved',
  sourcetitle: 'Coast Herald',
  published: '2026-12-24T08:00:00Z',
  link: 'https://news.test/wind',
};
const grid: Article = {
  guid: 'g2',
  title: 'Grid operator warns',
  sourcetitle: 'Energy Daily',
  pubDate: 'Tue, 22 Dec 2026 10:15:00 +0000',
  url: 'http://news.test/grid',
};

describe('the plain text', () => {
  test('title, date, introduction, then numbered entries with note and address, a blank line between', () => {
    const text = briefingText(
      of(
        [wind, grid],
        draft({
          introduction: 'Coverage of the week.',
          notes: [{ key: grid.title as string, note: 'Names us.' }],
        }),
      ),
    );
    expect(text).toBe(
      [
        'Media briefing, 25 December 2026',
        '25 December 2026',
        '',
        'Coverage of the week.',
        '',
        '1. Wind farm approved — Coast Herald, 24 Dec 2026',
        'https://news.test/wind',
        '',
        '2. Grid operator warns — Energy Daily, 22 Dec 2026',
        'Names us.',
        'http://news.test/grid',
      ].join('\n'),
    );
  });

  test.each<[string, Article, string]>([
    ['no source', { title: 'A', published: '2026-12-24T08:00:00Z' }, '1. A — 24 Dec 2026'],
    ['no date', { title: 'A', sourcetitle: 'Herald' }, '1. A — Herald'],
    ['an unreadable date', { title: 'A', sourcetitle: 'Herald', published: 'soon' }, '1. A — Herald'],
    ['neither', { title: 'A' }, '1. A'],
    ['no title', { sourcetitle: 'Herald' }, '1. Untitled article — Herald'],
    [
      'line breaks in the title and source',
      { title: 'Rates\r\nrise\n', sourcetitle: 'The\nTimes' },
      '1. Rates rise — The Times',
    ],
    ['a title of line breaks only', { title: '\n\r\n' }, '1. Untitled article'],
  ])('an entry with %s', (_name, article, first) => {
    const text = briefingText(of([article]));
    // Blocks are separated by a blank line. With no introduction, block 0 is the title and date,
    // and block 1 is the single entry.
    expect(text.split('\n\n')[1]).toBe(first);
  });

  test.each<[string, Partial<Article>, string | null]>([
    ['link before url', { link: 'https://a.test/1', url: 'https://b.test/2' }, 'https://a.test/1'],
    ['url without a link', { url: 'http://b.test/2' }, 'http://b.test/2'],
    [
      'a script link, a usable url',
      { link: 'javascript:alert(1)', url: 'https://b.test/2' },
      'https://b.test/2',
    ],
    ['a data address', { link: 'data:text/html,<b>x</b>' }, null],
    ['the app scheme', { link: 'com.quorvi.quorvix://activate?id=1' }, null],
    ['no host', { link: 'https://' }, null],
    ['an address with spaces around', { link: '  https://a.test/x  ' }, 'https://a.test/x'],
    ['not text', { link: 42 as never }, null],
  ])('the address: %s', (_name, fields, expected) => {
    expect(entryLink({ title: 'A', ...fields })).toBe(expected);
    const text = briefingText(of([{ title: 'A', ...fields }]));
    // The address is the entry's last line and so ends the whole text. Without a usable one the
    // entry is its heading alone, with no empty line left behind.
    if (expected) expect(text.endsWith(`\n${expected}`)).toBe(true);
    else expect(text.split('\n\n')[1]).toBe('1. A');
  });

  test('a typed title wins, on one line; a blank one gives the default; the introduction keeps its paragraphs', () => {
    expect(of([wind], draft({ title: 'Morning\nbrief ' })).title).toBe('Morning brief');
    expect(of([wind], draft({ title: '   ' })).title).toBe('Media briefing, 25 December 2026');
    // The CRLF becomes one line break, the four breaks in a row shrink to two, and the spaces at
    // both ends go; the single break inside the first paragraph stays.
    expect(of([wind], draft({ introduction: ' One\r\ntwo\n\n\n\nthree \n' })).introduction).toBe(
      'One\ntwo\n\nthree',
    );
  });

  test('a note is one line and never longer than the limit, even from a stored record past it', () => {
    const long = 'x'.repeat(700);
    // The draft is built directly, so no reducer has shortened the note. It holds 15 characters
    // before 700 times "x"; cutting the 715 to 500 leaves 485 of them, and the line break turns
    // into one space.
    const b = of([wind], draft({ notes: [{ key: wind.title as string, note: `why\nit matters ${long}` }] }));
    expect(b.entries[0].note.startsWith('why it matters x')).toBe(true);
    expect(b.entries[0].note).toHaveLength(500);
  });

  test('the dates follow the language asked for', () => {
    expect(briefingOf([wind], draft(), words, NOW, 'de-DE').date).toBe('25. Dezember 2026');
    // `Intl` throws on a malformed locale and the platform's own is used instead. Its wording
    // varies by machine, so only the year is checked.
    expect(briefingOf([wind], draft(), words, NOW, 'not a locale').date).toMatch(/2026/);
  });
});

describe('the HTML', () => {
  // The script `link` is refused, which makes `url` the address; its `&` and quotes then test the
  // escaping inside the attribute.
  const hostile: Article = {
    title: '<img src=x onerror="alert(1)">Rates & "bonds"',
    sourcetitle: '<script>steal()</script>',
    link: 'javascript:alert(document.cookie)',
    url: 'https://news.test/a?x=1&y="2"',
  };
  // The title and the note begin by closing the element they are written into, which would let the
  // rest out if they were not escaped. The line break in the introduction makes the `<br>` the tag
  // list expects.
  const hostileDraft = draft({
    title: '</h1><iframe src="https://evil.test">',
    introduction: "<b>bold</b>\n<a href='javascript:x'>link</a>",
    notes: [{ key: hostile.title as string, note: '</em><script>alert(2)</script>' }],
  });

  test('titles are links, notes in italics', () => {
    const html = briefingHtml(
      of([wind, grid], draft({ notes: [{ key: wind.title as string, note: 'Good news' }] })),
    );
    expect(html).toContain('<a href="https://news.test/wind" style="');
    expect(html).toContain('>Wind farm approved</a>');
    expect(html).toContain('<a href="http://news.test/grid"');
    expect(html).toContain('<em>Good news</em>');
    expect(html).toContain('— Coast Herald, 24 Dec 2026');
  });

  test('an entry without a usable address has a plain title', () => {
    const html = briefingHtml(of([{ title: 'No link', link: 'javascript:void(0)' }]));
    expect(html).not.toContain('<a ');
    expect(html).not.toContain('javascript');
    expect(html).toContain('>No link</span>');
  });

  const FRAGMENT_TAGS = ['div', 'h1', 'p', 'br', 'ol', 'li', 'a', 'span', 'em'];
  const PAGE_TAGS = ['!doctype', 'html', 'head', 'meta', 'title', 'style', 'body', ...FRAGMENT_TAGS];
  test.each([
    ['the fragment', (b: ReturnType<typeof of>) => briefingHtml(b), FRAGMENT_TAGS],
    ['the page', (b: ReturnType<typeof of>) => briefingDocument(b), PAGE_TAGS],
  ])(
    '%s carries no markup from the title, source, note, introduction or address',
    (_name, write, ownTags) => {
      const html = write(of([hostile], hostileDraft));
      // The single-quoted `<a href='` can only come from the introduction, as the briefing's own
      // links use double quotes.
      for (const markup of ['<img', '<script', '<iframe', '<b>', "<a href='", 'href="javascript']) {
        expect(html).not.toContain(markup);
      }
      // The text must survive in escaped form; leaving it out would also pass the checks above.
      expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;Rates &amp; &quot;bonds&quot;');
      expect(html).toContain('&lt;/em&gt;&lt;script&gt;alert(2)&lt;/script&gt;');
      // The address keeps its meaning, escaped inside its attribute.
      expect(html).toContain('href="https://news.test/a?x=1&amp;y=&quot;2&quot;"');
      // One entry gives one link. The anchor typed into the introduction is escaped and does not
      // count.
      expect(html.match(/<a /g)).toHaveLength(1);
      // Exactly the tags the briefing writes itself.
      const tags = [...html.matchAll(/<([a-z0-9!]+)/gi)].map((m) => m[1].toLowerCase());
      // Sets are compared both ways: a foreign tag fails, and so does an own tag that was not
      // written. A new tag in the writers therefore needs adding to the lists above.
      expect(new Set(tags)).toEqual(new Set(ownTags));
    },
  );

  test('escapeHtml covers the five characters that matter', () => {
    // Each character is replaced in a single pass, so the `&` of a fresh `&lt;` is not escaped a
    // second time.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });
});

describe('the recipients', () => {
  test.each<[string, string[], string[]]>([
    ['', [], []],
    ['press@example.org', ['press@example.org'], []],
    ['a@x.org, b@y.co.uk; a@X.org  c+team@z.io', ['a@x.org', 'b@y.co.uk', 'c+team@z.io'], []],
    ['not-an-address, a@x', [], ['not-an-address', 'a@x']],
    ['a@x.org?bcc=spy@evil.test', [], ['a@x.org?bcc=spy@evil.test']],
    ['"Boss" <boss@x.org>', [], ['"Boss"', '<boss@x.org>']],
    ['a@x.org&subject=hi', [], ['a@x.org&subject=hi']],
  ])('%j', (typed, addresses, invalid) => {
    expect(readRecipients(typed)).toEqual({ addresses, invalid });
  });

  test('past the most addresses a briefing goes to, the rest are refused', () => {
    // Gives `p0` to `p51`. The first 50 are kept in typed order, and the last two are reported as
    // invalid though they are well formed.
    const typed = Array.from({ length: 52 }, (_, i) => `p${i}@x.org`).join(',');
    const { addresses, invalid } = readRecipients(typed);
    expect(addresses).toHaveLength(50);
    expect(invalid).toEqual(['p50@x.org', 'p51@x.org']);
  });
});
