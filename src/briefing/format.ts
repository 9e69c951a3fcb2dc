import { articleTime, withoutLineBreaks } from '@/core/articleText';
import { text, type Article } from '@/core/records';
import { BRIEFING_NOTE_LIMIT, noteOf, withinLimit, type BriefingState } from '@/core/slices/Briefing';
import { checkBrowserAddress } from '@/device/browserAddress';
import { parsePublished } from '@/presentation/dateUtil';
import { lightColours } from '@/presentation/theme';

// The briefing as it leaves the app: one reading of the draft and the report list (`briefingOf`), written out as
// plain text, as an HTML fragment (e-mail body, clipboard) and as an HTML page (PDF, print). Everything that comes
// from outside is escaped on its way into HTML, and only http(s) addresses become links.

/** Texts the briefing writes itself; the rest is the user's and the service's. */
export type BriefingWords = {
  /** The default title, given today's date: "Media briefing, 25 December 2026". */
  defaultTitle: (date: string) => string;
  /** Stands in for an article without a title. */
  untitled: string;
};

export type BriefingEntry = {
  title: string;
  source: string;
  /** The article's date in short form ("24 Dec 2026"), or "". */
  date: string;
  note: string;
  /** An http(s) address, or null: nothing else is ever written as a link. */
  link: string | null;
};

export type Briefing = {
  title: string;
  /** Today's date in long form ("25 December 2026"). */
  date: string;
  introduction: string;
  entries: BriefingEntry[];
};

const LONG_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
const SHORT_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/** A date in the device's language (or `locale`); a locale the platform does not know falls back to its own. */
function formatDate(date: Date, options: Intl.DateTimeFormatOptions, locale?: string): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}

export const longDate = (date: Date, locale?: string) => formatDate(date, LONG_DATE, locale);
export const shortDate = (date: Date, locale?: string) => formatDate(date, SHORT_DATE, locale);

/** The address an entry links to: `link`, else `url`, whichever is the first http(s) address. */
export function entryLink(article: Article): string | null {
  for (const candidate of [article.link, article.url]) {
    const checked = checkBrowserAddress(candidate);
    if (checked.ok) return checked.url;
  }
  return null;
}

/** Paragraph text: line endings made one kind, spaces at either end gone, no more than one blank line in a row. */
function paragraphs(value: unknown): string {
  return text(value)
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** One line, trimmed. */
const line = (value: unknown) => withoutLineBreaks(value).trim();

/** The default title of a day. */
export function defaultBriefingTitle(words: BriefingWords, now: Date, locale?: string): string {
  return words.defaultTitle(longDate(now, locale));
}

/** The briefing of the report list in its order, with the draft's title, introduction and notes. */
export function briefingOf(
  list: readonly Article[],
  draft: BriefingState,
  words: BriefingWords,
  now: Date,
  locale?: string,
): Briefing {
  const typedTitle = line(draft.title);
  return {
    title: typedTitle !== '' ? typedTitle : defaultBriefingTitle(words, now, locale),
    date: longDate(now, locale),
    introduction: paragraphs(draft.introduction),
    entries: list.map((article) => {
      const published = parsePublished(articleTime(article));
      return {
        title: line(article.title) || words.untitled,
        source: line(article.sourcetitle),
        date: published ? shortDate(published, locale) : '',
        note: line(withinLimit(noteOf(draft.notes, article), BRIEFING_NOTE_LIMIT)),
        link: entryLink(article),
      };
    }),
  };
}

/** "Source, 24 Dec 2026", either part alone, or "". */
function byline(entry: BriefingEntry): string {
  return [entry.source, entry.date].filter((part) => part !== '').join(', ');
}

/**
 * The briefing as plain text: title, date, introduction, then each entry numbered, `1. Title — Source, 24 Dec 2026`,
 * its note and its address on the lines below, with a blank line between entries.
 */
export function briefingText(briefing: Briefing): string {
  const head = [briefing.title, briefing.date].join('\n');
  const blocks = [head];
  if (briefing.introduction !== '') blocks.push(briefing.introduction);
  briefing.entries.forEach((entry, i) => {
    const by = byline(entry);
    const lines = [`${i + 1}. ${entry.title}${by === '' ? '' : ` — ${by}`}`];
    if (entry.note !== '') lines.push(entry.note);
    if (entry.link) lines.push(entry.link);
    blocks.push(lines.join('\n'));
  });
  return blocks.join('\n\n');
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attribute values. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

// Inline styles: mail programs drop style sheets, and the same fragment is pasted from the clipboard. A briefing is
// read and printed outside the app, on paper or in someone else's mail: always in the light colours.
const colors = lightColours;
const STYLE = {
  body: `font-family: Helvetica, Arial, sans-serif; font-size: 15px; line-height: 1.45; color: ${colors.articleTitle};`,
  title: 'font-size: 22px; line-height: 1.3; margin: 0 0 4px;',
  date: `margin: 0 0 18px; padding-bottom: 12px; border-bottom: 1px solid ${colors.rule}; color: ${colors.articleMeta};`,
  introduction: 'margin: 0 0 18px;',
  list: 'margin: 0; padding-left: 24px;',
  entry: 'margin: 0 0 16px;',
  link: `color: ${colors.primary}; font-weight: bold; text-decoration: underline;`,
  plainTitle: 'font-weight: bold;',
  byline: `color: ${colors.articleMeta};`,
  note: 'margin: 4px 0 0;',
} as const;

const escapedLines = (value: string) => escapeHtml(value).replace(/\n/g, '<br>');

/** The briefing as an HTML fragment: titles as links (http(s) only), notes in italics, all text escaped. */
export function briefingHtml(briefing: Briefing): string {
  const intro =
    briefing.introduction === ''
      ? ''
      : briefing.introduction
          .split('\n\n')
          .map((p) => `<p style="${STYLE.introduction}">${escapedLines(p)}</p>`)
          .join('');
  const items = briefing.entries
    .map((entry) => {
      const title = escapeHtml(entry.title);
      const heading = entry.link
        ? `<a href="${escapeHtml(entry.link)}" style="${STYLE.link}">${title}</a>`
        : `<span style="${STYLE.plainTitle}">${title}</span>`;
      const by = byline(entry);
      const byHtml = by === '' ? '' : ` <span style="${STYLE.byline}">— ${escapeHtml(by)}</span>`;
      const note = entry.note === '' ? '' : `<p style="${STYLE.note}"><em>${escapeHtml(entry.note)}</em></p>`;
      return `<li style="${STYLE.entry}">${heading}${byHtml}${note}</li>`;
    })
    .join('');
  return (
    `<div style="${STYLE.body}">` +
    `<h1 style="${STYLE.title}">${escapeHtml(briefing.title)}</h1>` +
    `<p style="${STYLE.date}">${escapeHtml(briefing.date)}</p>` +
    intro +
    (items === '' ? '' : `<ol style="${STYLE.list}">${items}</ol>`) +
    '</div>'
  );
}

/** Page set-up of the PDF and of the web's print-out. */
export const BRIEFING_PAGE_CSS = '@page { size: A4; margin: 18mm 16mm; }';

/** The briefing as a page of its own (the PDF): the same fragment, titled, on an A4 page. */
export function briefingDocument(briefing: Briefing): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(briefing.title)}</title>` +
    `<style>${BRIEFING_PAGE_CSS} body { margin: 0; }</style>` +
    `</head><body>${briefingHtml(briefing)}</body></html>`
  );
}
