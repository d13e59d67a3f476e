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
    // fetch tells us nothing between "connected" and "headers arrived", so the first wait
    // covers both: its bound is the connection time-out plus the response time-out, the
    // longest a server within both limits could take. Without a response bound, the
    // connection time-out alone bounds it, so a dead host can never hang an exchange.
    const bound = this.options.connectTimeout + (request.responseTimeout ?? 0);
    const stage: HttpStage = request.responseTimeout === undefined ? "connection" : "response";
    const res = await this.within(
      bound,
      stage,
      this.fetchImpl(url, {
        method: request.method ?? "GET",
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: this.abort.signal,
        redirect: "follow",
        cache: "no-store",
      }),
    );
    return new FetchResponse(res, this);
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
