'use strict';
// The demo service: a stand-in for the monitoring service that the app talks to, for development, tests
// and the demo. It answers the service's requests with sample data, can inject latency and failures per
// endpoint, keeps a log of what it received, and can serve the exported web app on the same port.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');
const data = require('./data');

const HOST = '127.0.0.1';
/**
 * The limit is 1,048,576 bytes. readBody compares with a plain "greater than", so a body of
 * exactly this size still passes and one byte more is answered with 413.
 */
const MAX_BODY_BYTES = 1024 * 1024;
const PICTURE_DIR = path.join(__dirname, 'pictures');
const JSON_TYPE = 'application/json; charset=utf-8';

// ---- activation links ----

// The app drops the first three characters of the query, so the payload's parameter has a two-letter name.
const activationLink = (datauniq) => `${data.BUNDLE_ID}://activate?id=${datauniq}`;
const activationWebPath = (datauniq) => `/?id=${datauniq}`;

/**
 * The payload goes into both links as it stands, without URL encoding, so a new datauniq must hold
 * only characters that mean nothing special in a query. A "&" or "#" would cut it short when the
 * link is parsed.
 */
function activation(datauniq, answer) {
  return {
    datauniq,
    link: activationLink(datauniq),
    webPath: activationWebPath(datauniq),
    answer,
  };
}

/**
 * The payloads must differ from each other, because ACTIVATION_BY_PAYLOAD is keyed by them and a
 * later duplicate would replace the earlier answer. The subToken values deliberately cover a text,
 * null and an object, so a client meets each of these shapes.
 */
const ACTIVATIONS = {
  toOther: activation('QVA8m2K7xR4tLp9ZwN3c', {
    email: 'media.team@meridianhealth.example',
    configKey: data.OTHER_CONFIG,
    apptoken: 'qvapp_5d1f0c9a7b3e4a26',
    endpoint: 'https://notify.quorvi.example/v1/devices',
    subToken: 'sub_alt_4f9c2a7e81b0',
  }),
  toDefault: activation('QVD5n1H6yT2eWq8JvB4s', {
    email: 'newsdesk@halvorsen-energy.example',
    configKey: data.DEFAULT_CONFIG,
    apptoken: 'qvapp_9a0e6b2c4d8f1e37',
    endpoint: 'https://notify.quorvi.example/v1/devices',
    subToken: null,
  }),
  toBench: activation('QVB3c9F2kM7pXs5RdG1h', {
    email: 'bench@quorvi.example',
    configKey: data.BENCH_CONFIG,
    apptoken: 'qvapp_b3e7c1d9a5f2086e',
    endpoint: 'https://notify.quorvi.example/v1/devices',
    subToken: { topic: 'bench', channels: ['news'] },
  }),
  // Accepted, but names a configuration the service has no document for.
  toUnknownConfig: activation('QVU6t4W1sD8rYk2NbM7e', {
    email: 'lost@quorvi.example',
    configKey: 'QVGONE',
    apptoken: 'qvapp_0000000000000000',
    endpoint: 'https://notify.quorvi.example/v1/devices',
    subToken: null,
  }),
};
/**
 * The decrypt handler looks payloads up here by exact match. The values are the same answer
 * objects that DEMO exposes, not copies, so what a test compares against is what gets sent.
 */
const ACTIVATION_BY_PAYLOAD = new Map(Object.values(ACTIVATIONS).map((a) => [a.datauniq, a.answer]));

/**
 * Must stay out of ACTIVATIONS: it is refused simply because the lookup finds nothing, the same
 * way any other unknown payload is.
 */
const REFUSED_ACTIVATION = 'QVR0xK3ExpiredLink9q';
const REFUSED_ERROR =
  'This activation link is not valid or has expired. Please ask your administrator for a new one.';
const NO_CODE_ERROR = 'The activation link does not contain an activation code.';

/**
 * Freezes in place and returns the same object, so arrays handed in from elsewhere, such as
 * ENDPOINTS or the data module's code list, become read-only for their owners too. An object that
 * is already frozen is skipped along with its children.
 */
function deepFreeze(value) {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before descending is what ends the recursion on shared or circular references: the
    // second visit finds the object frozen and stops.
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * These names tie several places together: route() returns them, handlers has one method under
 * each, and faults are keyed by them. A new endpoint needs an entry in all of these, and in the
 * DemoEndpoint type.
 */
const ENDPOINTS = ['configuration', 'feed', 'decrypt', 'register', 'push', 'image'];
/**
 * A name added here passes validation at once, so it also needs a case in answerWithFault; without
 * one the default branch answers 500 "Unknown fault".
 */
const FAULT_NAMES = [
  'hang',
  'status500',
  'notJson',
  'nullBody',
  'emptyObject',
  'malformed',
  'malformedItems',
];
// Only list answers have items that can be broken one by one.
const ITEM_FAULT_ENDPOINTS = ['configuration', 'feed'];

const DEMO = deepFreeze({
  bundleId: data.BUNDLE_ID,
  defaultConfig: data.DEFAULT_CONFIG,
  otherConfig: data.OTHER_CONFIG,
  benchConfig: data.BENCH_CONFIG,
  configCodes: data.CONFIG_CODES,
  unknownConfig: 'QVNONE',
  authToken: 'demo-token',

  acceptedActivation: ACTIVATIONS.toOther.datauniq,
  acceptedActivationLink: ACTIVATIONS.toOther.link,
  acceptedActivationWebPath: ACTIVATIONS.toOther.webPath,
  acceptedActivationAnswer: ACTIVATIONS.toOther.answer,
  refusedActivation: REFUSED_ACTIVATION,
  refusedActivationLink: activationLink(REFUSED_ACTIVATION),
  refusedActivationWebPath: activationWebPath(REFUSED_ACTIVATION),
  refusedActivationError: REFUSED_ERROR,
  noCodeActivationLink: `${data.BUNDLE_ID}://activate`,
  noCodeActivationError: NO_CODE_ERROR,
  activations: ACTIVATIONS,

  feedIds: {
    singleFeed: 'hv-news',
    longTexts: 'hv-news',
    empty: 'reg-press',
    nestedSection: 'pol-gov',
    nestedSectionFeeds: ['pol-gov-energy', 'pol-gov-treasury', 'pol-gov-env'],
    bench: 'bench',
    all: data.FEED_IDS,
  },
  benchMaxCount: data.BENCH_MAX_COUNT,
  benchDefaultCount: data.BENCH_DEFAULT_COUNT,
  localPictureKeys: data.LOCAL_PICTURE_KEYS,
  remotePictures: data.REMOTE_PICTURE_NAMES,
  faultEndpoints: ENDPOINTS,
  faultNames: FAULT_NAMES,
});

// ---- faults ----

function normaliseFaults(faults) {
  // Builds a fresh object and throws on the first bad entry. Since callers assign the result only
  // after it returns, a failing setFaults leaves the previous faults in force, and later changes
  // to the caller's object have no effect on the service.
  if (faults === undefined || faults === null) return {};
  if (typeof faults !== 'object' || Array.isArray(faults)) throw new TypeError('faults must be an object');
  const out = {};
  for (const [endpoint, fault] of Object.entries(faults)) {
    if (!ENDPOINTS.includes(endpoint))
      throw new TypeError(`unknown endpoint "${endpoint}" in faults (one of ${ENDPOINTS.join(', ')})`);
    // A null or undefined fault means none for that endpoint, so { feed: null, push: 'hang' }
    // becomes { push: 'hang' }.
    if (fault === undefined || fault === null) continue;
    if (typeof fault === 'string') {
      if (!FAULT_NAMES.includes(fault))
        throw new TypeError(`unknown fault "${fault}" for ${endpoint} (one of ${FAULT_NAMES.join(', ')})`);
      if (fault === 'malformedItems' && !ITEM_FAULT_ENDPOINTS.includes(endpoint)) {
        throw new TypeError(`fault "malformedItems" applies only to ${ITEM_FAULT_ENDPOINTS.join(' and ')}`);
      }
      out[endpoint] = fault;
    } else if (typeof fault === 'object') {
      // Missing parts are filled in here, so answerWithFault can use all three without checks: {
      // status: 503 } is stored with an empty body and the JSON content type.
      const { status, bodyText = '', contentType = JSON_TYPE } = fault;
      // Statuses below 200 are left out because in HTTP they are interim and do not complete a
      // request.
      if (!Number.isInteger(status) || status < 200 || status > 599)
        throw new TypeError(`fault status for ${endpoint} must be an integer 200..599`);
      if (typeof bodyText !== 'string' || typeof contentType !== 'string')
        throw new TypeError(`fault bodyText/contentType for ${endpoint} must be texts`);
      out[endpoint] = { status, bodyText, contentType };
    } else {
      throw new TypeError(`fault for ${endpoint} must be a fault name or { status, bodyText }`);
    }
  }
  return out;
}

/** Valid JSON of the wrong shape, per endpoint. */
function malformedBody(endpoint, base, now) {
  // Taken before the switch, so this line runs for each endpoint that uses the body: the data
  // module must know "hv-news" and return a list for it, or indexing the result would throw.
  const article = data.feedArticles('hv-news', { baseUrl: base, now })[0];
  switch (endpoint) {
    case 'configuration':
      return {
        feeds: {
          en: { name: 'Not a list', feedUrls: [{ title: 'x', url: `${base}/mobile/feed?feed=hv-news` }] },
        },
        theme: 'blue',
        logo: 'local://logo_halvorsen_energy.png',
        config: data.DEFAULT_CONFIG,
      };
    case 'feed':
      return { articles: [article], total: 1 };
    case 'decrypt':
      return { email: ['media.team@meridianhealth.example'], configKey: { code: data.OTHER_CONFIG } };
    case 'register':
      return { data: { status: 'success' } };
    case 'push':
      return ['success'];
    default:
      return { unexpected: true };
  }
}

/** A list whose items are broken in the ways a careless producer breaks them. */
function malformedItemsBody(endpoint, base, now) {
  // normaliseFaults admits this fault only for configuration and feed, so whatever is not a
  // configuration is answered as a feed below. In both lists the good item comes last: a client
  // that gives up at the first broken item shows nothing, while one that skips broken items still
  // shows one.
  if (endpoint === 'configuration') {
    const good = data.configurationDocument(data.DEFAULT_CONFIG, base);
    return {
      ...good,
      feeds: {
        en: [
          'Markets',
          null,
          42,
          { name: 'No feeds here', img: 'local://economy.jpg' },
          {
            name: 'Broken entries',
            img: 'local://economy.jpg',
            feedUrls: [null, { title: 'No address' }, 'http://x'],
          },
          { name: 12, img: 7, isfullWidth: 'yes', feedUrls: {} },
          good.feeds.en[0],
        ],
      },
    };
  }
  const article = data.feedArticles('hv-news', { baseUrl: base, now })[0];
  return [
    null,
    'headline',
    7,
    [],
    { title: 42, description: null, guid: null, published: 'yesterday-ish' },
    { guid: 'qv-no-title' },
    article,
  ];
}

// ---- validation ----

const isText = (v) => typeof v === 'string';
const isFilledText = (v) => typeof v === 'string' && v.trim() !== '';
/**
 * Arrays and null need their own tests because typeof reports "object" for both.
 */
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Borrowed from Object.prototype because a parsed body may carry its own "hasOwnProperty" key,
 * which would shadow the method if it were called on the body directly.
 */
const has = (o, k) => Object.prototype.hasOwnProperty.call(o, k);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SOURCES = ['android', 'ios'];

/**
 * Carries an HTTP status out of a handler. receive() turns it into a JSON answer with that status
 * and message, while other errors pass on to the 500 branch in the server callback, so the message
 * must be fit for the client to read.
 */
class RequestError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Tells three failures apart: a wrong content type gives 415, while unparsable text and a
 * non-object value give 400 with different messages. An empty body counts as unparsable, but the
 * text "null" parses and fails the object test instead. Matching by prefix lets "application/json;
 * charset=utf-8" through.
 */
function requireJsonObject(req, entry) {
  const type = String(req.headers['content-type'] || '').toLowerCase();
  if (!type.startsWith('application/json'))
    throw new RequestError(415, 'Content-Type must be application/json');
  if (entry.body === undefined) throw new RequestError(400, 'The request body is not valid JSON');
  if (!isObject(entry.body)) throw new RequestError(400, 'The request body must be a JSON object');
  return entry.body;
}

function check(ok, message) {
  if (!ok) throw new RequestError(400, message);
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
 * They are byte lengths, which can differ for texts with equally many characters.
 */
function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * The limit applies before the dots are added: a text of 100 characters comes back as its first 80
 * plus "...", 83 in all.
 */
function shorten(text, max = 80) {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

// ---- routing ----

const API_PREFIXES = ['/mobile/', '/api/', '/decryptdata', '/pictures/'];

/**
 * Matches the path alone, without the query, and leaves param percent-encoded for the handler to
 * deal with. The configuration and picture paths match by prefix, the others exactly, so
 * "/mobile/feed/" is not a feed. Null leads to a 404 in receive().
 */
function route(pathname) {
  if (pathname.startsWith('/mobile/configuration/')) {
    return {
      endpoint: 'configuration',
      methods: ['GET', 'HEAD'],
      param: pathname.slice('/mobile/configuration/'.length),
    };
  }
  if (pathname === '/mobile/feed') return { endpoint: 'feed', methods: ['GET', 'HEAD'] };
  if (pathname === '/decryptdata') return { endpoint: 'decrypt', methods: ['POST'] };
  if (pathname === '/mobile/registerconfig') return { endpoint: 'register', methods: ['POST'] };
  if (pathname === '/api/v1/pushconfiguration') return { endpoint: 'push', methods: ['POST'] };
  if (pathname.startsWith('/pictures/'))
    return { endpoint: 'image', methods: ['GET', 'HEAD'], param: pathname.slice('/pictures/'.length) };
  return null;
}

const STATIC_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// ---- the server ----

/**
 * Starts the demo service on 127.0.0.1. Resolves once it listens; rejects (error code EADDRINUSE) when
 * the port is taken.
 */
async function startDemoService(options = {}) {
  const port = options.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new TypeError('port must be an integer 0..65535');
  // Latency and faults are variables because setLatency and setFaults replace them while the
  // service runs. A request reads each one when it reaches that step, so a change can still affect
  // requests already in progress.
  let latencyMs = checkLatency(options.latencyMs ?? 0);
  let faults = normaliseFaults(options.faults);
  const authToken = options.authToken ?? process.env.AUTHTOKEN ?? DEMO.authToken;
  const quiet = options.quiet ?? true;
  // Made absolute and normalised here because serveStatic compares resolved file paths with this
  // value as a text prefix.
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  // index.html is also the fallback for client-side routes, so its absence is reported at start
  // rather than as a 404 on each page later.
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`The web root ${webRoot} has no index.html: export the web app first`);
  }

  const requests = [];
  // Articles a test added to feeds: each feed's answer starts with them.
  const added = new Map();
  // Open connections and pending latency timers are tracked so that close() can end them;
  // otherwise a hanging request could keep the server from ever finishing its shutdown.
  const sockets = new Set();
  const timers = new Set();
  const pictureCache = new Map();
  // closed tells requests still in progress to stop without answering. closing holds the shutdown
  // promise, so a repeated close() gets the same one instead of closing the server twice.
  let closed = false;
  let closing = null;
  let boundPort = port;

  const server = http.createServer((req, res) => {
    receive(req, res).catch((err) => {
      // A fault in the demo service itself: answer it rather than leave the request open.
      if (!quiet) console.error('demo-service: internal error:', err);
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client sees a failed transfer rather than a short but seemingly complete answer.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (err, socket) => {
    // Input that could not be parsed as HTTP has no response object, so the answer is written to
    // the socket by hand. With this listener in place Node no longer closes the socket itself,
    // which is why it is ended here.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  // Resolves after the delay, or at once for 0. When close() clears the timer the promise stays
  // pending for good, so the waiting request simply never resumes.
  function later(ms) {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  // Does not reject: on a stream error it resolves with whatever had arrived. Past the limit it
  // keeps reading but stops storing, so the request can end normally and receive its 413; the
  // logged text is then only the part before the limit. Decoding happens after joining, because a
  // multi-byte character may be split between chunks.
  function readBody(req) {
    return new Promise((resolve) => {
      const chunks = [];
      let size = 0;
      let tooLarge = false;
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size > MAX_BODY_BYTES) tooLarge = true;
        else chunks.push(chunk);
      });
      req.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge }));
      req.on('error', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge }));
    });
  }

  function baseUrl(req) {
    // Feed and picture addresses point back at whatever host the client used (localhost, 127.0.0.1, any port).
    const host = req.headers.host;
    if (host && /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host))
      return `http://${host}`;
    return `http://${HOST}:${boundPort}`;
  }

  async function receive(req, res) {
    const at = Date.now();
    const rawPath = req.url || '/';
    let url;
    try {
      // req.url normally holds just a path, so a base is needed to parse it; only the path and
      // query are used. Text that cannot be parsed is handled as "/", while the log entry keeps
      // the raw path.
      url = new URL(rawPath, 'http://demo.invalid');
    } catch {
      url = new URL('http://demo.invalid/');
    }
    const pathname = url.pathname;
    const method = req.method || 'GET';
    // Wider than route() on purpose of the fallback: an unknown path such as "/mobile/xyz" still
    // counts as service traffic and gets a JSON 404, where the web app would otherwise answer it
    // with index.html.
    const isApi = API_PREFIXES.some((p) => pathname === p || pathname.startsWith(p));
    const { text, tooLarge } = await readBody(req);

    // Files of the web app are not service traffic: they are neither logged nor delayed.
    if (webRoot && !isApi && (method === 'GET' || method === 'HEAD')) {
      await serveStatic(req, res, pathname);
      return;
    }

    const found = route(pathname);
    const entry = {
      method,
      path: rawPath,
      headers: { ...req.headers },
      bodyText: text,
      body: parseJson(text),
      at,
      endpoint: found ? found.endpoint : null,
      status: undefined,
    };
    // Logged before the delay and the answer, so a test can see a request that is still waiting or
    // hanging. The status is filled in when the response finishes, which does not happen for a
    // hanging fault.
    requests.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
      // Never the headers: the registration request carries the authorisation value.
      if (!quiet)
        console.log(`${method} ${shorten(rawPath, 120)} -> ${res.statusCode} (${Date.now() - at} ms)`);
    });

    await later(latencyMs);
    // Catches requests whose body or zero delay finished around the time of close(); their sockets
    // are being destroyed, so there is nobody left to answer.
    if (closed) return;

    // Preflights come before the fault check: a browser that fails the preflight does not send the
    // real request, so the page would never meet the injected fault. The remaining order is size,
    // path, method, fault, handler, and the first that applies gives the answer.
    if (method === 'OPTIONS') {
      preflight(req, res);
      return;
    }
    if (tooLarge) {
      sendJson(res, 413, { error: `The request body is larger than ${MAX_BODY_BYTES} bytes` });
      return;
    }
    if (!found) {
      if (!webRoot && method === 'GET' && pathname === '/') sendInfoPage(req, res);
      else sendJson(res, 404, { error: `Nothing here: ${shorten(pathname)}` });
      return;
    }
    if (!found.methods.includes(method)) {
      sendJson(
        res,
        405,
        { error: `Method ${method} is not allowed here` },
        { Allow: [...found.methods, 'OPTIONS'].join(', ') },
      );
      return;
    }
    // Faults replace the handler entirely, so no validation or authorisation takes place: a
    // faulted registration gives the faulty answer even without an Authorization header.
    const fault = faults[found.endpoint];
    if (fault) {
      answerWithFault(res, found.endpoint, fault, baseUrl(req));
      return;
    }
    try {
      // Handlers run synchronously and are not awaited. If one became async, its RequestError
      // would turn into a rejected promise that this try block does not catch.
      handlers[found.endpoint](req, res, { url, entry, param: found.param, base: baseUrl(req) });
    } catch (err) {
      if (err instanceof RequestError) sendJson(res, err.status, { error: err.message });
      else throw err;
    }
  }

  const handlers = {
    configuration(req, res, { param, base }) {
      let code;
      try {
        code = decodeURIComponent(param);
      } catch {
        throw new RequestError(400, 'The configuration code is not a valid address component');
      }
      // The slash test comes after decoding, so a code containing "%2F" is treated as unknown too,
      // as is an empty code.
      const doc = code && !code.includes('/') ? data.configurationDocument(code, base) : undefined;
      if (!doc) throw new RequestError(404, `Unknown configuration code "${shorten(code, 40)}"`);
      sendJson(res, 200, doc);
    },

    feed(req, res, { url, base }) {
      const id = url.searchParams.get('feed');
      if (!id) throw new RequestError(400, 'The feed parameter is required');
      let count;
      const countText = url.searchParams.get('count');
      // For other feeds count is ignored, even when it is not a number. For a bench feed
      // "count=250" becomes 250, while "count=-1" or "count=1.5" gives a 400.
      if (countText !== null && data.isBenchFeed(id)) {
        if (!/^\d{1,9}$/.test(countText)) throw new RequestError(400, 'count must be a whole number');
        count = Number(countText);
      }
      const list = data.feedArticles(id, { baseUrl: base, count });
      if (!list) throw new RequestError(404, `Unknown feed "${shorten(id, 40)}"`);
      sendJson(res, 200, [...(added.get(id) ?? []), ...list]);
    },

    decrypt(req, res, { entry }) {
      const body = requireJsonObject(req, entry);
      check(isFilledText(body.uuid), 'uuid is required');
      check(
        has(body, 'datauniq') && (body.datauniq === null || isText(body.datauniq)),
        'datauniq must be a text or null',
      );
      // A link the service cannot read is refused with a message for the user, not with an error status.
      if (!body.datauniq) {
        sendJson(res, 200, { error: NO_CODE_ERROR });
        return;
      }
      const answer = ACTIVATION_BY_PAYLOAD.get(body.datauniq);
      sendJson(res, 200, answer ?? { error: REFUSED_ERROR });
    },

    register(req, res, { entry }) {
      // Authorisation first, so an unauthorised caller learns nothing about the body rules.
      const auth = req.headers.authorization;
      // The missing header is tested separately because sameText converts its arguments with
      // String(), which would turn undefined into the word "undefined". The whole header value is
      // compared; no scheme such as "Bearer" is stripped.
      if (auth === undefined || !sameText(auth, authToken)) throw new RequestError(401, 'Not authorised');
      const body = requireJsonObject(req, entry);
      check(
        isText(body.emailId) && body.emailId.length <= 254 && EMAIL.test(body.emailId),
        'emailId must be an e-mail address',
      );
      check(isFilledText(body.uuid), 'uuid is required');
      check(isText(body.appversion), 'appversion must be a text');
      check(isText(body.config), 'config must be a text');
      check(
        data.CONFIG_CODES.includes(body.config),
        `Unknown configuration code "${shorten(body.config, 40)}"`,
      );
      check(SOURCES.includes(body.source), 'source must be "android" or "ios"');
      sendJson(res, 200, { data: 'success' });
    },

    push(req, res, { entry }) {
      const body = requireJsonObject(req, entry);
      check(isFilledText(body.uuid), 'uuid is required');
      check(
        has(body, 'token') && (body.token === null || isText(body.token)),
        'token must be a text or null',
      );
      check(isText(body.configcode), 'configcode must be a text');
      check(
        data.CONFIG_CODES.includes(body.configcode),
        `Unknown configuration code "${shorten(body.configcode, 40)}"`,
      );
      check(isFilledText(body.bundleid), 'bundleid is required');
      check(Array.isArray(body.favfeeds), 'favfeeds must be a list');
      // The index goes into the message so the caller can find the bad entry: a second item
      // without an id reports "favfeeds[1].feedId is required". An empty list is accepted.
      body.favfeeds.forEach((item, i) => {
        check(isObject(item), `favfeeds[${i}] must be an object`);
        check(isFilledText(item.feedId), `favfeeds[${i}].feedId is required`);
        check(item.title === undefined || isText(item.title), `favfeeds[${i}].title must be a text`);
      });
      check(SOURCES.includes(body.source), 'source must be "android" or "ios"');
      check(isText(body.appversion), 'appversion must be a text');
      sendJson(res, 200, { data: 'success', favfeeds: body.favfeeds.length });
    },

    image(req, res, { param }) {
      // The pattern leaves no room for slashes, dots or percent signs in the name, and the name
      // must also be listed, before it becomes part of a file path.
      const m = /^([a-z0-9_]+)\.jpg$/.exec(param);
      if (!m || !data.REMOTE_PICTURE_NAMES.includes(m[1])) throw new RequestError(404, 'No such picture');
      // Each picture is read from disk on its first request and kept for the life of the service,
      // so a file changed later is not picked up until a new service starts.
      let bytes = pictureCache.get(m[1]);
      if (!bytes) {
        bytes = fs.readFileSync(path.join(PICTURE_DIR, `${m[1]}.jpg`));
        pictureCache.set(m[1], bytes);
      }
      // Pictures never change under a name: let the browser keep them for offline reading.
      send(res, 200, bytes, 'image/jpeg', { 'Cache-Control': 'public, max-age=86400' });
    },
  };

  function answerWithFault(res, endpoint, fault, base) {
    if (fault === 'hang') return; // the request stays open until the client gives up or the service closes
    if (typeof fault === 'object') {
      send(res, fault.status, fault.bodyText, fault.contentType);
      return;
    }
    const now = Date.now();
    switch (fault) {
      case 'status500':
        sendJson(res, 500, { error: 'Internal server error' });
        return;
      case 'notJson':
        if (endpoint === 'image')
          send(
            res,
            200,
            '<html><body><h1>Service unavailable</h1></body></html>',
            'text/html; charset=utf-8',
          );
        // A body cut off mid-way, labelled as JSON.
        else send(res, 200, '{"feeds": {"en": [{"name": "Halvorsen in the', JSON_TYPE);
        return;
      case 'nullBody':
        send(res, 200, 'null', JSON_TYPE);
        return;
      case 'emptyObject':
        send(res, 200, '{}', JSON_TYPE);
        return;
      case 'malformed':
        // The JPEG label is kept, so the failure shows only when the client tries to decode the
        // picture, unlike notJson, which already differs in its content type.
        if (endpoint === 'image') send(res, 200, 'this is not a JPEG picture', 'image/jpeg');
        else sendJson(res, 200, malformedBody(endpoint, base, now));
        return;
      case 'malformedItems':
        sendJson(res, 200, malformedItemsBody(endpoint, base, now));
        return;
      default:
        sendJson(res, 500, { error: 'Unknown fault' });
    }
  }

  async function serveStatic(req, res, pathname) {
    let rel;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      send(res, 400, 'Bad request', 'text/plain; charset=utf-8');
      return;
    }
    if (rel.includes('\0')) {
      send(res, 400, 'Bad request', 'text/plain; charset=utf-8');
      return;
    }
    // The leading dot makes the path relative: rel begins with "/", and path.resolve would
    // otherwise drop the web root and start from the file system's root.
    let file = path.resolve(webRoot, `.${rel}`);
    // Checked after decoding and resolving, so encoded ".." segments are covered. The separator
    // matters: with the root "/srv/web", a bare prefix test would also accept "/srv/web-old/a.js".
    if (file !== webRoot && !file.startsWith(webRoot + path.sep)) {
      send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      return;
    }
    let stat = await fs.promises.stat(file).catch(() => null);
    if (stat && stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.promises.stat(file).catch(() => null);
    }
    if (!stat || !stat.isFile()) {
      // Client-side routes get the app; a missing file (it has an extension) is a plain 404.
      if (path.extname(rel)) {
        send(res, 404, 'Not found', 'text/plain; charset=utf-8');
        return;
      }
      // A path such as "/settings" ends up here with status 200. The caching rule below tests the
      // requested path, not this file, so the page is sent with "no-cache".
      file = path.join(webRoot, 'index.html');
      stat = await fs.promises.stat(file).catch(() => null);
      if (!stat) {
        send(res, 404, 'Not found', 'text/plain; charset=utf-8');
        return;
      }
    }
    const type = STATIC_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
    const headers = {
      ...corsHeaders(),
      'Content-Type': type,
      'Content-Length': stat.size,
      // Exported bundles and assets carry a content hash in their names; the page and the service worker must be
      // revalidated, or a new export would never reach the browser.
      'Cache-Control': HASHED_WEB_PATH.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // Revalidating the page and the worker file then costs a 304 instead of the whole file.
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    // Built from size and modification time in hexadecimal, so 1024 bytes starts the tag with
    // "400". It is a weak tag because the same one stands for the plain and the compressed form,
    // whose bytes differ.
    headers.ETag = etag;
    if (isCompressible(type)) headers.Vary = 'Accept-Encoding';
    const known = String(req.headers['if-none-match'] || '')
      .split(',')
      .map((t) => t.trim());
    if (known.includes(etag) || known.includes('*')) {
      // A 304 has no body, so the headers describing one are taken out; the tag, caching and CORS
      // headers stay.
      const { 'Content-Length': _length, 'Content-Type': _type, ...rest } = headers;
      res.writeHead(304, rest);
      res.end();
      return;
    }
    if (isCompressible(type)) {
      const encoding = stat.size >= MIN_COMPRESS_BYTES ? acceptedEncoding(req) : null;
      if (encoding) {
        // Done for HEAD as well, because Content-Length must state the compressed size that a GET
        // would receive.
        const bytes = await compressedFile(file, stat, encoding);
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': bytes.length });
        res.end(req.method === 'HEAD' ? undefined : bytes);
        return;
      }
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  function sendInfoPage(req, res) {
    const base = baseUrl(req);
    const li = (href, text) => `<li><a href="${href}">${text}</a></li>`;
    const html = `<!doctype html><html><head><meta charset="utf-8"><title>Demo service</title></head><body>
<h1>Quorvi demo service</h1><ul>
${data.CONFIG_CODES.map((c) => li(`${base}/mobile/configuration/${c}`, `Configuration ${c}`)).join('\n')}
${li(`${base}/mobile/feed?feed=${DEMO.feedIds.singleFeed}`, 'A feed')}
</ul><p>Activation link to ${DEMO.otherConfig}: <code>${DEMO.acceptedActivationLink}</code></p></body></html>`;
    send(res, 200, html, 'text/html; charset=utf-8');
  }

  await new Promise((resolve, reject) => {
    const onError = (err) => {
      if (err.code === 'EADDRINUSE') {
        const e = new Error(`Port ${port} on ${HOST} is already in use`);
        e.code = 'EADDRINUSE';
        reject(e);
      } else {
        reject(err);
      }
    };
    // This listener covers startup only and is removed once the server listens. A taken port gets
    // a clearer message, but the code must be copied over because callers test it.
    server.once('error', onError);
    server.listen({ port, host: HOST, exclusive: true }, () => {
      server.off('error', onError);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the real number is known only now. baseUrl reads
  // this variable for its fallback address.
  boundPort = server.address().port;

  return {
    url: `http://${HOST}:${boundPort}`,
    port: boundPort,
    requests,
    clearRequests() {
      requests.length = 0; // in place, so a reference held by a test stays live
    },
    setFaults(next) {
      faults = normaliseFaults(next);
    },
    setLatency(ms) {
      latencyMs = checkLatency(ms);
    },
    addArticles(feedId, articles) {
      if (!data.FEED_IDS.includes(feedId)) throw new TypeError(`Unknown feed "${feedId}"`);
      if (!Array.isArray(articles) || !articles.every(isObject))
        throw new TypeError('articles must be a list of objects');
      // Newer batches go in front, while the order within a batch is kept: adding [a, b] and then
      // [c] gives c, a, b. The copies are shallow, so nested values are still shared with the
      // caller.
      added.set(feedId, [...articles.map((a) => ({ ...a })), ...(added.get(feedId) ?? [])]);
    },
    clearArticles() {
      added.clear();
    },
    // Clears the timers first so no delayed request wakes up, then stops accepting connections,
    // then destroys the open ones. The promise resolves when the server reports that the last
    // connection has ended.
    close() {
      if (closing) return closing;
      closed = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      closing = new Promise((resolve) => {
        server.close(() => resolve());
        // Hanging and keep-alive connections would hold close() up for ever.
        for (const s of sockets) s.destroy();
      });
      return closing;
    },
  };
}

/**
 * Used at start and by setLatency, each time before the value is stored. NaN and Infinity are
 * refused because setTimeout would not wait for them but fire almost at once.
 */
function checkLatency(ms) {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
    throw new TypeError('latencyMs must be a number >= 0');
  return ms;
}

/**
 * undefined marks a body that is empty or not JSON, which stays distinct from the valid text
 * "null", parsed to null.
 */
function parseJson(text) {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function corsHeaders() {
  return { 'Access-Control-Allow-Origin': '*' };
}

// Files of the export whose names carry their content hash (`name.<hex>.ext`, also `name.<hex>@2x.ext`).
const HASHED_WEB_PATH =
  /^\/(?:assets|_expo\/static)\/(?:.*\/)?[^/]+[.-][0-9a-f]{8,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

// ---- compression ----

// Below this, the encoding's own overhead eats most of the gain.
const MIN_COMPRESS_BYTES = 512;
// Pictures and WOFF2 are compressed already; everything textual (and TTF fonts) shrinks a lot.
const COMPRESSIBLE_TYPE =
  /^(?:text\/|application\/(?:json|javascript|manifest\+json|wasm)|image\/(?:svg\+xml|x-icon)|font\/(?:ttf|otf))/;

const isCompressible = (type) => COMPRESSIBLE_TYPE.test(type);

/** The encoding to answer with: brotli or gzip, whichever the client weights higher (brotli on a tie), or none. */
function acceptedEncoding(req) {
  const header = req && req.headers['accept-encoding'];
  if (!header) return null;
  const weights = new Map();
  // For "gzip;q=0.8, *;q=0.5", gzip weighs 0.8 and brotli takes the wildcard's 0.5, so gzip is
  // chosen. A name without q weighs 1, and q=0 rules an encoding out.
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (m) weight = Number(m[1]);
    }
    // A weight such as "1.2.3" matches the pattern but converts to NaN; it is stored as 0, so that
    // encoding is not used.
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (enc) => weights.get(enc) ?? weights.get('*') ?? 0;
  const usable = ['br', 'gzip'].filter((enc) => weightOf(enc) > 0);
  // The sort is stable and brotli is listed first, so equal weights leave brotli in front.
  usable.sort((a, b) => weightOf(b) - weightOf(a));
  return usable[0] ?? null;
}

/** Service answers are made per request: a quick setting. Files are compressed once, harder (see compressedFile). */
function compressSync(bytes, encoding, thorough) {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: thorough ? 9 : 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  }
  return zlib.gzipSync(bytes, { level: thorough ? 9 : 6 });
}

// Compressed files of the web app, shared by every service in this process (the browser tests start many).
// Keyed by modification time and size, so a new export is never answered with the old bytes.
const compressedFiles = new Map();
const MAX_COMPRESSED_FILES = 400;

// The build writes `name.br` beside a file at the strongest setting, too slow to run per request.
const PRECOMPRESSED = { br: '.br' };

/** The sibling the build compressed beforehand, unless the file was written again after it. */
async function precompressed(file, stat, encoding) {
  const suffix = PRECOMPRESSED[encoding];
  if (!suffix) return null;
  const sibling = await fs.promises.stat(file + suffix).catch(() => null);
  // A sibling older than the file was made from earlier content and is passed over; equal times
  // are accepted. Null makes compressedFile compress the file itself.
  if (!sibling || !sibling.isFile() || sibling.mtimeMs < stat.mtimeMs) return null;
  return fs.promises.readFile(file + suffix);
}

/**
 * Stores the promise rather than the bytes, so requests that arrive while a file is being
 * compressed share that one piece of work.
 */
function compressedFile(file, stat, encoding) {
  const key = `${encoding}:${stat.mtimeMs}:${stat.size}:${file}`;
  let pending = compressedFiles.get(key);
  if (!pending) {
    pending = precompressed(file, stat, encoding).then(
      async (ready) => ready ?? compressSync(await fs.promises.readFile(file), encoding, true),
    );
    // A failed attempt is removed so the next request tries again. The caller still sees the
    // error, since it holds the original promise and not the one made by this catch.
    pending.catch(() => compressedFiles.delete(key));
    if (compressedFiles.size >= MAX_COMPRESSED_FILES)
      compressedFiles.delete(compressedFiles.keys().next().value);
    compressedFiles.set(key, pending);
  }
  return pending;
}

/**
 * extra is spread last so that it can override the defaults, as the picture handler does to
 * replace "no-store". Content-Length is set after compression because it must count the bytes
 * actually sent. For HEAD requests Node leaves out the body itself.
 */
function send(res, status, body, type, extra = {}) {
  let bytes = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  const headers = { ...corsHeaders(), 'Content-Type': type, 'Cache-Control': 'no-store', ...extra };
  // Vary is set even when the answer goes out uncompressed, so that a cache does not hand this
  // form to a client that asked for another one.
  if (isCompressible(type)) {
    headers.Vary = 'Accept-Encoding';
    const encoding = bytes.length >= MIN_COMPRESS_BYTES ? acceptedEncoding(res.req) : null;
    if (encoding) {
      bytes = compressSync(bytes, encoding, false);
      headers['Content-Encoding'] = encoding;
    }
  }
  headers['Content-Length'] = bytes.length;
  res.writeHead(status, headers);
  res.end(bytes);
}

function sendJson(res, status, value, extra) {
  send(res, status, JSON.stringify(value), JSON_TYPE, extra);
}

/**
 * Lets a web build on another origin call the service. Authorization has to be named for
 * registration, and Content-Type because JSON bodies trigger a preflight; the browser may reuse
 * the answer for 600 seconds.
 */
function preflight(req, res) {
  res.writeHead(204, {
    ...corsHeaders(),
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
    'Content-Length': 0,
  });
  res.end();
}

module.exports = {
  startDemoService,
  DEMO,
  configurationDocument: data.configurationDocument,
  feedArticles: data.feedArticles,
};
