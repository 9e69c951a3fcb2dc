/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { builtInPictures } from '../src/presentation/builtInPictures';
import { DEMO, startDemoService, type DemoEndpoint, type DemoFault, type DemoService } from './index';

// ---- helpers ----

type Reply = { status: number; headers: http.IncomingHttpHeaders; bytes: Buffer; text: string };
/**
 * bodyText is sent exactly as given, which lets a test send broken JSON. Without timeoutMs a call
 * waits as long as the connection stays open.
 */
type CallOptions = { headers?: Record<string, string>; bodyText?: string; timeoutMs?: number };

/** A raw HTTP exchange, so tests control every header (Host included) and see every byte. */
function call(base: string, method: string, rawPath: string, opts: CallOptions = {}): Promise<Reply> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    // agent: false gives every call its own connection, so no kept-alive socket is shared between
    // tests. The path is passed on unchanged, which the tests with ".." and broken escapes need.
    const req = http.request(
      { host: '127.0.0.1', port, method, path: rawPath, headers: opts.headers, agent: false },
      (res) => {
        // Chunks are joined before decoding, because a multi-byte character may be split across
        // two of them and compressed bodies are not text at all.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text: bytes.toString('utf8') });
        });
      },
    );
    req.on('error', reject);
    // destroy(error) makes the request emit that error, so a timeout reaches the caller through
    // the same reject as a network failure.
    if (opts.timeoutMs) req.setTimeout(opts.timeoutMs, () => req.destroy(new Error('timeout')));
    req.end(opts.bodyText);
  });
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The body as the sender meant it, whatever encoding it travelled in. */
function decode(r: Reply): Buffer {
  // Node's http client does not decompress by itself, so the encoding header still describes the
  // bytes held in the reply. With no encoding, or another one, they are returned unchanged.
  const encoding = r.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(r.bytes);
  if (encoding === 'gzip') return zlib.gunzipSync(r.bytes);
  return r.bytes;
}

// Large enough to be worth compressing, repetitive like real bundle code.
const BUNDLE = Array.from({ length: 200 }, (_, i) => `function part${i}(){return "ready ${i % 7}";}`).join(
  '\n',
);
/**
 * The bytes repeat every 256, so this content would shrink if compressed. Sent under a .jpg name,
 * it shows that the file type, not the size or the content, keeps a picture from being compressed.
 */
const PICTURE = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));

/**
 * JSON.stringify drops members whose value is undefined, so a case written as { ...good, uuid:
 * undefined } sends a body without uuid. Headers given by the test are spread last and can replace
 * the JSON ones.
 */
function post(
  base: string,
  rawPath: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return call(base, 'POST', rawPath, {
    headers: { ...JSON_HEADERS, ...headers },
    bodyText: JSON.stringify(body),
  });
}

/**
 * Replies are left untyped on purpose of testing wrong shapes too: several tests read members that
 * a faulty body does not have.
 */
type Json = any;
const json = (r: Reply): Json => JSON.parse(r.text);

/**
 * An entry may leave title empty and carry name instead, may have no img at all, and becomes a
 * nested section when it has feedUrls of its own.
 */
type Entry = { url: string; img?: string; title?: string; name?: string; feedUrls?: Entry[] };
type Category = { name: string; img: string; isfullWidth?: boolean; feedUrls: Entry[] };
type Doc = {
  feeds: { en: Category[] };
  theme: Record<string, string>;
  logo?: { en: string };
  config: string;
  email?: string;
};

/** Every feed entry of a document, nested sections included. */
function entriesOf(doc: Doc): Entry[] {
  // Walks depth first and puts a section before its children, so the section's own address is
  // checked as well as those of its feeds.
  const out: Entry[] = [];
  const walk = (list: Entry[]) =>
    list.forEach((e) => {
      out.push(e);
      if (e.feedUrls) walk(e.feedUrls);
    });
  doc.feeds.en.forEach((c) => walk(c.feedUrls));
  return out;
}

/**
 * Finds the id anywhere in the query: "?lang=en&feed=pol-law&limit=50" gives "pol-law". An empty
 * value gives "", and a URL without the parameter gives undefined.
 */
const feedIdOf = (url: string) => /[?&]+feed=([^&]*)/.exec(url)?.[1];

/** How the app cuts the activation payload out of a link. */
function payloadOf(link: string): string | null {
  // Takes the text after the first "?" and skips three characters without checking what they are.
  // A link with no "?" or nothing behind it gives null, which is the expected payload of the link
  // without a code.
  const piece = link.replace(`${DEMO.bundleId}://`, '').split('?')[1];
  return piece ? piece.slice(3) : null;
}

/** The home screen's tile rows, as sizes. */
function rowSizes(categories: Category[]): number[] {
  // A tile stands alone when it is marked full width or is the last one; otherwise it takes its
  // neighbour along whatever that one's mark says. For the ten default categories i steps through
  // 0, 1, 3, 4, 6, 7 and 9, giving [1, 2, 1, 2, 1, 2, 1].
  const rows: number[] = [];
  for (let i = 0; i < categories.length;) {
    const step = categories[i].isfullWidth || i + 1 >= categories.length ? 1 : 2;
    rows.push(step);
    i += step;
  }
  return rows;
}

/**
 * One check per member an article must have. Null is allowed only where a check says so, and guid
 * and title must not be empty. Members not named here, such as pubDate and url, are not rejected.
 */
const ARTICLE_FIELDS: Record<string, (v: unknown) => boolean> = {
  author: (v) => v === null || typeof v === 'string',
  contenttype: (v) => typeof v === 'string',
  description: (v) => typeof v === 'string',
  destDescription: (v) => typeof v === 'string',
  destTitle: (v) => typeof v === 'string',
  duplicateGroupId: (v) => typeof v === 'string',
  feed: (v) => typeof v === 'string',
  guid: (v) => typeof v === 'string' && v !== '',
  image: (v) => typeof v === 'string',
  inboundLinkCount: (v) => v === null || typeof v === 'number',
  language: (v) => typeof v === 'string',
  link: (v) => typeof v === 'string',
  mastertitle: (v) => typeof v === 'string',
  published: (v) => typeof v === 'string',
  rank: (v) => v === null || typeof v === 'number',
  rankOrder: (v) => v === null || typeof v === 'number',
  source: (v) => typeof v === 'string',
  sourcetitle: (v) => typeof v === 'string',
  tags: (v) => Array.isArray(v),
  title: (v) => typeof v === 'string' && v !== '',
  topics: (v) => Array.isArray(v),
  weekDay: (v) => v === null || typeof v === 'number',
};

/**
 * The weekday and the month are matched by name and the offset has no colon, unlike in the ISO
 * pattern below, so the two formats cannot pass for one another.
 */
const RFC2822 =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} [+-]\d{4}$/;
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

/**
 * Shared by most tests. It is assigned in beforeAll, after the describe bodies and test.each
 * tables have been evaluated, so tables can use DEMO but not svc or docs.
 */
let svc: DemoService;
let docs: Record<string, Doc>;

// Port 0 picks a free port, so parallel runs do not collide. The documents are fetched once, and
// tests only read them.
beforeAll(async () => {
  svc = await startDemoService({ port: 0, authToken: DEMO.authToken });
  docs = {};
  for (const code of DEMO.configCodes)
    docs[code] = json(await call(svc.url, 'GET', `/mobile/configuration/${code}`));
});
// The optional call covers a failed start, where svc was never assigned and a second error would
// hide the first.
afterAll(() => svc?.close());
// Faults, latency and the log live in the shared service, so they are reset before each test;
// otherwise one test's fault would break the next.
beforeEach(() => {
  svc.setFaults({});
  svc.setLatency(0);
  svc.clearRequests();
});

// ---- configuration documents ----

describe('configuration documents', () => {
  test.each(DEMO.configCodes.map((c) => [c]))(
    '%s has a menu of categories with feed entries on this service',
    (code) => {
      const doc = docs[code];
      expect(Array.isArray(doc.feeds.en)).toBe(true);
      expect(doc.feeds.en.length).toBeGreaterThan(0);
      for (const c of doc.feeds.en) {
        expect(c.name).toEqual(expect.any(String));
        expect(c.img).toEqual(expect.any(String));
        expect(c.feedUrls.length).toBeGreaterThan(0);
      }
      for (const e of entriesOf(doc)) {
        // The prefix includes the port, so an address built for another host or a fixed port would
        // fail here.
        expect(e.url.startsWith(`${svc.url}/mobile/feed?`)).toBe(true);
        expect(feedIdOf(e.url)).toBeTruthy();
        // Either member will do, because the grid falls back to name when the title is empty.
        expect(e.title || e.name).toBeTruthy();
      }
      // Comparing sorted key lists makes this exact: a missing colour fails, and so does an extra
      // one.
      expect(Object.keys(doc.theme).sort()).toEqual(
        [
          'BookmarkActiveIconBackground',
          'BookmarkIconBackground',
          'PageTitleColour',
          'ShareIconBackground',
          'WebIconBackground',
        ].sort(),
      );
      Object.values(doc.theme).forEach((colour) => expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/));
      expect(doc.config).toEqual(expect.any(String));
    },
  );

  test('the default and the other configuration look different', () => {
    const a = docs[DEMO.defaultConfig];
    const b = docs[DEMO.otherConfig];
    expect(a.logo?.en).toMatch(/^local:\/\/logo_\w+\.png$/);
    expect(b.logo?.en).toMatch(/^local:\/\/logo_\w+\.png$/);
    expect(a.logo?.en).not.toBe(b.logo?.en);
    expect(a.theme.PageTitleColour).not.toBe(b.theme.PageTitleColour);
    expect(a.email).toEqual(expect.any(String));
    expect(b.email).toEqual(expect.any(String));
    // No category name may appear in both documents, so a tester can see at once that an
    // activation has switched the menu.
    const names = new Set(a.feeds.en.map((c) => c.name));
    expect(b.feeds.en.some((c) => names.has(c.name))).toBe(false);
  });

  test('the default configuration covers the menu shapes the app has to draw', () => {
    const cats = docs[DEMO.defaultConfig].feeds.en;
    expect(cats.length).toBeGreaterThanOrEqual(6);
    // Full-width rows, pairs, and a lone last tile.
    expect(rowSizes(cats)).toEqual([1, 2, 1, 2, 1, 2, 1]);
    // A pair whose second tile is marked full width still shares its row.
    expect(cats[4].isfullWidth).toBeFalsy();
    // Index 4 is a half-width tile that starts the pair and index 5 its partner. Inserting a
    // category before them shifts both indexes and the expected rows above.
    expect(cats[5].isfullWidth).toBe(true);
    expect(cats.some((c) => c.feedUrls.length === 1)).toBe(true);
    expect(cats.filter((c) => c.feedUrls.length > 1).length).toBeGreaterThanOrEqual(2);
    const entries = entriesOf(docs[DEMO.defaultConfig]);
    // Looks for an entry with at least two feeds of its own; the && hands undefined to the
    // comparison if there is none, so the test fails on the value instead of throwing.
    const nested = entries.find((e) => (e.feedUrls?.length ?? 0) >= 2);
    expect(nested && feedIdOf(nested.url)).toBe(DEMO.feedIds.nestedSection);
    expect(entries.some((e) => e.img === '')).toBe(true);
    expect(entries.some((e) => !e.title && e.name)).toBe(true);
    // Missing img members are read as "", so the startsWith checks can run over every value.
    const pictures = [...cats.map((c) => c.img), ...entries.map((e) => e.img ?? '')];
    expect(pictures.some((p) => p.startsWith('local://'))).toBe(true);
    expect(pictures.some((p) => p.startsWith(`${svc.url}/pictures/`))).toBe(true);
  });

  test('every built-in picture a document names is one the app ships', () => {
    const shipped = new Set(Object.keys(builtInPictures));
    // Filtering down to the missing keys makes a failure print which ones the app does not ship.
    expect(DEMO.localPictureKeys.filter((k) => !shipped.has(k))).toEqual([]);
    for (const doc of Object.values(docs)) {
      const names = [
        doc.logo?.en ?? '',
        ...doc.feeds.en.map((c) => c.img),
        ...entriesOf(doc).map((e) => e.img ?? ''),
      ];
      // Remote and empty picture values are left out, as they have no built-in key to look up.
      for (const name of names.filter((n) => n.startsWith('local://'))) {
        const logo = name.startsWith('local://logo_');
        // The app strips ".png" for logos and ".jpg" for feed pictures; any other ending finds nothing.
        const key = name.replace('local://', '').replace(logo ? '.png' : '.jpg', '');
        // The name is put beside the result on both sides so that a failing comparison tells which
        // picture was wrong. Several tests here use the same form.
        expect([name, shipped.has(key)]).toEqual([name, true]);
        expect(DEMO.localPictureKeys).toContain(key);
      }
    }
  });

  test('every remote picture a document names is served as a small JPEG', async () => {
    // A set, because a category and its entries may share one picture, which then needs fetching
    // only once.
    const names = new Set<string>();
    for (const doc of Object.values(docs)) {
      [...doc.feeds.en.map((c) => c.img), ...entriesOf(doc).map((e) => e.img ?? '')]
        .filter((n) => n.startsWith('http'))
        .forEach((n) => names.add(n));
    }
    expect(names.size).toBeGreaterThanOrEqual(3);
    for (const name of names) {
      // Cutting off the service address leaves the path that call() expects.
      const r = await call(svc.url, 'GET', name.slice(svc.url.length));
      expect([name, r.status, r.headers['content-type']]).toEqual([name, 200, 'image/jpeg']);
      // A JPEG file starts with the bytes FF D8 FF, so this checks the content itself and not only
      // the declared type.
      expect(r.bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
      expect(r.bytes.length).toBeLessThan(64 * 1024);
    }
  });

  test.each([
    ['localhost', 'localhost:PORT', 'http://localhost:PORT'],
    ['127.0.0.1', '127.0.0.1:PORT', 'http://127.0.0.1:PORT'],
    ['an unusable Host header', 'evil.example"/><script>', 'SERVICE'],
  ])('feed and picture addresses follow the Host header: %s', async (_label, host, expected) => {
    // The table is built before the port is known, so it holds PORT as a marker that is filled in
    // here. The SERVICE row expects the service's own address, since markup in a Host header must
    // not end up in the document.
    const want = expected === 'SERVICE' ? svc.url : expected.replace('PORT', String(svc.port));
    const r = await call(svc.url, 'GET', `/mobile/configuration/${DEMO.defaultConfig}`, {
      headers: { Host: host.replace('PORT', String(svc.port)) },
    });
    const doc: Doc = json(r);
    const addresses = [
      ...entriesOf(doc).map((e) => e.url),
      ...doc.feeds.en.map((c) => c.img).filter((i) => i.startsWith('http')),
    ];
    expect(addresses.every((a) => a.startsWith(`${want}/`))).toBe(true);
  });

  test.each([
    [DEMO.unknownConfig, 404],
    [DEMO.defaultConfig.toLowerCase(), 404],
    ['%E0%A4%A', 400],
  ])('configuration code %s is answered %i with an error text', async (code, status) => {
    // "%E0%A4%A" ends in an incomplete escape and cannot be decoded, hence 400. The lower-case
    // code is well formed but unknown, because codes are matched by exact case, hence 404.
    const r = await call(svc.url, 'GET', `/mobile/configuration/${code}`);
    expect(r.status).toBe(status);
    expect(json(r).error).toEqual(expect.any(String));
  });
});

// ---- feeds ----

describe('feeds', () => {
  // Checks the status first, so a test that gets an error body fails here and not later on a
  // missing list.
  async function getFeed(id: string, extra = ''): Promise<Json[]> {
    const r = await call(svc.url, 'GET', `/mobile/feed?feed=${id}${extra}`);
    expect(r.status).toBe(200);
    return json(r);
  }

  test('every feed of every document answers a list of complete articles', async () => {
    const ids = new Set(
      Object.values(docs).flatMap((d) => entriesOf(d).map((e) => feedIdOf(e.url) as string)),
    );
    // The addresses are requested exactly as the document gives them, extra parameters included,
    // which also covers the entry whose feed id is not the first parameter.
    for (const entry of Object.values(docs).flatMap(entriesOf)) {
      const r = await call(svc.url, 'GET', entry.url.slice(svc.url.length));
      expect([entry.url, r.status]).toEqual([entry.url, 200]);
      const list = json(r);
      expect(Array.isArray(list)).toBe(true);
      for (const a of list) {
        // Collects the names of members that are absent or of the wrong type. "k in a" matters
        // where null is allowed, as it tells a missing member from a null one.
        const bad = Object.entries(ARTICLE_FIELDS).filter(([k, ok]) => !(k in a) || !ok(a[k]));
        expect([a.guid, bad.map(([k]) => k)]).toEqual([a.guid, []]);
      }
      // Articles get their guid from source and title, so this fails if one feed lists the same
      // pair twice.
      expect(new Set(list.map((a: Json) => a.guid)).size).toBe(list.length);
    }
    expect(ids.has(DEMO.feedIds.empty)).toBe(true);
    expect(await getFeed(DEMO.feedIds.empty)).toEqual([]);
  });

  test('publication times are recent and come in both formats', async () => {
    const now = Date.now();
    const list = await getFeed(DEMO.feedIds.singleFeed);
    // Reads whichever date member is filled and drops undated articles, whose empty text parses to
    // NaN.
    const ages = list
      .map((a) => Date.parse(a.published || a.pubDate || ''))
      .filter((t) => !Number.isNaN(t))
      .map((t) => now - t);
    // now was read before the request, so a very fresh article may appear slightly in the future;
    // one second is allowed for that.
    ages.forEach((age) => expect(age).toBeGreaterThanOrEqual(-1000));
    expect(ages.some((age) => age < 3600e3)).toBe(true); // minutes old
    expect(ages.some((age) => age >= 3600e3 && age < 86400e3)).toBe(true); // hours old
    expect(ages.some((age) => age >= 86400e3)).toBe(true); // days old
    // Newest first.
    expect([...ages].sort((x, y) => x - y)).toEqual(ages);

    list.filter((a) => a.published).forEach((a) => expect(a.published).toMatch(ISO_WITH_OFFSET));
    const rfc = list.filter((a) => a.pubDate);
    expect(rfc.length).toBeGreaterThan(0);
    rfc.forEach((a) => {
      // An article carries one form or the other, so a client that reads only published sees no
      // date on these.
      expect(a.published).toBe('');
      expect(a.pubDate).toMatch(RFC2822);
    });
    // Covers rows marked as having no date at all, which a client must show without failing.
    expect(list.some((a) => !a.published && !a.pubDate)).toBe(true);
    // Covers articles whose address comes in url while link stays empty.
    expect(list.some((a) => a.link === '' && /^https:\/\//.test(a.url))).toBe(true);
  });

  test('some titles and descriptions are long and hold LF and CRLF line breaks', async () => {
    const list = await getFeed(DEMO.feedIds.longTexts);
    expect(list.some((a) => a.title.includes('\n'))).toBe(true);
    expect(list.some((a) => a.description.includes('\r\n'))).toBe(true);
    expect(list.some((a) => a.description.length > 300)).toBe(true);
  });

  test('the gathering feed of the nested section holds its members’ articles', async () => {
    const all = await getFeed(DEMO.feedIds.nestedSection);
    const members = await Promise.all(DEMO.feedIds.nestedSectionFeeds.map((id) => getFeed(id)));
    // Both sides are sorted because the gathering feed mixes its members by age. Equal lists mean
    // that no article was lost, added or repeated.
    expect(all.map((a) => a.guid).sort()).toEqual(
      members
        .flat()
        .map((a) => a.guid)
        .sort(),
    );
  });

  test.each([
    ['&count=1500', 1500],
    ['&count=99999', DEMO.benchMaxCount],
    ['&count=0', 0],
    ['', DEMO.benchDefaultCount],
  ])('the benchmark feed with %s answers %i distinct articles', async (query, n) => {
    // The 99999 row shows the upper limit, 20000 by the data module; no count gives the default of
    // 500, while count=0 must give an empty list and not the default.
    const list = await getFeed(DEMO.feedIds.bench, query);
    expect(list).toHaveLength(n);
    expect(new Set(list.map((a) => a.guid)).size).toBe(n);
    // The phrases repeat, so distinct titles depend on the running number that is added to each
    // one.
    expect(new Set(list.map((a) => a.title)).size).toBe(n);
  });

  test.each([
    ['/mobile/feed', 400],
    ['/mobile/feed?feed=', 400],
    ['/mobile/feed?feed=no-such-feed', 404],
    [`/mobile/feed?feed=${DEMO.feedIds.bench}&count=lots`, 400],
  ])('%s is answered %i with an error text', async (p, status) => {
    // A missing or empty feed id is a malformed request, 400, while a well-formed but unknown one
    // is 404. A count that is not a number is refused instead of falling back to the default.
    const r = await call(svc.url, 'GET', p);
    expect(r.status).toBe(status);
    expect(json(r).error).toEqual(expect.any(String));
  });
});

// ---- decrypt ----

describe('decrypt', () => {
  const decrypt = (body: unknown, headers?: Record<string, string>) =>
    post(svc.url, '/decryptdata', body, headers);

  test.each(Object.entries(DEMO.activations))(
    'activation %s is accepted with its configuration record',
    async (_name, a) => {
      const r = await decrypt({ datauniq: a.datauniq, uuid: 'device-1' });
      expect(r.status).toBe(200);
      expect(json(r)).toEqual(a.answer);
      // Names the members every activation answer needs and lets an answer carry more than these.
      expect(Object.keys(a.answer)).toEqual(
        expect.arrayContaining(['email', 'configKey', 'apptoken', 'endpoint', 'subToken']),
      );
    },
  );

  test('the accepted activation switches to the other configuration', async () => {
    const answer = json(await decrypt({ datauniq: DEMO.acceptedActivation, uuid: 'device-1' }));
    expect(answer).toEqual(DEMO.acceptedActivationAnswer);
    // The activated code must be one that the service also answers a document for, and a different
    // one from the default.
    expect(answer.configKey).toBe(DEMO.otherConfig);
    expect(answer.email).toEqual(expect.any(String));
  });

  test.each([
    ['a refused payload', DEMO.refusedActivation, DEMO.refusedActivationError],
    ['no payload', null, DEMO.noCodeActivationError],
    ['an empty payload', '', DEMO.noCodeActivationError],
  ])('%s is refused with an error text and no email', async (_label, datauniq, error) => {
    const r = await decrypt({ datauniq, uuid: 'device-1' });
    // A refusal comes with status 200, so a client has to look for error in the body. The exact
    // comparison below also rules out an email member beside it.
    expect(r.status).toBe(200);
    expect(json(r)).toEqual({ error });
  });

  test.each([
    ['no uuid', JSON.stringify({ datauniq: DEMO.acceptedActivation }), 400],
    ['an empty uuid', JSON.stringify({ datauniq: DEMO.acceptedActivation, uuid: '' }), 400],
    ['no datauniq member', JSON.stringify({ uuid: 'device-1' }), 400],
    ['a datauniq that is a number', JSON.stringify({ datauniq: 5, uuid: 'device-1' }), 400],
    ['a body that is not JSON', '{"datauniq":', 400],
    ['a body that is a list', '[]', 400],
  ])('a request with %s is answered %i', async (_label, bodyText, status) => {
    // Uses call() with ready-made text because post() would turn any value into valid JSON. A null
    // datauniq is a refusal answered 200, but leaving the member out is a malformed request.
    const r = await call(svc.url, 'POST', '/decryptdata', { headers: JSON_HEADERS, bodyText });
    expect(r.status).toBe(status);
    expect(json(r).error).toEqual(expect.any(String));
  });

  test('a body that is not sent as JSON is refused with 415', async () => {
    // The body is valid JSON and only the declared type is wrong, so the 415 can come from the
    // header alone.
    const r = await decrypt(
      { datauniq: DEMO.acceptedActivation, uuid: 'd' },
      { 'Content-Type': 'text/plain' },
    );
    expect(r.status).toBe(415);
  });

  test('the example links give their payload by the app’s rule', () => {
    // Checks the app scheme and the web form of each link with the same cutting rule. "as const"
    // keeps each pair a tuple, so link and payload have their own types in the loop.
    const links = [
      ...Object.values(DEMO.activations).map((a) => [a.link, a.datauniq] as const),
      ...Object.values(DEMO.activations).map(
        (a) => [`http://127.0.0.1:8080${a.webPath}`, a.datauniq] as const,
      ),
      [DEMO.acceptedActivationLink, DEMO.acceptedActivation] as const,
      [`http://127.0.0.1:8080${DEMO.acceptedActivationWebPath}`, DEMO.acceptedActivation] as const,
      [DEMO.refusedActivationLink, DEMO.refusedActivation] as const,
      [DEMO.noCodeActivationLink, null] as const,
    ];
    for (const [link, payload] of links) expect([link, payloadOf(link)]).toEqual([link, payload]);
    expect(DEMO.acceptedActivationLink.startsWith(`${DEMO.bundleId}://`)).toBe(true);
    // With letters and digits only, a payload needs no escaping in a URL and cannot contain a "?"
    // that would end it early in payloadOf.
    [DEMO.acceptedActivation, DEMO.refusedActivation].forEach((p) => expect(p).toMatch(/^[A-Za-z0-9]+$/));
  });
});

// ---- registration ----

describe('registration', () => {
  // A complete, valid body. Each failing case changes one member of a copy, so the status can be
  // traced to that member.
  const good = {
    emailId: 'reader@example.org',
    uuid: 'device-1',
    appversion: '1.0.0',
    config: DEMO.defaultConfig,
    source: 'android',
  };

  test('the configured token registers the address', async () => {
    const r = await post(svc.url, '/mobile/registerconfig', good, { Authorization: DEMO.authToken });
    expect(r.status).toBe(200);
    expect(json(r)).toEqual({ data: 'success' });
  });

  test.each([
    ['no Authorization', undefined],
    ['another token', 'other-token'],
    ['the token in other letter case', DEMO.authToken.toUpperCase()],
    ['the token with a scheme', `Bearer ${DEMO.authToken}`],
    ['the token with a suffix', `${DEMO.authToken}x`],
  ])('%s is refused with 401', async (_label, auth) => {
    // Without a token the header is left out altogether, since Node throws on a header whose value
    // is undefined. The other rows show that the value is compared whole and by exact case, with
    // no "Bearer" scheme accepted.
    const r = await post(
      svc.url,
      '/mobile/registerconfig',
      good,
      auth === undefined ? {} : { Authorization: auth },
    );
    expect(r.status).toBe(401);
    expect(json(r).error).toEqual(expect.any(String));
    expect(json(r).data).toBeUndefined();
  });

  test.each([
    ['no emailId', { ...good, emailId: undefined }],
    ['an emailId that is no address', { ...good, emailId: 'not an address' }],
    ['no uuid', { ...good, uuid: undefined }],
    ['a source other than android or ios', { ...good, source: 'web' }],
    ['an unknown configuration code', { ...good, config: DEMO.unknownConfig }],
    ['an appversion that is a number', { ...good, appversion: 1 }],
  ])('a body with %s is answered 400', async (_label, body) => {
    // The token is the right one here, so a 400 is about the body and is not hidden by a 401.
    const r = await post(svc.url, '/mobile/registerconfig', body, { Authorization: DEMO.authToken });
    expect(r.status).toBe(400);
    expect(json(r).error).toEqual(expect.any(String));
  });

  test('the token can be configured', async () => {
    // Runs a second service with its own token and leaves the shared one alone. The default token
    // must stop working once another is set, not stay valid beside it.
    const other = await startDemoService({ authToken: 'build-token-42' });
    try {
      expect(
        (await post(other.url, '/mobile/registerconfig', good, { Authorization: DEMO.authToken })).status,
      ).toBe(401);
      expect(
        json(await post(other.url, '/mobile/registerconfig', good, { Authorization: 'build-token-42' })),
      ).toEqual({ data: 'success' });
    } finally {
      // In finally, so a failed expectation does not leave the server listening and keep the test
      // process alive.
      await other.close();
    }
  });
});

// ---- push configuration ----

describe('push configuration', () => {
  // token is null here and accepted, whereas leaving the member out is answered 400 below: a
  // device without a push token has to say so explicitly.
  const good = {
    uuid: 'device-1',
    token: null,
    configcode: DEMO.otherConfig,
    bundleid: DEMO.bundleId,
    favfeeds: [{ title: 'Hospitals', feedId: 'mh-hospitals' }],
    source: 'ios',
    appversion: '1.0.0',
  };

  test.each([
    ['favourites and no token', good],
    ['no favourites and a token', { ...good, favfeeds: [], token: 'fcm-token-1' }],
  ])('a subscription with %s is accepted', async (_label, body) => {
    const r = await post(svc.url, '/api/v1/pushconfiguration', body);
    expect(r.status).toBe(200);
    expect(json(r).data).toBe('success');
  });

  test.each([
    ['no token member', { ...good, token: undefined }],
    ['favfeeds that is not a list', { ...good, favfeeds: {} }],
    ['a favourite without feedId', { ...good, favfeeds: [{ title: 'x' }] }],
    ['a favourite that is not an object', { ...good, favfeeds: ['mh-hospitals'] }],
    ['an unknown configuration code', { ...good, configcode: DEMO.unknownConfig }],
    ['no bundleid', { ...good, bundleid: undefined }],
    ['a source other than android or ios', { ...good, source: 'web' }],
  ])('a subscription with %s is answered 400', async (_label, body) => {
    // Favourites are checked one by one, so an item with a missing feedId or a bare string spoils
    // the whole subscription.
    const r = await post(svc.url, '/api/v1/pushconfiguration', body);
    expect(r.status).toBe(400);
    expect(json(r).error).toEqual(expect.any(String));
  });
});

// ---- HTTP manners ----

describe('HTTP manners', () => {
  test('a cross-origin preflight is answered with the headers the app sends', async () => {
    // Browsers send such a request before a cross-origin POST with JSON or an Authorization
    // header, and they drop the real request if a header it needs is not allowed.
    const r = await call(svc.url, 'OPTIONS', '/mobile/registerconfig', {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept,authorization,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(r.headers['access-control-allow-methods']).toContain('POST');
    // Header names ignore case, so the list is lowered before looking for them.
    const allowed = String(r.headers['access-control-allow-headers']).toLowerCase();
    ['accept', 'content-type', 'authorization'].forEach((h) => expect(allowed).toContain(h));
  });

  test.each([
    ['GET', `/mobile/configuration/${DEMO.defaultConfig}`],
    ['GET', '/mobile/feed?feed=no-such-feed'],
    ['POST', '/decryptdata'],
  ])('%s %s allows any origin', async (method, p) => {
    // Two of the three rows end in an error. Those need the header too, or a browser would hide
    // the status and error text from the app.
    const r = await call(svc.url, method, p, {
      headers: { Origin: 'http://127.0.0.1:8081', ...JSON_HEADERS },
      bodyText: method === 'POST' ? '{}' : undefined,
    });
    expect(r.headers['access-control-allow-origin']).toBe('*');
  });

  test.each([
    ['GET', '/decryptdata', 405],
    ['POST', `/mobile/configuration/${DEMO.defaultConfig}`, 405],
    ['GET', '/mobile/nothing-here', 404],
    ['GET', '/pictures/../index.js', 404],
    ['GET', '/pictures/..%2Findex.js', 404],
  ])('%s %s is answered %i with an error text', async (method, p, status) => {
    // http.request sends "../" as written, where a URL parser would have resolved it first, so the
    // service's own path check is what is tested. A known path with the wrong method is 405, an
    // unknown path 404.
    const r = await call(svc.url, method, p);
    expect(r.status).toBe(status);
    expect(json(r).error).toEqual(expect.any(String));
  });
});

// ---- faults and latency ----

describe('faults', () => {
  // One valid request per endpoint, so any unusual answer comes from the fault. They are functions
  // because svc does not exist yet when this object is built.
  const requestFor: Record<DemoEndpoint, () => Promise<Reply>> = {
    configuration: () => call(svc.url, 'GET', `/mobile/configuration/${DEMO.defaultConfig}`),
    feed: () => call(svc.url, 'GET', `/mobile/feed?feed=${DEMO.feedIds.singleFeed}`),
    decrypt: () => post(svc.url, '/decryptdata', { datauniq: DEMO.acceptedActivation, uuid: 'd' }),
    register: () =>
      post(
        svc.url,
        '/mobile/registerconfig',
        { emailId: 'a@b.org', uuid: 'd', appversion: '1', config: DEMO.defaultConfig, source: 'ios' },
        { Authorization: DEMO.authToken },
      ),
    push: () =>
      post(svc.url, '/api/v1/pushconfiguration', {
        uuid: 'd',
        token: null,
        configcode: DEMO.defaultConfig,
        bundleid: DEMO.bundleId,
        favfeeds: [],
        source: 'ios',
        appversion: '1',
      }),
    image: () => call(svc.url, 'GET', `/pictures/${DEMO.remotePictures[0]}.jpg`),
  };
  // These four faults are checked through JSON bodies, so pictures are left out; their wrong shape
  // is covered by the malformed case.
  const jsonEndpoints = DEMO.faultEndpoints.filter((e) => e !== 'image');

  test.each(
    jsonEndpoints.flatMap(
      (e) =>
        [
          [e, 'status500'],
          [e, 'notJson'],
          [e, 'nullBody'],
          [e, 'emptyObject'],
        ] as const,
    ),
  )('%s with %s', async (endpoint, fault) => {
    // The fault replaces the answer to a request that would otherwise succeed. Only status500
    // changes the status; the rest answer 200, so a client that checks the status alone would take
    // them for good.
    svc.setFaults({ [endpoint]: fault });
    const r = await requestFor[endpoint]();
    if (fault === 'status500') {
      expect(r.status).toBe(500);
      expect(json(r).error).toEqual(expect.any(String));
      return;
    }
    expect(r.status).toBe(200);
    if (fault === 'notJson') expect(() => JSON.parse(r.text)).toThrow();
    if (fault === 'nullBody') expect(json(r)).toBeNull();
    if (fault === 'emptyObject') expect(json(r)).toEqual({});
  });

  // Each row states what the client relies on and expects it to be broken, without fixing what the
  // service sends instead. For push the wrong shape is a list where an object is normal.
  test.each<[DemoEndpoint, (r: Reply) => void]>([
    ['configuration', (r) => expect(Array.isArray(json(r).feeds.en)).toBe(false)],
    ['feed', (r) => expect(Array.isArray(json(r))).toBe(false)],
    [
      'decrypt',
      (r) => expect(typeof json(r).email === 'string' && typeof json(r).configKey === 'string').toBe(false),
    ],
    ['register', (r) => expect(json(r).data).not.toBe('success')],
    ['push', (r) => expect(Array.isArray(json(r))).toBe(true)],
    ['image', (r) => expect(r.bytes.subarray(0, 3).toString('hex')).not.toBe('ffd8ff')],
  ])('%s with malformed answers 200 with the wrong shape', async (endpoint, expectShape) => {
    svc.setFaults({ [endpoint]: 'malformed' });
    const r = await requestFor[endpoint]();
    expect(r.status).toBe(200);
    expectShape(r);
  });

  test.each<[DemoEndpoint, (body: Json) => Json[]]>([
    ['configuration', (b) => b.feeds.en],
    ['feed', (b) => b],
  ])('%s with malformedItems mixes broken items with good ones', async (endpoint, items) => {
    svc.setFaults({ [endpoint]: 'malformedItems' });
    const list = items(json(await requestFor[endpoint]()));
    // At least one item must be null or not an object, while the next check wants an intact
    // category or article beside it. Together they test a client that skips bad items and keeps
    // the rest.
    expect(list.some((i) => i === null || typeof i !== 'object')).toBe(true);
    expect(
      list.some(
        (i) => i && typeof i === 'object' && typeof i.name === 'string' && Array.isArray(i.feedUrls),
      ) || list.some((i) => i?.guid && i.title),
    ).toBe(true);
  });

  test('an answer given as { status, bodyText }', async () => {
    svc.setFaults({ decrypt: { status: 503, bodyText: 'busy', contentType: 'text/plain' } });
    const r = await requestFor.decrypt();
    expect([r.status, r.text, r.headers['content-type']]).toEqual([503, 'busy', 'text/plain']);
  });

  test('a fault touches only its endpoint and setFaults({}) removes it', async () => {
    // Asks a second endpoint while the fault is set, then the first again after clearing, so both
    // the scope and the removal are shown.
    svc.setFaults({ configuration: 'status500' });
    expect((await requestFor.configuration()).status).toBe(500);
    expect((await requestFor.feed()).status).toBe(200);
    svc.setFaults({});
    expect((await requestFor.configuration()).status).toBe(200);
  });

  test('a hanging endpoint never answers, is logged, and does not hold up close()', async () => {
    // Has its own service, because this test closes it. The fault is given at start here, the
    // other way besides setFaults.
    const own = await startDemoService({ faults: { feed: 'hang' } });
    await expect(call(own.url, 'GET', '/mobile/feed?feed=hv-news', { timeoutMs: 300 })).rejects.toThrow(
      'timeout',
    );
    expect(own.requests).toHaveLength(1);
    // The entry is logged when the request arrives and gets a status only when answered, so a
    // hanging request keeps it undefined.
    expect(own.requests[0].status).toBeUndefined();
    // Leave one open while closing.
    const pending = call(own.url, 'GET', '/mobile/feed?feed=hv-news');
    // Handles the rejection early. close() breaks this request before the last expectation looks
    // at it, and Node would otherwise report an unhandled rejection.
    pending.catch(() => undefined);
    // Gives the request time to reach the service, so that close() meets an open connection.
    await new Promise((r) => setTimeout(r, 50));
    const t0 = Date.now();
    await own.close();
    expect(Date.now() - t0).toBeLessThan(1000);
    // The client sees a reset, which shows that close() cut the connection instead of waiting for
    // an answer.
    await expect(pending).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['an unknown fault', { feed: 'explode' }],
    ['an unknown endpoint', { settings: 'hang' }],
    ['malformedItems where there are no items', { decrypt: 'malformedItems' }],
    ['a status out of range', { feed: { status: 42 } }],
  ])('setFaults refuses %s', (_label, faults) => {
    // The cast lets invalid values past the type checker. The check must throw at once, when the
    // fault is set, so a misspelled name cannot leave a test running without its fault.
    expect(() => svc.setFaults(faults as Record<DemoEndpoint, DemoFault>)).toThrow(TypeError);
  });

  test('latency delays every service answer', async () => {
    svc.setLatency(250);
    const t0 = Date.now();
    const [a, b] = await Promise.all([requestFor.configuration(), requestFor.push()]);
    // The limit is 10 ms below the latency to allow for timer and clock rounding. The two requests
    // run together and each is delayed.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240);
    expect([a.status, b.status]).toEqual([200, 200]);
    svc.setLatency(0);
    const t1 = Date.now();
    await requestFor.feed();
    // Shows that setting the latency to 0 takes effect on the next request, with a wide margin for
    // slow machines.
    expect(Date.now() - t1).toBeLessThan(200);
  });
});

// ---- request log ----

describe('request log', () => {
  test('records method, path with query, lower-case headers, body text and parsed body', async () => {
    // The array is kept from before the requests, because the end of the test checks that clearing
    // empties this same array and does not swap in a new one.
    const log = svc.requests;
    const body = {
      emailId: 'reader@example.org',
      uuid: 'device-9',
      appversion: '2.1',
      config: DEMO.defaultConfig,
      source: 'ios',
    };
    const t0 = Date.now();
    await post(svc.url, '/mobile/registerconfig', body, { Authorization: DEMO.authToken, 'X-Extra': 'Kept' });
    await call(svc.url, 'GET', `/mobile/feed?feed=${DEMO.feedIds.singleFeed}&lang=en`);
    await call(svc.url, 'POST', '/decryptdata', { headers: JSON_HEADERS, bodyText: 'not json' });
    const t1 = Date.now();

    expect(log).toHaveLength(3);
    // The calls were awaited one after another, so the log order is certain and can be taken apart
    // by position.
    const [reg, feed, bad] = log;
    expect(reg).toMatchObject({
      method: 'POST',
      path: '/mobile/registerconfig',
      endpoint: 'register',
      status: 200,
      bodyText: JSON.stringify(body),
      body,
    });
    // Names are lowered but values keep their case, as "X-Extra: Kept" shows.
    expect(reg.headers).toMatchObject({
      authorization: DEMO.authToken,
      'content-type': 'application/json',
      accept: 'application/json',
      'x-extra': 'Kept',
    });
    expect(reg.at).toBeGreaterThanOrEqual(t0);
    expect(reg.at).toBeLessThanOrEqual(t1);
    expect(feed).toMatchObject({
      method: 'GET',
      path: `/mobile/feed?feed=${DEMO.feedIds.singleFeed}&lang=en`,
      endpoint: 'feed',
      bodyText: '',
      body: undefined,
    });
    // Text that cannot be parsed is still kept in bodyText, so a test can see what was sent; body
    // stays undefined, the same as for a request without a body.
    expect(bad).toMatchObject({ bodyText: 'not json', body: undefined, status: 400 });

    svc.clearRequests();
    expect(log).toHaveLength(0);
    expect(svc.requests).toBe(log);
  });
});

// ---- web app ----

describe('serving the web app', () => {
  // A separate service with a web root, so the shared one keeps running without a web app.
  let web: DemoService;
  let dir: string;

  beforeAll(async () => {
    // Builds a small web export in a new temporary directory: a page, scripts and pictures, with
    // and without a content hash in the name, for the caching and compression cases.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'logo.0123abcd.png'), 'png');
    fs.writeFileSync(path.join(dir, 'assets', 'logo.0123abcd@2x.png'), 'png');
    fs.writeFileSync(path.join(dir, 'assets', 'plain.png'), 'png');
    fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'index-0123456789abcdef.js'), BUNDLE);
    fs.writeFileSync(path.join(dir, 'assets', 'photo.89abcdef.jpg'), PICTURE);
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.skipWaiting()');
    // Started last, because a web root is refused unless index.html is already there.
    web = await startDemoService({ webRoot: dir });
  });
  afterAll(async () => {
    // The service is closed before its files are removed, so it cannot be asked for a file that is
    // gone.
    await web?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
    [DEMO.acceptedActivationWebPath, 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/Bookmarks', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/_expo/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/_expo/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain', 'Not found'],
  ])('GET %s', async (p, status, type, text) => {
    // Paths without a file of their own, like /Bookmarks and the activation path, get the page so
    // the app can route them. A missing .js file is 404 instead, since a page in place of a script
    // would only fail later in the browser. Escaped "../" is not found either.
    const r = await call(web.url, 'GET', p);
    expect(r.status).toBe(status);
    expect(r.headers['content-type']).toContain(type);
    expect(r.text).toBe(text);
  });

  // Offline reading needs the browser to keep hashed files; the page itself must still be revalidated.
  test.each([
    ['/assets/logo.0123abcd.png', 'public, max-age=31536000, immutable'],
    ['/assets/logo.0123abcd@2x.png', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/index-0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    // Without a content hash in its name a file may change under it.
    ['/assets/plain.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
  ])('GET %s is cached as %s', async (p, cacheControl) => {
    // A year with immutable is given only to names carrying a hash, where changed content gets a
    // new name. The worker script and the page keep their names, so no-cache makes the browser ask
    // again each time.
    expect((await call(web.url, 'GET', p)).headers['cache-control']).toBe(cacheControl);
  });

  const BUNDLE_PATH = '/_expo/static/js/index-0123456789abcdef.js';

  test.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['deflate', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s": a web file is answered with %s', async (accept, encoding) => {
    // A missing q counts as 1, so "br;q=0.5, gzip" prefers gzip. "br;q=0, *" rules brotli out and
    // lets the star stand for gzip, while a plain "*" leaves the choice to the service, which
    // takes brotli.
    const r = await call(web.url, 'GET', BUNDLE_PATH, { headers: { 'Accept-Encoding': accept } });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected for uncompressed answers too: a cache must know that the header decided the form,
    // or it could hand brotli bytes to a client that cannot read them.
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, not of the file; with the file's length a client
    // would wait for bytes that never come.
    expect(Number(r.headers['content-length'])).toBe(r.bytes.length);
    expect(decode(r).toString('utf8')).toBe(BUNDLE);
    if (encoding) expect(r.bytes.length).toBeLessThan(BUNDLE.length / 4);
  });

  test.each([
    // Already compressed: a second pass only costs time.
    ['/assets/photo.89abcdef.jpg', undefined],
    // Too small to gain anything.
    ['/_expo/app.js', undefined],
    ['/index.html', undefined],
  ])('GET %s is sent as it is', async (p, encoding) => {
    // Offers both encodings, so a missing content-encoding is the service's decision and not the
    // client's.
    const r = await call(web.url, 'GET', p, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.bytes).toEqual(fs.readFileSync(path.join(dir, p)));
  });

  test.each([
    ['/index.html', 'br'],
    ['/sw.js', 'br'],
    [BUNDLE_PATH, 'gzip'],
  ])('%s is revalidated with its ETag: 304 and no body while unchanged', async (p, accept) => {
    const first = await call(web.url, 'GET', p, { headers: { 'Accept-Encoding': accept } });
    const etag = String(first.headers.etag);
    // "W/" marks a weak tag: it stands for the same content, not for identical bytes.
    expect(etag).toMatch(/^W\/".+"$/);
    // If-None-Match may list several tags, and the matching one is put second to show that the
    // whole list is read. The same Accept-Encoding is sent so both requests ask for the same form.
    const again = await call(web.url, 'GET', p, {
      headers: { 'Accept-Encoding': accept, 'If-None-Match': `"other", ${etag}` },
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    // A tag that does not match must bring the full file, or a browser would go on using an
    // outdated copy.
    const stale = await call(web.url, 'GET', p, { headers: { 'If-None-Match': 'W/"0-0"' } });
    expect(stale.status).toBe(200);
  });

  test('a precompressed twin is sent for brotli while it is not older than its file', async () => {
    const file = path.join(dir, '_expo', 'static', 'js', 'twin.js');
    fs.writeFileSync(file, BUNDLE);
    // Marked so the test can tell the build's bytes from the service's own compression.
    const twin = zlib.brotliCompressSync(Buffer.from(`${BUNDLE}\n// built ahead`));
    fs.writeFileSync(`${file}.br`, twin);
    // The twin's time is moved ten seconds ahead so that it is clearly newer than its file, even
    // where the file system stores coarse times.
    const later = new Date(Date.now() + 10000);
    fs.utimesSync(`${file}.br`, later, later);
    const fetchAs = (accept: string) =>
      call(web.url, 'GET', '/_expo/static/js/twin.js', { headers: { 'Accept-Encoding': accept } });

    const br = await fetchAs('br');
    expect(br.headers['content-encoding']).toBe('br');
    // Byte equality with the marked twin proves that the file built ahead was sent and not a fresh
    // compression.
    expect(br.bytes).toEqual(twin);
    // gzip has no twin: compressed here, from the file itself.
    await expect(fetchAs('gzip').then((r) => decode(r).toString('utf8'))).resolves.toBe(BUNDLE);

    // The file written again after its twin (a new export without one): the twin is stale.
    fs.writeFileSync(file, `${BUNDLE}\n// newer`);
    // Twenty seconds ahead puts the file past the twin's ten, so the twin must be ignored. It is
    // still on disk, and its different text would show if it were used.
    fs.utimesSync(file, new Date(Date.now() + 20000), new Date(Date.now() + 20000));
    await expect(fetchAs('br').then((r) => decode(r).toString('utf8'))).resolves.toBe(`${BUNDLE}\n// newer`);
  });

  test('HEAD tells the compressed length without a body', async () => {
    // The GET supplies the length to expect, since the compressed size depends on the zlib in use.
    const get = await call(web.url, 'GET', BUNDLE_PATH, { headers: { 'Accept-Encoding': 'gzip' } });
    const head = await call(web.url, 'HEAD', BUNDLE_PATH, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.bytes.length));
    expect(head.bytes.length).toBe(0);
  });

  test('a file written again under the same name is never answered with the old compressed bytes', async () => {
    const file = path.join(dir, '_expo', 'static', 'js', 'changing.js');
    fs.writeFileSync(file, BUNDLE);
    const first = await call(web.url, 'GET', '/_expo/static/js/changing.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    // "ready" and "again" both have five letters, so the file size does not change and cannot be
    // what gives the new content away.
    const next = BUNDLE.replace(/ready/g, 'again');
    fs.writeFileSync(file, next);
    // Same size and, on a coarse clock, the same time: the cache key must still differ.
    fs.utimesSync(file, new Date(Date.now() + 5000), new Date(Date.now() + 5000));
    const second = await call(web.url, 'GET', '/_expo/static/js/changing.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    // The first reply is decoded as well, which shows that the old bytes had really been
    // compressed and served before the file changed.
    expect(decode(first).toString('utf8')).toBe(BUNDLE);
    expect(decode(second).toString('utf8')).toBe(next);
    expect(second.headers.etag).not.toBe(first.headers.etag);
  });

  test.each([[`/mobile/configuration/${DEMO.defaultConfig}`], ['/mobile/feed?feed=bench&count=500']])(
    'the service answer %s is compressed when the client takes it',
    async (p) => {
      // Node's client adds no Accept-Encoding of its own, so this is the uncompressed answer to
      // compare with.
      const plain = await call(web.url, 'GET', p);
      const gz = await call(web.url, 'GET', p, { headers: { 'Accept-Encoding': 'gzip' } });
      const br = await call(web.url, 'GET', p, { headers: { 'Accept-Encoding': 'br' } });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect([gz.headers['content-encoding'], br.headers['content-encoding']]).toEqual(['gzip', 'br']);
      expect(br.headers['cache-control']).toBe('no-store');
      // Publication times are made per request (and may fall on either side of a second, or of midnight):
      // compare everything else.
      const TIMES = new Set(['published', 'pubDate', 'weekDay']);
      // Returning undefined from the replacer drops a member at any depth, so the time members
      // vanish from both sides before the texts are compared.
      const timeless = (bytes: Buffer) =>
        JSON.stringify(JSON.parse(bytes.toString('utf8')), (k, v) => (TIMES.has(k) ? undefined : v));
      for (const r of [gz, br]) {
        expect(r.headers.vary).toBe('Accept-Encoding');
        expect(r.bytes.length).toBeLessThan(plain.bytes.length / 2);
        expect(timeless(decode(r))).toBe(timeless(plain.bytes));
      }
    },
  );

  test('a small error answer stays plain', async () => {
    // Both encodings are offered, but for a short error text compression would gain nothing.
    const r = await call(web.url, 'GET', '/mobile/nothing', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(r.status).toBe(404);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(json(r).error).toEqual(expect.any(String));
  });

  test('service paths keep answering as the service, and app files are not logged', async () => {
    web.clearRequests();
    expect(json(await call(web.url, 'GET', `/mobile/configuration/${DEMO.otherConfig}`)).config).toEqual(
      expect.any(String),
    );
    // An unknown path below /mobile must not fall through to the page: a client expecting JSON
    // would otherwise get HTML with status 200.
    expect((await call(web.url, 'GET', '/mobile/unknown')).headers['content-type']).toContain(
      'application/json',
    );
    await call(web.url, 'GET', '/_expo/app.js');
    // The exact list shows that the unknown service path is logged and the script request is not.
    expect(web.requests.map((r) => r.path)).toEqual([
      `/mobile/configuration/${DEMO.otherConfig}`,
      '/mobile/unknown',
    ]);
  });

  test('a web root without index.html is refused at start', async () => {
    // The directory exists but holds no page, so the refusal is about index.html and not about a
    // missing directory.
    await expect(startDemoService({ webRoot: path.join(dir, '_expo') })).rejects.toThrow(/index\.html/);
  });
});

// ---- command line ----

describe('command line', () => {
  const cli = path.join(__dirname, 'cli.js');
  const children: ChildProcess[] = [];
  // Ends processes that a failed test left running; exitCode is null until a process has exited.
  // SIGKILL cannot be handled, so this does not depend on the program's own shutdown.
  afterAll(() => children.forEach((c) => c.exitCode === null && c.kill('SIGKILL')));

  function run(args: string[], env: Record<string, string> = {}) {
    // Starts the script with the Node binary that runs the tests. The given variables are laid
    // over the inherited ones, so PORT can be set for one process alone.
    const child = spawn(process.execPath, [cli, ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.push(child);
    const out = { stdout: '', stderr: '' };
    child.stdout?.on('data', (c) => (out.stdout += c));
    child.stderr?.on('data', (c) => (out.stderr += c));
    // Listens from the start, so an early exit is not missed by a test that awaits it later. The
    // code is null when a signal ended the process.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    return { child, out, exited };
  }

  // Polls every 20 ms because output arrives at unknown times. The limit turns a message that
  // never comes into a clear error.
  async function until(check: () => boolean, ms = 10000) {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out waiting');
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  test('a second instance on a taken port exits 1 with one error line; Ctrl-C stops the first', async () => {
    // Port 0 keeps the test off ports in use, so the real address has to be read from the start
    // message; changing that message breaks the match below.
    const first = run([], { PORT: '0' });
    await until(() => /listening on http:\/\/127\.0\.0\.1:\d+/.test(first.out.stdout));
    const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(first.out.stdout)![1];

    // The request line is printed, the authorisation value never.
    await post(url, '/mobile/registerconfig', {}, { Authorization: 'secret-value-123' });
    // Waits for the request's log line before looking for the token, as its absence would prove
    // nothing while the line was still to come.
    await until(() => first.out.stdout.includes('POST /mobile/registerconfig -> 401'));
    expect(first.out.stdout + first.out.stderr).not.toContain('secret-value-123');

    // Passes the port by --port, which wins over any PORT inherited from the environment.
    const second = run(['--port', String(new URL(url).port)]);
    expect(await second.exited).toBe(1);
    // A single line means no stack trace: the known error code is turned into a readable message.
    expect(second.out.stderr.trim().split('\n')).toHaveLength(1);
    expect(second.out.stderr).toMatch(/already in use/);

    // Exit code 0 shows that the signal handler closed the service and ended the process; without
    // a handler the code would be null.
    first.child.kill('SIGINT');
    expect(await first.exited).toBe(0);
  });

  test('a port already taken is also refused by the programmatic start', async () => {
    // Uses the shared service's port, which is surely taken. The caller gets Node's error code
    // unchanged, and the command line depends on it for its message.
    await expect(startDemoService({ port: svc.port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  test.each([[['--port', 'eighty']], [['--web']], [['--bogus']]])(
    'bad arguments %j are refused without starting',
    async (args) => {
      // The rows cover a port that is not a number, an option without its value and an unknown
      // option. Waiting for the exit also proves that no server was left listening.
      const r = run(args);
      expect(await r.exited).not.toBe(0);
      expect(r.out.stderr).toMatch(/demo-service:/);
    },
  );
});
