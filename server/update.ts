import { createHash, createPrivateKey, sign, type KeyObject } from "node:crypto";
import type * as http from "node:http";
import { logText } from "./log_text";
import type { Hub } from "./hub";
import { keptText } from "./kept_text";
import { KEPT } from "./limits";

/**
 * What the update service offers: nothing, a newer version, or one of the faults a device must
 * refuse (a changed field after signing, a package of another size or digest than signed, a
 * package body that stops arriving).
 */
export type Offering = "none" | "newer" | "tampered" | "wrong-size" | "wrong-digest" | "stalled";

export interface UpdateOptions {
  offering?: Offering;
  /** The signing key as PKCS#8 PEM; without it nothing is offered. Only tests hold one. */
  key?: string;
  /** The version offered; "1.4.0" by default. */
  version?: string;
  notes?: unknown;
}

export const PACKAGE_PATH = "/update/tarnwell.apk";

/** The update service: GET /update answers an offer, GET /update/tarnwell.apk the package. */
export class UpdateService {
  offering: Offering;
  version: string;
  notes: unknown;
  /** The package bytes; the same on every start, so its digest is known to tests. */
  readonly package: Buffer = makePackage(256 * 1024);
  /** The latest checks received, oldest first: when (ms since the epoch) and its query, cut. */
  readonly checks: { at: number; query: URLSearchParams }[] = [];
  private readonly key: KeyObject | null;

  constructor(
    private readonly loop: Pick<Hub, "routes" | "log" | "httpUrl">,
    opts: UpdateOptions = {},
  ) {
    this.offering = opts.offering ?? "none";
    this.version = opts.version ?? "1.4.0";
    this.notes = opts.notes ?? { en: "Faster start-up." };
    this.key = opts.key === undefined ? null : createPrivateKey(opts.key);
    // HEAD answers as GET does; Node sends the headers without the body.
    for (const method of ["GET", "HEAD"]) {
      loop.routes.set(`${method} /update`, (req, res, url) => this.check(req, res, url));
      loop.routes.set(`${method} ${PACKAGE_PATH}`, (req, res) => this.serve(req, res));
    }
  }

  get packageUrl(): string {
    return this.loop.httpUrl.replace(/\/$/, "") + PACKAGE_PATH;
  }

  /** The offer for an edition as the service signs it, fault included; null for none. */
  offer(edition: string): Record<string, unknown> | null {
    if (this.offering === "none" || this.key === null) return null;
    const size = this.package.length + (this.offering === "wrong-size" ? 1 : 0);
    const digest =
      this.offering === "wrong-digest"
        ? createHash("sha256").update("another package").digest("hex")
        : createHash("sha256").update(this.package).digest("hex");
    const fields = { version: this.version, url: this.packageUrl, sha256: digest, size };
    const text = [edition, "android", fields.version, fields.url, fields.sha256, fields.size];
    const sig = sign(null, Buffer.from(text.join("|")), this.key).toString("base64url");
    const offer: Record<string, unknown> = { update: true, ...fields, sig, notes: this.notes };
    if (this.offering === "tampered") offer.url = this.packageUrl + "?evil=1";
    return offer;
  }

  private check(_req: http.IncomingMessage, res: http.ServerResponse, url: URL): void {
    const query = new URLSearchParams(keptText(url.search, KEPT.updateQuery));
    this.checks.push({ at: Date.now(), query });
    if (this.checks.length > KEPT.updateChecks) this.checks.shift();
    const edition = url.searchParams.get("edition") ?? "";
    const body = JSON.stringify(this.offer(edition) ?? { update: false });
    res.writeHead(200, { ...CORS, "Content-Type": "application/json" });
    res.end(body);
    this.loop.log(`update check ${logText(url.search)} -> ${this.offering}`);
  }

  private serve(req: http.IncomingMessage, res: http.ServerResponse): void {
    res.writeHead(200, {
      ...CORS,
      "Content-Type": "application/vnd.android.package-archive",
      "Content-Length": String(this.package.length),
      // Ranges are not served: a download that breaks starts over.
      "Accept-Ranges": "none",
    });
    if (this.offering === "stalled" && req.method === "GET") {
      // Half the package, then silence until the server closes.
      res.write(this.package.subarray(0, this.package.length / 2));
      return;
    }
    res.end(this.package);
  }
}

// A page served from another origin may read the offer and the package too.
const CORS = { "Access-Control-Allow-Origin": "*", "Cache-Control": "no-store" };

function makePackage(size: number): Buffer {
  const b = Buffer.alloc(size);
  for (let i = 0; i < size; i++) b[i] = (i * 31 + (i >> 8)) & 0xff;
  return b;
}
