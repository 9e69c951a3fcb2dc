// Publication dates of articles: reading the service's date texts, the label a row shows, and the
// words of the live "time ago" label.

import { calendarDate, strings, type TimeUnit } from './strings';

/** What a row shows beside the calendar icon: the live label (`timeago`) or the fixed `time`. */
export interface DateLabelResult {
  timeago: boolean;
  time: string;
}

/** The result for a text that is not a readable date: no live label and no text, so no date. */
export const NO_DATE: Readonly<DateLabelResult> = Object.freeze({ timeago: false, time: '' });

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH_NAMES = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

// Zone names of RFC 2822 (section 4.3); single military letters are read as UTC there.
const NAMED_ZONES: Record<string, number> = {
  ut: 0,
  utc: 0,
  gmt: 0,
  z: 0,
  est: -5 * 60,
  edt: -4 * 60,
  cst: -6 * 60,
  cdt: -5 * 60,
  mst: -7 * 60,
  mdt: -6 * 60,
  pst: -8 * 60,
  pdt: -7 * 60,
};

// 2024-03-05, 2024-03-05T10:15, 2024-03-05T10:15:30.1234567+01:00, 2024-03-05 10:15:30Z ...
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

// Tue, 05 Mar 2024 10:15:30 +0100 (and the day-name-less, seconds-less and named-zone forms)
const RFC_2822 =
  /^(?:[a-z]{3,9},?\s*)?(\d{1,2})\s+([a-z]{3,9})\.?\s+(\d{4}|\d{2})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|[a-z]{1,3})?$/i;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

interface Fields {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; undefined for a local time. */
  offset?: number;
}

function toDate(f: Fields): Date | null {
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) return null;
  if (f.hour > 23 || f.minute > 59 || f.second > 60) return null;
  // A leap second is read as the last second of its minute.
  const second = Math.min(f.second, 59);
  const d = new Date(0);
  if (f.offset === undefined) {
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour, f.minute, second, f.ms);
  } else {
    d.setUTCFullYear(f.year, f.month - 1, f.day);
    d.setUTCHours(f.hour, f.minute - f.offset, second, f.ms);
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

function isoOffset(zone: string | undefined): number | undefined | null {
  if (zone === undefined) return undefined;
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function parseIso(text: string): Date | null {
  const m = ISO_8601.exec(text);
  if (!m) return null;
  const offset = isoOffset(m[8]);
  if (offset === null) return null;
  return toDate({
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    ms: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
    offset,
  });
}

function monthNumber(name: string): number {
  const lower = name.toLowerCase();
  const short = MONTHS.indexOf(lower);
  if (short >= 0) return short + 1;
  if (lower === 'sept') return 9;
  return MONTH_NAMES.indexOf(lower) + 1; // 0 when unknown
}

function rfcOffset(zone: string | undefined): number | undefined | null {
  if (zone === undefined) return undefined;
  if (zone[0] === '+' || zone[0] === '-') {
    const hours = Number(zone.slice(1, 3));
    const minutes = Number(zone.slice(3, 5));
    if (hours > 23 || minutes > 59) return null;
    return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const lower = zone.toLowerCase();
  if (lower in NAMED_ZONES) return NAMED_ZONES[lower];
  if (/^[a-ik-z]$/.test(lower)) return 0;
  return null;
}

function parseRfc2822(text: string): Date | null {
  // Comments in parentheses, e.g. "+0000 (UTC)", carry nothing the time needs.
  const m = RFC_2822.exec(
    text
      .replace(/\([^()]*\)/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );
  if (!m) return null;
  const month = monthNumber(m[2]);
  const offset = rfcOffset(m[7]);
  if (month === 0 || offset === null) return null;
  let year = Number(m[3]);
  if (m[3].length === 2) year += year < 50 ? 2000 : 1900;
  return toDate({
    year,
    month,
    day: Number(m[1]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: m[6] ? Number(m[6]) : 0,
    ms: 0,
    offset,
  });
}

/**
 * Reads a publication time as the service sends it: ISO 8601 (with or without a zone offset,
 * any fraction of a second, "T" or a space between date and time) or RFC 2822 as in RSS
 * `pubDate`. A time without a zone is a local time; a date alone is local midnight.
 * Returns null for anything else, rather than an invalid date.
 */
export function parsePublished(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return parseIso(trimmed) ?? parseRfc2822(trimmed);
}

const TWO_HOURS = 2;

/**
 * The date label of an article row or the details screen, from its publication text:
 * - another local day than today: `time` is that day's date;
 * - today, two whole hours ago or more: `time` is "Today";
 * - today, less than two hours ago (or later than now): `timeago`, the live label.
 * A text that cannot be read gives `NO_DATE`, which shows nothing.
 */
export function dateUtil(text: string): DateLabelResult {
  const published = parsePublished(text);
  if (!published) return { ...NO_DATE };
  const now = new Date();
  const label = calendarDate(published);
  if (label !== calendarDate(now)) return { timeago: false, time: label };
  const seconds = Math.trunc((now.getTime() - published.getTime()) / 1000);
  const hours = Math.trunc(seconds / 3600);
  if (hours >= TWO_HOURS) return { timeago: false, time: strings.dates.today };
  return { timeago: true, time: '' };
}

const UNITS: [name: TimeUnit, seconds: number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

/**
 * The words of the live label: "just now", "1 minute ago", "5 minutes ago", "1 hour ago"...
 * Whole units, counted down (1 h 59 min is "1 hour ago"). A time ahead of the clock by a minute
 * or more reads "in 5 minutes".
 */
export function formatTimeAgo(published: Date, now: Date = new Date()): string {
  const elapsed = Math.trunc((now.getTime() - published.getTime()) / 1000);
  const seconds = Math.abs(elapsed);
  for (const [unit, size] of UNITS) {
    const count = Math.floor(seconds / size);
    if (count >= 1) {
      return elapsed >= 0 ? strings.dates.ago(count, unit) : strings.dates.ahead(count, unit);
    }
  }
  return strings.dates.justNow;
}
