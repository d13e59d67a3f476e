import { systemClock, type Clock } from "./clock";

/** Makes the HTTP clients; each exchange makes its own and closes it in every case. */
export interface Http {
  client(options: HttpClientOptions): HttpClient;
}

export interface HttpClientOptions {
  /** Bound on reaching the server, in ms. */
  connectTimeout: number;
}

export interface HttpRequest {
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: Uint8Array | string;
  /** Bound on the wait for the response's status and headers, in ms; none when absent. */
  responseTimeout?: number;
  /**
   * Where a redirect may lead; for GETs, as each hop repeats the request. Without it no
   * redirect is followed: the redirect itself is the response, with its 3xx status, or 0 where
   * the browser hides it, so nothing is ever sent where the caller did not choose to send it.
   */
  follow?: (url: string) => boolean;
}

export interface HttpClient {
  send(url: string, request?: HttpRequest): Promise<HttpResponse>;
  /** Cuts every open connection of this client; pending waits fail. Safe to call twice. */
  close(): void;
}

export interface BodyOptions {
  /** Bound on reading the whole body, in ms; none when absent. */
  timeout?: number;
}

export interface TextOptions extends BodyOptions {
  /**
   * Longest text wanted, in UTF-16 code units. A longer one gives null; reading stops as soon
   * as the byte count proves it, so a huge body is never held.
   */
  maxLength?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  /** The body as blocks as they arrive. Read it once, by this or by `text`. */
  blocks(options?: BodyOptions): AsyncIterable<Uint8Array>;
  /** The whole body as strict UTF-8: malformed bytes are an error. */
  text(options?: TextOptions): Promise<string | null>;
}

export type HttpStage = "connection" | "response" | "body";

export class HttpTimeout extends Error {
  constructor(readonly stage: HttpStage) {
    super(stage + " timed out");
    this.name = "HttpTimeout";
  }
}

/** A followed redirect ended at an address the request's rule refuses. */
export class HttpRedirect extends Error {
  constructor(readonly url: string) {
    super("redirected to a refused address");
    this.name = "HttpRedirect";
  }
}

export class HttpClosed extends Error {
  constructor() {
    super("connection closed");
    this.name = "HttpClosed";
  }
}

type Fetch = typeof globalThis.fetch;

/** HTTP over the browser's (or Node's) fetch. */
export class FetchHttp implements Http {
  constructor(
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
    private readonly clock: Clock = systemClock,
  ) {}

  client(options: HttpClientOptions): HttpClient {
    return new FetchHttpClient(options, this.fetchImpl, this.clock);
  }
}

export const browserHttp: Http = new FetchHttp();

/**
 * What making the connection may add to a response time-out: a TCP and TLS handshake fit in it
 * even on a slow mobile link.
 */
const CONNECT_ALLOWANCE_MS = 3_000;
/** Redirects followed at most in one exchange. */
export const MAX_HOPS = 5;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function isRedirect(res: Response): boolean {
  return res.type === "opaqueredirect" || REDIRECTS.has(res.status);
}

/** A redirect's "location", made absolute against the address that gave it; null if none. */
function target(location: string | null, from: string): string | null {
  if (location === null) return null;
  try {
    return new URL(location, from).href;
  } catch {
    return null;
  }
}

/** Decodes bytes as strict UTF-8; a byte order mark is kept as a character, not dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
}

class FetchHttpClient implements HttpClient {
  private readonly abort = new AbortController();

  constructor(
    private readonly options: HttpClientOptions,
    private readonly fetchImpl: Fetch,
    private readonly clock: Clock,
  ) {}

  async send(url: string, request: HttpRequest = {}): Promise<HttpResponse> {
    // fetch tells us nothing between "connected" and "headers arrived", so one wait covers
    // both: the response time-out plus a short allowance for making the connection, never
    // more than the connection time-out. Without a response bound, the connection time-out
    // alone bounds it, so a dead host can never hang an exchange. Redirects followed count in.
    const { connectTimeout } = this.options;
    const timeout = request.responseTimeout;
    const bound =
      timeout === undefined
        ? connectTimeout
        : timeout + Math.min(connectTimeout, CONNECT_ALLOWANCE_MS);
    const stage: HttpStage = timeout === undefined ? "connection" : "response";
    const res = await this.within(bound, stage, this.exchange(url, request));
    return new FetchResponse(res, this);
  }

  /** The request, and each redirect that `request.follow` allows, up to `MAX_HOPS`. */
  private async exchange(url: string, request: HttpRequest): Promise<Response> {
    const init: RequestInit = {
      method: request.method ?? "GET",
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal: this.abort.signal,
      redirect: "manual",
      cache: "no-store",
    };
    const follow = request.follow;
    let at = url;
    for (let hop = 0; ; hop++) {
      const res = await this.fetchImpl(at, init);
      if (follow === undefined || !isRedirect(res)) return res;
      if (res.type === "opaqueredirect") {
        // The browser hides where it leads. It follows by itself, within its own rule that a
        // secure page sends nothing over plain http but to this machine; where it ended must
        // pass ours, or not one byte of it is taken.
        const followed = await this.fetchImpl(at, { ...init, redirect: "follow" });
        if (follow(followed.url)) return followed;
        followed.body?.cancel().catch(() => {});
        throw new HttpRedirect(followed.url);
      }
      const next = target(res.headers.get("location"), at);
      if (next === null || hop >= MAX_HOPS || !follow(next)) return res;
      res.body?.cancel().catch(() => {});
      at = next;
    }
  }

  close(): void {
    this.abort.abort(new HttpClosed());
  }

  /** Waits for `work`, cutting the client when `ms` pass or when it is closed meanwhile. */
  within<T>(ms: number | null, stage: HttpStage, work: Promise<T>): Promise<T> {
    const signal = this.abort.signal;
    if (signal.aborted) {
      work.catch(() => {});
      return Promise.reject(new HttpClosed());
    }
    return new Promise<T>((resolve, reject) => {
      const timer =
        ms === null
          ? null
          : this.clock.after(ms, () => {
              finish();
              reject(new HttpTimeout(stage));
              this.abort.abort(new HttpTimeout(stage));
            });
      const onAbort = () => {
        finish();
        reject(new HttpClosed());
      };
      const finish = () => {
        timer?.cancel();
        signal.removeEventListener("abort", onAbort);
      };
      signal.addEventListener("abort", onAbort);
      work.then(
        (v) => {
          finish();
          resolve(v);
        },
        (e: unknown) => {
          finish();
          reject(e);
        },
      );
    });
  }

  after(ms: number, fn: () => void) {
    return this.clock.after(ms, fn);
  }

  cut(stage: HttpStage): void {
    this.abort.abort(new HttpTimeout(stage));
  }
}

class FetchResponse implements HttpResponse {
  private taken = false;

  constructor(
    private readonly res: Response,
    private readonly client: FetchHttpClient,
  ) {}

  get status(): number {
    return this.res.status;
  }

  get headers(): Headers {
    return this.res.headers;
  }

  blocks(options: BodyOptions = {}): AsyncIterable<Uint8Array> {
    if (this.taken) throw new Error("body already read");
    this.taken = true;
    const body = this.res.body;
    const client = this.client;
    return {
      async *[Symbol.asyncIterator]() {
        if (body === null) return;
        const reader = body.getReader();
        // One deadline for the whole body, not for each block.
        let expired = false;
        const timer =
          options.timeout === undefined
            ? null
            : client.after(options.timeout, () => {
                expired = true;
                client.cut("body");
              });
        try {
          for (;;) {
            let chunk: ReadableStreamReadResult<Uint8Array>;
            try {
              chunk = await client.within(null, "body", reader.read());
            } catch (e) {
              throw expired ? new HttpTimeout("body") : e;
            }
            if (expired) throw new HttpTimeout("body");
            if (chunk.done) return;
            if (chunk.value.length > 0) yield chunk.value;
          }
        } finally {
          timer?.cancel();
          reader.cancel().catch(() => {});
        }
      },
    };
  }

  async text(options: TextOptions = {}): Promise<string | null> {
    const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
    // A code unit takes at most 3 bytes, so more bytes than 3 units per wanted unit is too long.
    const maxBytes = options.maxLength === undefined ? Infinity : options.maxLength * 3;
    const parts: string[] = [];
    let bytes = 0;
    let length = 0;
    for await (const block of this.blocks(options)) {
      bytes += block.length;
      if (bytes > maxBytes) return null;
      const part = decoder.decode(block, { stream: true });
      length += part.length;
      parts.push(part);
    }
    const last = decoder.decode();
    length += last.length;
    parts.push(last);
    if (options.maxLength !== undefined && length > options.maxLength) return null;
    return parts.join("");
  }
}
