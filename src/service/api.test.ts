/*
 * Checks the service client against replaced fetch functions, so no real service is asked. One
 * helper answers with a fixed status and body and records the addresses; another delivers the body
 * as a byte stream, which getFeed reads piece by piece. The tests cover how a configuration code
 * is escaped, which statuses count as an answer, and what a long feed yields, well formed or not.
 */
import { createServiceClient } from './api';

const DOCUMENT =
  '{"feeds":{"en":[{"name":"Cat","feedUrls":[{"url":"http://s/f?feed=1"}]}]},"config":"QVDEMO"}';

/** A client whose every request is answered with `status` and `body`; the addresses asked for are kept. */
function answering(status: number, body = DOCUMENT) {
  const addresses: string[] = [];
  const client = createServiceClient({
    baseUrl: 'http://service.test',
    timeoutMs: 1000,
    fetch: (async (input: RequestInfo) => {
      addresses.push(String(input));
      // A plain object takes the place of a Response, whose constructor refuses a status below 200
      // such as the 199 used below. The client needs only status and text() here.
      return { status, text: async () => body } as Response;
    }) as typeof fetch,
  });
  return { client, addresses };
}

describe('the configuration address', () => {
  // Sent raw, a slash, question mark or hash would split the address. Escaped, a/b travels as
  // a%2Fb, and the last segment must decode back to the code.
  test.each(['a/b', 'a?b=1', 'a#b', 'a b%'])('a code %j stays in its own path segment', async (code) => {
    const { client, addresses } = answering(200);
    await client.getConfiguration(code);
    const address = new URL(addresses[0]);
    expect(address.origin).toBe('http://service.test');
    expect(address.search).toBe('');
    expect(address.hash).toBe('');
    const segments = address.pathname.split('/');
    expect(segments.slice(0, -1).join('/')).toBe('/mobile/configuration');
    expect(decodeURIComponent(segments[segments.length - 1])).toBe(code);
  });
});

describe('only a 2xx status is an answer', () => {
  const body = {
    /** The answer's body is read (and must be a document). */
    read: (status: number) => answering(status).client.getConfiguration('QVDEMO'),
    /** Only the status counts. */
    statusOnly: (status: number) =>
      answering(status, '').client.pushConfiguration({
        uuid: 'u',
        token: 't',
        configcode: 'QVDEMO',
        bundleid: 'b',
        favfeeds: [],
        source: 'android',
        appversion: '1',
      }),
  };

  // 199 and 300 lie just outside the accepted range, 200 and 299 on its edges. Both paths are
  // tried because pushConfiguration has its status checked in a separate branch that ignores the
  // body.
  test.each([
    ['read', 199, false],
    ['read', 200, true],
    ['read', 299, true],
    ['read', 300, false],
    ['statusOnly', 199, false],
    ['statusOnly', 200, true],
    ['statusOnly', 299, true],
    ['statusOnly', 300, false],
  ] as const)('%s: status %d is ok: %s', async (path, status, ok) => {
    const result = await body[path](status);
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result).toMatchObject({ kind: 'status', status });
  });
});

describe('a long feed', () => {
  /** A client whose answer arrives as a stream of the given byte chunks. */
  function streaming(chunks: Uint8Array[]) {
    return createServiceClient({
      baseUrl: 'http://service.test',
      timeoutMs: 5000,
      fetch: (async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              for (const chunk of chunks) controller.enqueue(chunk);
              controller.close();
            },
          }),
          { status: 200 },
        )) as typeof fetch,
    });
  }

  test('is read as it streams in, characters cut between chunks included, as a whole read gives it', async () => {
    const articles = Array.from({ length: 9000 }, (_, i) => ({
      guid: `g${i}`,
      title: `Zürich 🙂 «${i}» [a, {b}] "q"`,
      description: 'Énergie '.repeat(20),
    }));
    // A byte order mark comes first, as three bytes; the text would not parse as JSON if the
    // decoder left it in.
    const bytes = new TextEncoder().encode(`\ufeff${JSON.stringify(articles)}`);
    // Chunks of 999 bytes cut through the two- and four-byte characters.
    const chunks: Uint8Array[] = [];
    for (let at = 0; at < bytes.length; at += 999) chunks.push(bytes.subarray(at, at + 999));
    const result = await streaming(chunks).getFeed('http://service.test/mobile/feed?feed=f');
    expect(result).toEqual({ ok: true, status: 200, data: articles });
  });

  // Both texts run to about 2.4 million characters. The first is an array that breaks off after a
  // comma; the second is valid JSON, refused only because its top level is an object.
  test.each([
    ['is not JSON', `[${'1,'.repeat(1200000)}`, 'notJson'],
    ['is no list', `{"list":[${'1,'.repeat(1200000)}1]}`, 'malformed'],
  ])('that %s fails as a short one does', async (_case, text, kind) => {
    const result = await streaming([new TextEncoder().encode(text)]).getFeed('http://service.test/f');
    expect(result).toMatchObject({ ok: false, kind });
  });
});
