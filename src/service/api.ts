import { API_URL, AUTHTOKEN, DEFAULT_CONFIG } from '@/core/config';
import { arrivingArticleList } from '@/core/arrivingList';
import {
  isPlainObject,
  parseActivationReply,
  parseRootData,
  type ActivationReply,
  type Article,
  type RootData,
} from '@/core/records';
import { jsonArrayReader, type JsonArrayReader, type JsonRead } from '@/core/slicedWork';
import { logger } from '@/device/logger';

// The monitoring service client. Every exchange ends in a value: an answer (status 200 to 299 with a JSON body,
// read here into the record it stands for) or a failure. A request that gets no answer within REQUEST_TIMEOUT_MS
// fails, so a hanging service can never keep a loader up for ever. Nothing past this module reads raw JSON.

/** Where each exchange goes, below the service's base address. */
const PATHS = {
  configuration: '/mobile/configuration/',
  decrypt: '/decryptdata',
  registerConfig: '/mobile/registerconfig',
  pushConfiguration: '/api/v1/pushconfiguration',
} as const;
/** The configuration code in force until another is known; registrations always send it. */
export const configCode = DEFAULT_CONFIG;

export const REQUEST_TIMEOUT_MS = 15000;

/** `malformed`: JSON that is not the record asked for (a document without a menu, a feed that is not a list). */
export type ApiFailureKind = 'timeout' | 'network' | 'status' | 'notJson' | 'malformed';

export type ApiAnswer<T = unknown> = { ok: true; status: number; data: T };
export type ApiFailure = {
  ok: false;
  kind: ApiFailureKind;
  status?: number;
  message: string;
};
export type ApiResult<T = unknown> = ApiAnswer<T> | ApiFailure;

/** The registration answer: only its `data` member is read. */
export type RegisterReply = { data?: string };

export type DecryptBody = { datauniq: string | null; uuid: string };
export type RegisterBody = {
  emailId: string;
  uuid: string;
  appversion: string;
  config: string;
  source: string;
};
export type PushConfigBody = {
  uuid: string;
  token: string | null;
  configcode: string;
  bundleid: string;
  favfeeds: unknown[];
  source: string;
  appversion: string;
};

export type ServiceClient = {
  /** A document with a menu, or a failure (a document without one is `malformed`). */
  getConfiguration(configCode: string): Promise<ApiResult<RootData>>;
  /** The feed's articles (items that are not records dropped), or a failure when the answer is no list. */
  getFeed(url: string): Promise<ApiResult<Article[]>>;
  /** The answer as a record; null for a body that is not one (JSON null included). */
  decrypt(body: DecryptBody): Promise<ApiResult<ActivationReply | null>>;
  registerConfig(body: RegisterBody): Promise<ApiResult<RegisterReply>>;
  /** Only the status counts; the body is never read. */
  pushConfiguration(body: PushConfigBody): Promise<ApiResult<undefined>>;
};

export type ServiceClientOptions = {
  /** Base address without a trailing "/"; empty means the page's own origin on web. */
  baseUrl?: string;
  authToken?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
};

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** How a long body went: not all of it arrived, it is no JSON, or what its JSON was. */
type LongBody = { arrived: false; error: unknown } | { arrived: true; json: JsonRead | undefined };

/**
 * A long body handed to `reader` as it arrives, decoded chunk by chunk where the platform streams bodies (the
 * browsers), so its JSON is read while the rest is on its way; elsewhere it is read whole, then handed on.
 */
async function readLongBody(response: Response, reader: JsonArrayReader): Promise<LongBody> {
  let notJson = false;
  const hand = async (part: string) => {
    if (notJson) return;
    try {
      await reader.push(part);
    } catch {
      // The rest still arrives (so a body that breaks off is told as such), but is not read.
      notJson = true;
    }
  };
  const stream = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  try {
    if (!stream) await hand(await response.text());
    else {
      // Decoded as response.text() does: UTF-8, a leading byte order mark dropped, bad bytes as U+FFFD.
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await stream.read();
        if (done) break;
        await hand(decoder.decode(value, { stream: true }));
      }
      await hand(decoder.decode());
    }
  } catch (error) {
    return { arrived: false, error };
  }
  if (notJson) return { arrived: true, json: undefined };
  try {
    return { arrived: true, json: reader.end() };
  } catch {
    return { arrived: true, json: undefined };
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function createServiceClient(options: ServiceClientOptions = {}): ServiceClient {
  const baseUrl = (options.baseUrl ?? API_URL).replace(/\/+$/, '');
  const authToken = options.authToken ?? AUTHTOKEN;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const doFetch = options.fetch ?? ((input: RequestInfo, init?: RequestInit) => fetch(input, init));

  /**
   * `readBody` false: the answer's status alone decides, whatever its body holds. `items`: the body may be long (a
   * feed), so its JSON is read as it arrives, in slices of work; an array's items go to `items`, and the answer's
   * data is then what the reader found (`JsonRead`).
   */
  async function request(
    address: string,
    init: RequestInit,
    readBody = true,
    items?: (items: unknown[]) => void,
  ): Promise<ApiResult> {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<ApiFailure>((resolve) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller?.abort();
        resolve({ ok: false, kind: 'timeout', message: `No answer within ${timeoutMs} ms` });
      }, timeoutMs);
    });
    const exchange = (async (): Promise<ApiResult> => {
      let response: Response;
      try {
        response = await doFetch(address, { ...init, signal: controller?.signal });
      } catch (error) {
        return { ok: false, kind: timedOut ? 'timeout' : 'network', message: describe(error) };
      }
      if (!readBody) {
        // Drained in the background so the connection is released.
        response.text().catch((error: unknown) => logger.debug('Answer body not drained', error));
        if (response.status < 200 || response.status > 299) {
          return { ok: false, kind: 'status', status: response.status, message: `Status ${response.status}` };
        }
        return { ok: true, status: response.status, data: undefined };
      }
      const ok = response.status >= 200 && response.status <= 299;
      if (items && ok) {
        const body = await readLongBody(response, jsonArrayReader(items));
        if (!body.arrived) {
          const message = describe(body.error);
          return { ok: false, kind: timedOut ? 'timeout' : 'network', status: response.status, message };
        }
        if (!body.json) {
          return { ok: false, kind: 'notJson', status: response.status, message: 'The answer is not JSON' };
        }
        return { ok: true, status: response.status, data: body.json };
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        return {
          ok: false,
          kind: timedOut ? 'timeout' : 'network',
          status: response.status,
          message: describe(error),
        };
      }
      let data: unknown;
      let parsed = true;
      try {
        data = JSON.parse(text);
      } catch {
        parsed = false;
      }
      if (!ok) {
        return { ok: false, kind: 'status', status: response.status, message: `Status ${response.status}` };
      }
      if (!parsed) {
        return { ok: false, kind: 'notJson', status: response.status, message: 'The answer is not JSON' };
      }
      return { ok: true, status: response.status, data };
    })();
    try {
      // Whichever comes first; the race also covers a body that never finishes arriving.
      return await Promise.race([exchange, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The answer read into its record; `undefined` from `read` makes it a failure. */
  async function reading<T>(
    exchange: Promise<ApiResult>,
    read: (data: unknown) => T | undefined | Promise<T | undefined>,
  ) {
    const result = await exchange;
    if (!result.ok) return result;
    const read_ = read(result.data);
    const data = read_ instanceof Promise ? await read_ : read_;
    if (data === undefined) {
      return {
        ok: false,
        kind: 'malformed',
        status: result.status,
        message: 'The answer is not of the expected form',
      } satisfies ApiFailure;
    }
    return { ok: true, status: result.status, data } satisfies ApiAnswer<T>;
  }

  const get = (address: string, items?: (items: unknown[]) => void) =>
    request(address, { method: 'GET' }, true, items);
  const post = (
    address: string,
    body: object,
    headers: Record<string, string> = JSON_HEADERS,
    readBody = true,
  ) => request(address, { method: 'POST', headers, body: JSON.stringify(body) }, readBody);

  return {
    // The code is one path segment: escaped so that a code from an answer cannot reach another address.
    getConfiguration: (configCode) =>
      reading(get(`${baseUrl}${PATHS.configuration}${encodeURIComponent(configCode)}`), parseRootData),
    // Read as it arrives, in slices: a feed may hold tens of thousands of articles.
    getFeed: (url) => {
      const list = arrivingArticleList();
      return reading(get(url, list.take), (data) => ((data as JsonRead).array ? list.finish() : undefined));
    },
    decrypt: (body) =>
      reading(
        post(`${baseUrl}${PATHS.decrypt}`, { datauniq: body.datauniq, uuid: body.uuid }),
        parseActivationReply,
      ),
    registerConfig: (body) =>
      reading(
        post(
          `${baseUrl}${PATHS.registerConfig}`,
          {
            emailId: body.emailId,
            uuid: body.uuid,
            appversion: body.appversion,
            config: body.config,
            source: body.source,
          },
          { ...JSON_HEADERS, Authorization: authToken },
        ),
        (data): RegisterReply =>
          isPlainObject(data) && typeof data.data === 'string' ? { data: data.data } : {},
      ),
    pushConfiguration: (body) =>
      post(
        `${baseUrl}${PATHS.pushConfiguration}`,
        {
          uuid: body.uuid,
          token: body.token,
          configcode: body.configcode,
          bundleid: body.bundleid,
          favfeeds: body.favfeeds,
          source: body.source,
          appversion: body.appversion,
        },
        JSON_HEADERS,
        // Only the status of this answer counts; its body is never read.
        false,
      ) as Promise<ApiResult<undefined>>,
  };
}

/** The app's client, for the build's service address. */
export const serviceClient: ServiceClient = createServiceClient();
