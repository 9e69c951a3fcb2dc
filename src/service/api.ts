import { API_URL, AUTHTOKEN, DEFAULT_CONFIG } from '@/core/config';
import {
  isPlainObject,
  parseActivationReply,
  parseArticleListInSlices,
  parseRootData,
  type ActivationReply,
  type Article,
  type RootData,
} from '@/core/records';
import { parseJsonInSlices } from '@/core/slicedWork';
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

/**
 * A body as text, decoded chunk by chunk as it arrives where the platform streams bodies (the browsers): decoding
 * a long one in one go held the page up. Elsewhere it is read whole.
 */
async function bodyInChunks(response: Response): Promise<string> {
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (!reader) return response.text();
  // Decoded as response.text() does: UTF-8, a leading byte order mark dropped, bad bytes as U+FFFD.
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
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
   * `readBody` false: the answer's status alone decides, whatever its body holds. `large`: the body may be long (a
   * feed), so it is read and parsed in slices of work where the platform allows.
   */
  async function request(
    address: string,
    init: RequestInit,
    readBody = true,
    large = false,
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
      let text: string;
      try {
        text = large ? await bodyInChunks(response) : await response.text();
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
        data = large ? await parseJsonInSlices(text) : JSON.parse(text);
      } catch {
        parsed = false;
      }
      if (response.status < 200 || response.status > 299) {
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

  const get = (address: string, large = false) => request(address, { method: 'GET' }, true, large);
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
    // Read in slices: a feed may hold tens of thousands of articles.
    getFeed: (url) => reading(get(url, true), parseArticleListInSlices),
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
