'use strict';
// Sample data of the demo service: configuration documents and feed article lists. Documents are built
// per request, with feed and picture addresses on the host the request came to, and publication times
// relative to the moment of the request.
const crypto = require('node:crypto');
const { SOURCES, AUTHORS, FEEDS, BENCH_PHRASES } = require('./articles');
const { PICTURE_NAMES } = require('./make-pictures');

const BUNDLE_ID = 'com.quorvi.quorvix';
const DEFAULT_CONFIG = 'QVDEMO';
const OTHER_CONFIG = 'QVALT';
const BENCH_CONFIG = 'QVBENCH';
const BENCH_MAX_COUNT = 20000;
const BENCH_DEFAULT_COUNT = 500;

// Built-in pictures the documents use. Every key must be one that the app ships (the picture table of
// the app's presentation layer); a test checks this list against it.
const LOCAL_PICTURE_KEYS = Object.freeze([
  'logo_halvorsen_energy',
  'logo_meridian_health',
  'company_news',
  'stock_exchange',
  'banking',
  'energy',
  'solar_power',
  'power_grid',
  'oil_gas',
  'parliament',
  'elections',
  'government',
  'finance_markets',
  'environment',
  'law_justice',
  'technology',
  'artificial_intelligence',
  'cyber_security',
  'data_centres',
  'competitors',
  'wind_power',
  'city_skyline',
  'coastal_region',
  'mountain_region',
  'sport',
  'football',
  'cycling',
  'culture',
  'music',
  'media_press',
  'film',
  'hospitals',
  'pharmaceuticals',
  'medical_research',
  'public_sector',
  'press_conference',
  'health',
  'economy',
]);

/** Remote pictures served under /pictures/<name>.jpg (drawn by make-pictures.js). */
const REMOTE_PICTURE_NAMES = Object.freeze([...PICTURE_NAMES]);

/**
 * Throws on an unlisted key, so a mistyped picture name fails while the document is being built
 * instead of reaching the app as an address that finds nothing. Logos pass "png"; the other
 * pictures keep "jpg".
 */
function local(key, ext = 'jpg') {
  if (!LOCAL_PICTURE_KEYS.includes(key))
    throw new Error(`built-in picture "${key}" is not in LOCAL_PICTURE_KEYS`);
  return `local://${key}.${ext}`;
}

/**
 * Binds the address builders to one base URL. A document builder never sees the host itself, so
 * the same builder serves whatever base configurationDocument was given.
 */
function helpers(base) {
  return {
    // extra is appended as it stands and must bring its own "&": feed('mk-stocks', '&lang=en')
    // ends in "?feed=mk-stocks&lang=en". Nothing is URL-encoded here, so ids have to be plain
    // query text.
    feed: (id, extra = '') => `${base}/mobile/feed?feed=${id}${extra}`,
    feedQuery: (query) => `${base}/mobile/feed?${query}`,
    pic: (name) => {
      if (!REMOTE_PICTURE_NAMES.includes(name)) throw new Error(`no remote picture "${name}"`);
      return `${base}/pictures/${name}.jpg`;
    },
    local,
  };
}

// ---- configuration documents ----

/**
 * Halvorsen Energy. The home rows come out as [1], [2, 3], [4], [5, 6], [7], [8, 9], [10]: full-width
 * tiles, pairs, a pair whose second tile is marked full width (it still shares its row), and a last
 * category without a partner.
 */
function demoDocument({ feed, feedQuery, pic }) {
  // A new object is built on each call, so changing one answer cannot leak into the next. A
  // category without isfullWidth lays out like one marked false; both forms appear here on purpose
  // of coverage, and the tests check the resulting row pattern, so reordering categories changes
  // it.
  return {
    feeds: {
      en: [
        {
          name: 'Halvorsen in the News',
          img: local('company_news'),
          isfullWidth: true,
          // One feed; its title carries a trailing "." that the favourite match ignores.
          feedUrls: [{ title: 'Halvorsen in the News.', url: feed('hv-news'), img: '' }],
        },
        {
          name: 'Markets & Finance',
          img: pic('markets'),
          isfullWidth: false,
          feedUrls: [
            { title: 'Stock Exchange', url: feed('mk-stocks', '&lang=en'), img: local('stock_exchange') },
            { title: 'Banking & Insurance', url: feed('mk-banking', '&lang=en'), img: local('banking') },
            // Empty picture: stands for the category's (remote) picture.
            { title: 'Inflation & Interest Rates', url: feed('mk-rates', '&lang=en'), img: '' },
          ],
        },
        {
          name: 'Energy Transition',
          img: local('energy'),
          feedUrls: [
            { title: 'Wind Power', url: feed('en-wind'), img: pic('wind_farm') },
            { title: 'Solar Power', url: feed('en-solar'), img: local('solar_power') },
            { title: 'Power Grid', url: feed('en-grid'), img: local('power_grid') },
            { title: 'Oil & Gas', url: feed('en-oilgas'), img: local('oil_gas') },
          ],
        },
        {
          name: 'Politics & Government',
          img: local('parliament'),
          isfullWidth: true,
          feedUrls: [
            { title: 'Parliament', url: feed('pol-parliament'), img: local('parliament') },
            { title: 'Elections', url: feed('pol-elections'), img: local('elections') },
            {
              // A nested section: opens a further grid of its own feeds.
              title: 'Government Departments',
              url: feed('pol-gov'),
              img: local('government'),
              feedUrls: [
                { title: 'Ministry of Energy', url: feed('pol-gov-energy'), img: local('energy') },
                { title: 'Treasury', url: feed('pol-gov-treasury'), img: local('finance_markets') },
                { title: 'Environment Agency', url: feed('pol-gov-env'), img: local('environment') },
              ],
            },
            // The feed id is not the first query parameter here.
            {
              title: 'Courts & Regulation',
              url: feedQuery('lang=en&feed=pol-law&limit=50'),
              img: local('law_justice'),
            },
          ],
        },
        {
          name: 'Technology',
          img: local('technology'),
          isfullWidth: false,
          feedUrls: [
            { title: 'Artificial Intelligence', url: feed('tech-ai'), img: local('artificial_intelligence') },
            { title: 'Cyber Security', url: feed('tech-cyber'), img: local('cyber_security') },
            { title: 'Data Centres', url: feed('tech-dc'), img: local('data_centres') },
          ],
        },
        {
          // Marked full width, but it follows a half-width tile and so shares that row.
          name: 'Competitors',
          img: local('competitors'),
          isfullWidth: true,
          feedUrls: [
            { title: 'Zephyr Wind', url: feed('comp-zephyr'), img: local('wind_power') },
            { title: 'Brennmark Utilities', url: feed('comp-brennmark'), img: '' },
            { title: 'Caldera Power', url: feed('comp-caldera'), img: '' },
          ],
        },
        {
          name: 'Trade & Ports',
          img: pic('harbour_dusk'),
          isfullWidth: true,
          feedUrls: [
            { title: 'Trade & Ports', url: feed('trade-ports', '&format=json'), img: pic('harbour_dusk') },
          ],
        },
        {
          name: 'Regional News',
          img: pic('mountain_lake'),
          feedUrls: [
            { title: 'Brightwater', url: feed('reg-brightwater'), img: local('city_skyline') },
            { title: 'Eastmoor Coast', url: feed('reg-coast'), img: local('coastal_region') },
            { title: 'Kettle Ridge', url: feed('reg-mountain'), img: local('mountain_region') },
            { title: 'Council Press Releases', url: feed('reg-press'), img: '' },
          ],
        },
        {
          name: 'Sport',
          img: local('sport'),
          isfullWidth: false,
          feedUrls: [
            { title: 'Football', url: feed('sport-football'), img: local('football') },
            { title: 'Cycling', url: feed('sport-cycling'), img: local('cycling') },
            { title: 'Sponsorship', url: feed('sport-sponsor'), img: pic('stadium') },
          ],
        },
        {
          name: 'Culture & Media',
          img: local('culture'),
          feedUrls: [
            { title: 'Arts & Music', url: feed('culture-arts'), img: local('music') },
            { title: 'Media & Press', url: feed('culture-media'), img: local('media_press') },
            // No title: the grid shows its name instead.
            { title: '', name: 'Film & Television', url: feed('culture-film'), img: local('film') },
          ],
        },
      ],
    },
    theme: {
      PageTitleColour: '#005494',
      ShareIconBackground: '#2E7D32',
      BookmarkActiveIconBackground: '#C62828',
      BookmarkIconBackground: '#F9A825',
      WebIconBackground: '#1565C0',
    },
    logo: { en: local('logo_halvorsen_energy', 'png') },
    config: 'halvorsen-energy-demo',
    email: 'newsdesk@halvorsen-energy.example',
  };
}

/** Meridian Health: fewer categories, another theme and logo. Rows: [1], [2, 3], [4], [5]. */
function altDocument({ feed, pic }) {
  return {
    feeds: {
      en: [
        {
          name: 'Meridian Health News',
          img: pic('clinic'),
          isfullWidth: true,
          feedUrls: [{ title: 'Meridian Health News', url: feed('mh-news'), img: pic('clinic') }],
        },
        {
          name: 'Hospitals & Care',
          img: local('hospitals'),
          feedUrls: [
            { title: 'Hospitals', url: feed('mh-hospitals'), img: local('hospitals') },
            { title: 'Patient Safety', url: feed('mh-safety'), img: '' },
          ],
        },
        {
          name: 'Pharma & Research',
          img: pic('research_lab'),
          feedUrls: [
            { title: 'Lumeris Pharma', url: feed('mh-lumeris'), img: local('pharmaceuticals') },
            { title: 'Clinical Trials', url: feed('mh-trials'), img: local('medical_research') },
          ],
        },
        {
          name: 'Health Policy',
          img: local('public_sector'),
          isfullWidth: true,
          feedUrls: [{ title: 'Health Policy', url: feed('mh-policy'), img: local('public_sector') }],
        },
        {
          name: 'Press Coverage',
          img: local('press_conference'),
          feedUrls: [
            // No picture member at all: the picture map gives this feed no picture.
            { title: 'Radio & Television', url: feed('mh-broadcast') },
            { title: 'Print & Online', url: feed('mh-print'), img: pic('newsroom') },
          ],
        },
      ],
    },
    theme: {
      PageTitleColour: '#6A1B9A',
      ShareIconBackground: '#00897B',
      BookmarkActiveIconBackground: '#AD1457',
      BookmarkIconBackground: '#FFB300',
      WebIconBackground: '#3949AB',
    },
    logo: { en: local('logo_meridian_health', 'png') },
    config: 'meridian-health',
    email: 'press.office@meridianhealth.example',
  };
}

/** Large feeds for performance work. No logo and no e-mail, on purpose. */
function benchDocument({ feed }) {
  // The count parameter decides the size, not the number in the id: sized(1500) asks for
  // feed=bench-1500&count=1500, and without count the feed would fall back to BENCH_DEFAULT_COUNT.
  const sized = (n) => feed(`bench-${n}`, `&count=${n}`);
  const many = [];
  // Ids are padded to two digits, s01 to s12. Each feed asks for 200 articles, so opening the
  // whole category loads 12 x 200 = 2400. The two pictures alternate, odd numbers taking
  // 'economy'.
  for (let i = 1; i <= 12; i++) {
    const id = `s${String(i).padStart(2, '0')}`;
    many.push({
      title: `Feed ${i} of 12`,
      url: feed(`bench-${id}`, '&count=200'),
      img: local(i % 2 ? 'economy' : 'health'),
    });
  }
  return {
    feeds: {
      en: [
        {
          name: 'Bench 15',
          img: local('economy'),
          isfullWidth: true,
          feedUrls: [{ title: 'Bench 15', url: sized(15), img: '' }],
        },
        {
          name: 'Bench 150',
          img: local('stock_exchange'),
          feedUrls: [{ title: 'Bench 150', url: sized(150), img: '' }],
        },
        {
          name: 'Bench 1500',
          img: local('finance_markets'),
          feedUrls: [{ title: 'Bench 1500', url: sized(1500), img: '' }],
        },
        {
          name: '5,000 Articles',
          img: local('economy'),
          isfullWidth: true,
          feedUrls: [{ title: '5,000 Articles', url: sized(5000), img: '' }],
        },
        {
          name: '20,000 Articles',
          img: local('stock_exchange'),
          isfullWidth: true,
          feedUrls: [{ title: '20,000 Articles', url: sized(20000), img: '' }],
        },
        { name: 'Twelve Feeds', img: local('media_press'), isfullWidth: true, feedUrls: many },
        {
          name: 'No Articles',
          img: local('press_conference'),
          isfullWidth: true,
          feedUrls: [{ title: 'No Articles', url: sized(0), img: '' }],
        },
      ],
    },
    theme: {
      PageTitleColour: '#37474F',
      ShareIconBackground: '#558B2F',
      BookmarkActiveIconBackground: '#D84315',
      BookmarkIconBackground: '#FBC02D',
      WebIconBackground: '#0277BD',
    },
    config: 'benchmark',
  };
}

/**
 * Maps each configuration code to its builder. Adding an entry here is enough to make the code
 * known, because CONFIG_CODES is taken from the keys, in this order.
 */
const DOCUMENTS = {
  [DEFAULT_CONFIG]: demoDocument,
  [OTHER_CONFIG]: altDocument,
  [BENCH_CONFIG]: benchDocument,
};

const CONFIG_CODES = Object.freeze(Object.keys(DOCUMENTS));

/** The configuration document for a code, or undefined for an unknown code. */
function configurationDocument(code, baseUrl) {
  // The own-property check keeps names inherited from Object.prototype, such as "constructor",
  // from being taken for a configuration code. The match is case-sensitive, so "qvdemo" is
  // unknown.
  const build = Object.prototype.hasOwnProperty.call(DOCUMENTS, code) ? DOCUMENTS[code] : undefined;
  return build ? build(helpers(baseUrl)) : undefined;
}

// ---- articles ----

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Names are spelled out because the RFC 2822 format wants English abbreviations whatever the
 * machine's locale. getUTCMonth() counts from 0, so it indexes this list directly.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n) => String(n).padStart(2, '0');

/**
 * Takes the sign off first, because flooring a negative quotient would give the wrong hour: -330
 * minutes becomes 330, then 5 hours and 30 minutes, written "-05:30" or, without the colon,
 * "-0530".
 */
function offsetText(offsetMin, colon) {
  const abs = Math.abs(offsetMin);
  return `${offsetMin < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}${colon ? ':' : ''}${pad(abs % 60)}`;
}

/** ISO 8601 in the source's own time zone, e.g. 2025-03-04T09:15:00+01:00. */
function isoWithOffset(ms, offsetMin) {
  // Shifts the instant by the offset and then reads it with the UTC getters, which yields the
  // source's wall clock without using the machine's time zone. 08:15 UTC with offset 60 reads as
  // 09:15, and "+01:00" is appended to name the same instant.
  const d = new Date(ms + offsetMin * 60000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}${offsetText(offsetMin, true)}`
  );
}

/** RFC 2822, e.g. Tue, 04 Mar 2025 09:15:00 +0100. */
function rfc2822(ms, offsetMin) {
  // Uses the same shift as isoWithOffset, so the weekday and date also belong to the source's
  // zone: 23:30 UTC on a Monday with offset 60 is written as Tuesday 00:30.
  const d = new Date(ms + offsetMin * 60000);
  return (
    `${DAYS[d.getUTCDay()]}, ${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} ${offsetText(offsetMin, false)}`
  );
}

/**
 * Converts an age such as "45m", "3h" or "2d" into minutes: 45, 180 and 2880. Anything else
 * throws, so a typing slip in the article data shows up when the feed is requested.
 */
function ageMinutes(age) {
  const m = /^(\d+)([mhd])$/.exec(age);
  if (!m) throw new Error(`bad article age "${age}"`);
  return Number(m[1]) * { m: 1, h: 60, d: 1440 }[m[2]];
}

/**
 * Gives 40 hex digits that depend on the text alone. buildArticle cuts its identifiers and
 * pseudo-random values from them, so sample data looks varied yet stays the same between requests.
 */
const hash = (text) => crypto.createHash('sha1').update(text).digest('hex');

/**
 * Turns each run of other characters into one hyphen and trims the ends: "Oil & Gas: Up 5%!"
 * becomes "oil-gas-up-5". Titles alike in their first 70 characters get equal slugs, which is why
 * the caller adds part of the hash.
 */
function slug(title) {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 70);
}

/** One Article record with all of its fields (plus `pubDate` / `url` where the source sends those). */
function buildArticle({ feedId, topics, row, index, now, base }) {
  // A row is a tuple of age, source key, title, description and optional switches. The switches
  // used below are author, picture, noDate, pubDate, urlOnly and tags.
  const [age, sourceKey, title, description, opts = {}] = row;
  const src = SOURCES[sourceKey];
  if (!src) throw new Error(`unknown source "${sourceKey}"`);
  // Identity comes from source and title, not from time or feed. The same article therefore keeps
  // its guid across requests and in a gathering feed, and two rows with equal source and title
  // would share one guid.
  const h = hash(`${src.source}|${title}`);
  const guid = `qv-${h.slice(0, 24)}`;
  // Benchmark rows give the age as a number of minutes, sample rows as text like "3h". Both are
  // subtracted from the same request time.
  const at = now - (typeof age === 'number' ? age : ageMinutes(age)) * 60000;
  // Shifted to the source's zone for weekDay only, so that the weekday agrees with the local date
  // in the publication text rather than with the UTC date.
  const localTime = new Date(at + src.offset * 60000);
  // noDate wins over everything; otherwise the row's own pubDate setting beats the source's, and
  // an explicit false also counts because ?? skips only null and undefined. A true result empties
  // published and adds pubDate instead.
  const usePubDate = !opts.noDate && (opts.pubDate ?? src.pubDate ?? false);
  const address = `https://www.${src.source}/news/${slug(title)}-${h.slice(0, 6)}`;
  // Eight hex digits give a number from 0 to 4294967295 that drives the varied fields. With hv =
  // 1000 the author is null (1000 % 4 is 0), there is no duplicate group (1000 % 3 is 1), the link
  // count is 40 and the rank is 10 + 10 = 20.
  const hv = parseInt(h.slice(24, 32), 16);
  // Broadcast items get no inbound link count, and no author either unless the row names one.
  const broadcast = src.contenttype === 'broadcast';
  const article = {
    author:
      opts.author !== undefined
        ? opts.author
        : broadcast || hv % 4 === 0
          ? null
          : AUTHORS[hv % AUTHORS.length],
    contenttype: src.contenttype,
    description,
    destDescription: '',
    destTitle: '',
    duplicateGroupId: hv % 3 === 0 ? `dg-${h.slice(8, 20)}` : '',
    feed: feedId,
    guid,
    image: opts.picture ? `${base}/pictures/${opts.picture}.jpg` : '',
    inboundLinkCount: broadcast ? null : hv % 240,
    language: 'en',
    link: opts.urlOnly ? '' : address,
    mastertitle: src.mastertitle,
    published: usePubDate || opts.noDate ? '' : isoWithOffset(at, src.offset),
    rank: 10 + (hv % 90),
    rankOrder: index + 1,
    source: src.source,
    sourcetitle: src.sourcetitle,
    tags: opts.tags ?? [],
    title,
    topics,
    weekDay: ((localTime.getUTCDay() + 6) % 7) + 1, // ISO: Monday 1 ... Sunday 7
  };
  // The member is added only when used, so other articles lack pubDate altogether instead of
  // carrying an empty one.
  if (usePubDate) article.pubDate = rfc2822(at, src.offset);
  // Moves the address from link, left empty above, to url, so a reader has to look at both
  // members.
  if (opts.urlOnly) article.url = address;
  return article;
}

/**
 * Members of a gathering feed must list their own articles and use textual ages, since the sort
 * passes each age to ageMinutes. flatMap makes a new array, so sorting it leaves the lists in
 * FEEDS untouched.
 */
function rowsOf(feedId) {
  const def = FEEDS[feedId];
  if (!def.combine) return def.articles;
  // A gathering feed: its members' articles, newest first.
  return def.combine.flatMap((id) => FEEDS[id].articles).sort((a, b) => ageMinutes(a[0]) - ageMinutes(b[0]));
}

/**
 * Accepts "bench" alone or with a suffix of 1 to 40 letters, digits, "_" or "-": "bench-s01"
 * matches, "bench-" does not. Any matching id is a feed, so none has to be registered.
 */
function isBenchFeed(feedId) {
  return /^bench(-[A-Za-z0-9_-]{1,40})?$/.test(feedId);
}

/**
 * Ages start at 3 minutes and grow by 9, so rows are already newest first: of 500 rows the last is
 * 3 + 499 x 9 = 4494 minutes old, a little over three days. Phrases and sources repeat in turn;
 * the "#n" in the title keeps titles, and with them the guids, distinct. Indexes 3, 10, 17 and so
 * on ask for pubDate.
 */
function benchRows(feedId, count) {
  const keys = Object.keys(SOURCES);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    const phrase = BENCH_PHRASES[i % BENCH_PHRASES.length];
    const opts = i % 7 === 3 ? { pubDate: true } : {};
    rows.push([
      3 + i * 9,
      keys[i % keys.length],
      `${phrase} (${feedId} #${n})`,
      `Article ${n} of ${count} in the ${feedId} feed. ${phrase}; figures and reactions from the sector follow, with a look at what it means for customers over the coming months.`,
      opts,
    ]);
  }
  return rows;
}

/**
 * The article list of a feed, or undefined for an unknown feed id. `count` sizes benchmark feeds
 * (clamped to 0..BENCH_MAX_COUNT).
 */
function feedArticles(feedId, { baseUrl, now = Date.now(), count } = {}) {
  // Drops the milliseconds, since both date formats stop at seconds. One value serves the whole
  // list, so the gaps between articles are exact.
  const at = Math.floor(now / 1000) * 1000;
  let rows;
  let topics;
  // Listed feeds are tried before the benchmark pattern, so an entry in FEEDS would win over a
  // generated feed with the same id.
  if (Object.prototype.hasOwnProperty.call(FEEDS, feedId)) {
    rows = rowsOf(feedId);
    topics = FEEDS[feedId].topics;
  } else if (isBenchFeed(feedId)) {
    // ?? keeps an explicit 0, which gives an empty list, and falls back to the default only when
    // no count was given. 99999 is cut to 20000 and -5 raised to 0.
    const n = Math.max(0, Math.min(BENCH_MAX_COUNT, count ?? BENCH_DEFAULT_COUNT));
    rows = benchRows(feedId, n);
    topics = ['Benchmark'];
  } else {
    return undefined;
  }
  // The position in the list becomes rankOrder, counted from 1, so the rows must already be in
  // their final order here.
  return rows.map((row, index) => buildArticle({ feedId, topics, row, index, now: at, base: baseUrl }));
}

// FEED_IDS holds the keys of FEEDS; ids accepted only through the benchmark pattern are not in it,
// which is why isBenchFeed is exported as well.
module.exports = {
  BUNDLE_ID,
  DEFAULT_CONFIG,
  OTHER_CONFIG,
  BENCH_CONFIG,
  BENCH_MAX_COUNT,
  BENCH_DEFAULT_COUNT,
  CONFIG_CODES,
  LOCAL_PICTURE_KEYS,
  REMOTE_PICTURE_NAMES,
  FEED_IDS: Object.freeze(Object.keys(FEEDS)),
  configurationDocument,
  feedArticles,
  isBenchFeed,
  isoWithOffset,
  rfc2822,
};
