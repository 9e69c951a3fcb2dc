// Programmatic API of the demo service (index.js), for tests written in TypeScript.

/** Endpoints whose answers can be replaced by a fault. */
export type DemoEndpoint = 'configuration' | 'feed' | 'decrypt' | 'register' | 'push' | 'image';

/**
 * - `hang`: never answer (the request stays open until the client gives up or the service closes);
 * - `status500`: 500 with `{"error": "..."}`;
 * - `notJson`: 200 with a body that is not JSON (a cut-off JSON text labelled as JSON; an HTML page for `image`);
 * - `nullBody`: 200 with `null`; `emptyObject`: 200 with `{}`;
 * - `malformed`: 200 with valid JSON of the wrong shape: a configuration whose `feeds.en` is an object,
 *   a feed answer that is an object, a decrypt answer whose `email` is a list and `configKey` an object,
 *   a registration answer whose `data` is an object, a push answer that is a list, a picture that is not a JPEG;
 * - `malformedItems` (configuration and feed only): a list with broken items (non-objects, a category
 *   without `feedUrls`, entries without `url`, an article with wrong types) around one good item;
 * - `{ status, bodyText, contentType? }`: any other answer (status 200..599; content type defaults to JSON).
 */
export type DemoFaultName =
  'hang' | 'status500' | 'notJson' | 'nullBody' | 'emptyObject' | 'malformed' | 'malformedItems';
export type DemoFault = DemoFaultName | { status: number; bodyText?: string; contentType?: string };
export type DemoFaults = Partial<Record<DemoEndpoint, DemoFault | null | undefined>>;

export interface DemoServiceOptions {
  /** 0 (default) picks a free port. The service binds 127.0.0.1 only. */
  port?: number;
  /** Delay in ms before every service answer (not before files of the web app). Default 0. */
  latencyMs?: number;
  faults?: DemoFaults;
  /** Folder of the exported web app, served for every GET outside the service's own paths (SPA fallback to index.html). */
  webRoot?: string;
  /** The `Authorization` value that registration accepts. Default: AUTHTOKEN from the environment, else `DEMO.authToken`. */
  authToken?: string;
  /** No console output. Default true. */
  quiet?: boolean;
}

/** One request the service received (files of the web app are not logged). */
export interface DemoRequest {
  method: string;
  /** Path including the query, as sent. */
  path: string;
  /** Header names in lower case, values as received. */
  headers: Record<string, string | string[] | undefined>;
  bodyText: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  body: unknown;
  /** Arrival time, ms since the epoch. */
  at: number;
  /** The endpoint the path belongs to (also for OPTIONS preflights), or null for other paths. */
  endpoint: DemoEndpoint | null;
  /** Status of the answer once sent; undefined while unanswered (e.g. a hanging fault). */
  status: number | undefined;
}

export interface DemoService {
  /** e.g. 'http://127.0.0.1:41234' */
  url: string;
  port: number;
  /** Live log of received requests, oldest first. */
  requests: DemoRequest[];
  /** Empties the log in place. */
  clearRequests(): void;
  /** Replaces all faults (`setFaults({})` clears them). Throws on an unknown endpoint or fault. */
  setFaults(faults: DemoFaults): void;
  setLatency(ms: number): void;
  /**
   * Puts articles at the top of a known feed's answer from now on (the newest added first), as if the service had
   * just found them. Throws on an unknown feed id.
   */
  addArticles(feedId: string, articles: Record<string, unknown>[]): void;
  /** Takes every added article away again. */
  clearArticles(): void;
  /** Stops listening and drops open connections, hanging ones included. */
  close(): Promise<void>;
}

/** Rejects with an error whose `code` is 'EADDRINUSE' when the port is taken. */
export function startDemoService(options?: DemoServiceOptions): Promise<DemoService>;

export interface DemoActivationAnswer {
  email: string;
  configKey: string;
  apptoken: string;
  endpoint: string;
  subToken: unknown;
}

export interface DemoActivation {
  /** The payload as the app cuts it from the link and posts it as `datauniq`. */
  datauniq: string;
  /** 'com.quorvi.quorvix://activate?id=<datauniq>' (the app drops the first three characters of the query, "id="). */
  link: string;
  /** The same link for the web build, to append to the service address: '/?id=<datauniq>' */
  webPath: string;
  /** What the decrypt endpoint answers for it. */
  answer: DemoActivationAnswer;
}

export interface DemoConstants {
  bundleId: string;
  /** 'QVDEMO' */
  defaultConfig: string;
  /** 'QVALT' */
  otherConfig: string;
  /** 'QVBENCH': large feeds for performance work. */
  benchConfig: string;
  configCodes: readonly string[];
  /** A code the service answers with 404. */
  unknownConfig: string;
  /** 'demo-token' */
  authToken: string;

  /** The `datauniq` that decrypt accepts, switching to `otherConfig`. */
  acceptedActivation: string;
  acceptedActivationLink: string;
  acceptedActivationWebPath: string;
  acceptedActivationAnswer: DemoActivationAnswer;
  /** A `datauniq` that decrypt refuses with `refusedActivationError`. */
  refusedActivation: string;
  refusedActivationLink: string;
  refusedActivationWebPath: string;
  refusedActivationError: string;
  /** A link without a query (the app posts `datauniq` null); refused with `noCodeActivationError`. */
  noCodeActivationLink: string;
  noCodeActivationError: string;
  activations: {
    toOther: DemoActivation;
    toDefault: DemoActivation;
    toBench: DemoActivation;
    /** Accepted, but its `configKey` has no configuration document (404). */
    toUnknownConfig: DemoActivation;
  };

  feedIds: {
    /** The only feed of the first category. */
    singleFeed: string;
    /** A feed with long titles and descriptions holding LF and CRLF. */
    longTexts: string;
    /** A feed that answers an empty list. */
    empty: string;
    /** The entry that opens a further section grid. */
    nestedSection: string;
    nestedSectionFeeds: readonly string[];
    /** 'bench' (or 'bench-<name>'): `?feed=bench&count=N` answers N articles, at most `benchMaxCount`. */
    bench: string;
    all: readonly string[];
  };
  benchMaxCount: number;
  benchDefaultCount: number;
  /** Keys of the built-in pictures the documents name ('local://<key>.jpg' / '.png'). */
  localPictureKeys: readonly string[];
  /** Names of the pictures served at /pictures/<name>.jpg. */
  remotePictures: readonly string[];
  faultEndpoints: readonly DemoEndpoint[];
  faultNames: readonly DemoFaultName[];
}

export const DEMO: DemoConstants;

/** The configuration document for a code, with addresses on `baseUrl`; undefined for an unknown code. */
export function configurationDocument(code: string, baseUrl: string): Record<string, unknown> | undefined;

/** A feed's article list as the service answers it; undefined for an unknown feed id. */
export function feedArticles(
  feedId: string,
  options?: { baseUrl?: string; now?: number; count?: number },
): Record<string, unknown>[] | undefined;
