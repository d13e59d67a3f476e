/*
 * Exercises updates from the check address through signature and download to the installer, with a
 * fake clock, in-memory folders and a scripted fetch instead of a network. Offers are signed with
 * the fixture's private key, served by Service, and judged by an Updater that rig builds around
 * the matching public key. Tests adjust the service or the updater first, then run a step and look
 * at the state, the addresses asked for, the stored files and the captured log lines. The
 * expectations take 1.3.3 as the running version, and the default offer is 1.4.0.
 */
import { createHash, createPrivateKey, sign } from "node:crypto";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFolders } from "../platform/folders";
import { FetchHttp } from "../platform/http";
import { FakeClock, until } from "../testing/fakes";
import {
  compareVersions,
  downloadAllowed,
  STALL_MS,
  UpdateOffer,
  updateUri,
  Updater,
  type UpdatePlatform,
} from "./update";

// The test key pair; its private half lives only in the fixtures.
const fixture = JSON.parse(
  readFileSync(new URL("../../e2e/fixtures/update-key.json", import.meta.url), "utf8"),
) as { publicKey: string; privateKeyPem: string };
const privateKey = createPrivateKey(fixture.privateKeyPem);
/**
 * Must come from the same fixture as privateKey, or no offer signed here would verify.
 */
const KEY = fixture.publicKey;

/**
 * Loopback, so the plain-text scheme is allowed and the check goes to http on the same host and
 * port.
 */
const SERVER = "ws://127.0.0.1:8080/";
/**
 * 12 bytes repeated 100 times, so 1,200 bytes; the size and digest in offers are taken from it.
 */
const PACKAGE = new TextEncoder().encode("the package ".repeat(100));
const DIGEST = createHash("sha256").update(PACKAGE).digest("hex");
/**
 * The folder name is the offer's version, so this has to follow the version in offerFields.
 */
const APK_PATH = "/Application Support/updates/1.4.0/tarnwell.apk";

type Fields = Record<string, unknown>;

/**
 * Overrides are spread last: a case spoils or changes one field and the others stay valid for
 * PACKAGE.
 */
function offerFields(over: Fields = {}): Fields {
  return {
    update: true,
    version: "1.4.0",
    url: "http://127.0.0.1:8080/pkg",
    sha256: DIGEST,
    size: PACKAGE.length,
    notes: { en: "Faster.", de: "Schneller." },
    ...over,
  };
}

/**
 * Signs after the overrides are applied, so signed({ version: "1.3.2" }) is a genuine offer of
 * 1.3.2. To play a tampered offer, tests spread the change over the result instead, as in {
 * ...signed(), size: 1 }, which leaves the signature of the old values in place.
 */
function signed(over: Fields = {}, edition = "quick"): Fields {
  const f = offerFields(over);
  // Must match UpdateOffer.signedText in fields, order and separator, or every signature made here
  // fails.
  const text = [edition, "android", f.version, f.url, f.sha256, f.size].join("|");
  // With null as the algorithm, Node takes the one that belongs to the key's type. The base64url
  // form carries no padding.
  return { ...f, sig: sign(null, Buffer.from(text), privateKey).toString("base64url") };
}

/**
 * Throws on a refused offer, so a test of a later step fails here with a clear reason and not on a
 * null.
 */
function parsed(f: Fields): UpdateOffer {
  const o = UpdateOffer.parse(f);
  if (o === null) throw new Error("no offer");
  return o;
}

/** A body: the blocks, then either the end or (stall) nothing more until the request is cut. */
interface Reply {
  /**
   * Left out, it means 200, or 302 when a location is set.
   */
  status?: number;
  /**
   * Each block reaches the reader as a chunk of its own, so their number also sets how many
   * progress steps are possible.
   */
  blocks?: Uint8Array[];
  stall?: boolean;
  /** A redirect there, with `status` or 302. */
  location?: string;
  /** No answer at all until the request is cut. */
  silent?: boolean;
}

/**
 * Queues the blocks at once and closes the stream unless the reply stalls; a stalled body can then
 * end only through the signal.
 */
function body(reply: Reply, signal: AbortSignal | null | undefined): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(c) {
      for (const b of reply.blocks ?? []) c.enqueue(b);
      if (!reply.stall) c.close();
      // Fails the pending read with the abort's own reason, as fetch does. Without it a stalled
      // body would hang the test. On a stream that has already closed, the call does nothing.
      signal?.addEventListener("abort", () => c.error(signal.reason));
    },
  });
}

/** The update service and the package server, as fetch sees them. */
class Service {
  /**
   * Read when a request arrives, so a test may replace this or pkg at any time before the check,
   * even after rig has built the updater.
   */
  check: Reply = { blocks: [text(signed())] };
  /**
   * Blocks of 500 and 700 bytes, about 42 % and 58 % of the package.
   */
  pkg: Reply = { blocks: [PACKAGE.slice(0, 500), PACKAGE.slice(500)] };
  /** Other addresses, each with its reply. */
  readonly elsewhere = new Map<string, Reply>();
  /**
   * Filled before a reply is chosen, so it also holds requests that are never answered, and the
   * targets of redirects that were followed.
   */
  readonly urls: string[] = [];

  /**
   * An arrow property, because rig passes service.fetch on by itself and a method would lose its
   * `this`.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    this.urls.push(url);
    // A full address in `elsewhere` wins; otherwise the path /update gets the check reply and any
    // other path, on any host, gets the package.
    const reply =
      this.elsewhere.get(url) ?? (new URL(url).pathname === "/update" ? this.check : this.pkg);
    const signal = init?.signal;
    if (reply.silent) {
      // Settles only by the abort, so a request made without a signal would wait for ever.
      return new Promise((_, reject) =>
        signal?.addEventListener("abort", () => reject(signal.reason)),
      );
    }
    // Following calls fetch again, which records the target in urls. In any other redirect mode
    // the caller gets the bare 3xx answer with its location.
    if (reply.location !== undefined) {
      // As fetch itself does, unless told not to.
      if ((init?.redirect ?? "follow") === "follow") return this.fetch(reply.location, init);
      return new Response(null, {
        status: reply.status ?? 302,
        headers: { location: reply.location },
      });
    }
    return new Response(body(reply, signal), { status: reply.status ?? 200 });
  };
}

/**
 * Text goes out as it stands, which lets a case send broken JSON; other values are serialized
 * first.
 */
function text(v: unknown): Uint8Array {
  return new TextEncoder().encode(typeof v === "string" ? v : JSON.stringify(v));
}

interface Rig {
  u: Updater;
  clock: FakeClock;
  folders: MemoryFolders;
  service: Service;
  installApk: ReturnType<typeof vi.fn<(path: string) => Promise<boolean>>>;
  /**
   * An object rather than a plain boolean, so that a test can flip `on` and the updater's callback
   * sees the new value.
   */
  session: { on: boolean };
}

/**
 * Builds fresh parts on each call, so one test can run several independent updaters. By default
 * the server is on loopback, an id is known and no session runs.
 */
function rig(opts: { server?: string; id?: string | null } = {}): Rig {
  const clock = new FakeClock();
  const folders = new MemoryFolders();
  const service = new Service();
  // Refuses unless a test says otherwise, which is what the fallback to the download page needs.
  const installApk = vi.fn<(path: string) => Promise<boolean>>(async () => false);
  const session = { on: false };
  const platform: UpdatePlatform = {
    clock,
    http: new FetchHttp(service.fetch, clock),
    folders,
    installer: { installApk },
    key: KEY,
  };
  // The id is compared with undefined because null has a meaning of its own, no id yet; `??` would
  // replace that null with the default id.
  const u = new Updater(
    () => opts.server ?? SERVER,
    () => (opts.id === undefined ? "123456789" : opts.id),
    () => session.on,
    platform,
  );
  return { u, clock, folders, service, installApk, session };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // Keeps the first argument of each call as text, so tests can compare the log exactly, and an
  // empty list proves silence.
  vi.spyOn(console, "log").mockImplementation((l: unknown) => void lines.push(String(l)));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Walks down from the support folder and gives the names found there. A missing folder and an
 * empty one both give [], and an empty path lists the support folder itself.
 */
async function files(f: MemoryFolders, path: string): Promise<string[]> {
  const support = await f.applicationSupport();
  const parts = path.split("/").filter((p) => p !== "");
  let dir = support;
  for (const p of parts) dir = dir === null ? null : await dir.dir(p);
  return dir === null ? [] : (await dir.list()).map((e) => e.name);
}

describe("compareVersions", () => {
  it.each([
    ["1.3.3", 0],
    ["1.3.3.0", 0],
    ["1.3.3+7", 0],
    ["1.3.10", 1],
    ["1.4", 1],
    ["1.3", -1],
    ["1.x.9", -1],
    [" 2 . 0", 1],
  ])("%s against the running 1.3.3 gives %d", (v, r) => {
    expect(compareVersions(v)).toBe(r);
  });
});

// wss becomes https, and ws becomes http on loopback only. Host and port carry over, the default
// port disappears, and the server's own path and query are dropped.
describe("updateUri", () => {
  it.each([
    [
      "wss://sig.example:4443/some/path?x=1",
      "123456789",
      "https://sig.example:4443/update?edition=quick&platform=android&ver=1.3.3&id=123456789",
    ],
    [
      "wss://sig.example/",
      null,
      "https://sig.example/update?edition=quick&platform=android&ver=1.3.3",
    ],
    [
      "wss://sig.example:443/",
      null,
      "https://sig.example/update?edition=quick&platform=android&ver=1.3.3",
    ],
    [
      "ws://127.0.0.1:8080/",
      null,
      "http://127.0.0.1:8080/update?edition=quick&platform=android&ver=1.3.3",
    ],
    ["ws://localhost/", null, "http://localhost/update?edition=quick&platform=android&ver=1.3.3"],
    ["ws://[::1]:9/", null, "http://[::1]:9/update?edition=quick&platform=android&ver=1.3.3"],
  ])("%s with id %s gives %s", (server, id, want) => {
    expect(updateUri(server, "quick", id)).toBe(want);
  });

  // The last address is on loopback and still refused, because the scheme has to be a web socket
  // one.
  it.each(["ws://sig.example/", "wss:///x", "not a url", "", "http://127.0.0.1/"])(
    "gives no check for %j",
    (server) => {
      expect(updateUri(server, "quick", "123456789")).toBeNull();
    },
  );

  it("encodes the parameters rather than pasting them", () => {
    // Pasted in raw, this id would add a second ver parameter to the query.
    expect(updateUri("wss://a.example/", "quick", "1&ver=9")).toContain("id=1%26ver%3D9");
  });
});

// https may lead anywhere, plain http only to loopback, which covers all of 127.x.x.x but not
// 128.0.0.1. The address with a bare "@" is refused too, although a parsed URL would show an empty
// user name for it.
describe("downloadAllowed", () => {
  it.each([
    ["https://cdn.example/t.apk", true],
    ["http://127.0.0.1:8080/t.apk", true],
    ["http://127.9.9.9/t.apk", true],
    ["http://localhost/t.apk", true],
    ["http://[::1]/t.apk", true],
    ["http://cdn.example/t.apk", false],
    ["http://128.0.0.1/t.apk", false],
    ["https://user:pw@cdn.example/t.apk", false],
    ["https://@cdn.example/t.apk", false],
    ["ftp://cdn.example/t.apk", false],
    ["file:///t.apk", false],
    ["nonsense", false],
  ])("%s: %s", (url, ok) => {
    expect(downloadAllowed(url)).toBe(ok);
  });
});

describe("UpdateOffer.parse", () => {
  it("reads a good reply and keeps the digest as received", () => {
    const o = parsed(signed({ sha256: DIGEST.toUpperCase() }));
    expect(o.version).toBe("1.4.0");
    // The signature covers the digest as sent, so changing its case here would make a genuine
    // offer fail to verify.
    expect(o.sha256).toBe(DIGEST.toUpperCase());
    expect(o.size).toBe(PACKAGE.length);
  });

  // parse takes no key, so each refusal comes from the field itself and not from a signature that
  // no longer fits. The version is held to a strict form because it becomes a folder name, where
  // "../1.4" would lead elsewhere.
  it.each<[string, Fields]>([
    ["update false", { update: false }],
    ["update as text", { update: "true" }],
    ["a one-piece version", { version: "2" }],
    ["a five-piece version", { version: "1.2.3.4.5" }],
    ["a version with a path", { version: "../1.4" }],
    ["plain http off loopback", { url: "http://cdn.example/t.apk" }],
    ["user information", { url: "https://u@cdn.example/t.apk" }],
    ["a short digest", { sha256: "ab" }],
    ["size 0", { size: 0 }],
    ["size 2,147,483,649", { size: 2_147_483_649 }],
    ["a real size", { size: 10.5 }],
    ["size as text", { size: "1200" }],
    ["an empty signature", { sig: "" }],
    ["no signature", { sig: undefined }],
  ])("refuses %s", (_, over) => {
    expect(UpdateOffer.parse({ ...signed(), ...over })).toBeNull();
  });

  it.each([null, [], "text", 7])("refuses the value %j", (v) => {
    expect(UpdateOffer.parse(v)).toBeNull();
  });

  // The limit of 2^31 bytes is inclusive; the table above refuses one byte more.
  it("accepts the largest size", () => {
    expect(UpdateOffer.parse(signed({ size: 2_147_483_648 }))?.size).toBe(2_147_483_648);
  });

  // The wanted language comes first, then English, then nothing: German alone does not serve a
  // French user. Plain text serves any language.
  it.each<[unknown, string, string]>([
    [{ en: "Faster.", de: "Schneller." }, "de", "Schneller."],
    [{ en: "Faster.", de: "Schneller." }, "fr", "Faster."],
    [{ de: "Schneller.", fr: 3 }, "fr", ""],
    ["Plain.", "ja", "Plain."],
    [["a"], "en", ""],
    [undefined, "en", ""],
  ])("notes %j in %s read %j", (notes, lang, want) => {
    expect(parsed(signed({ notes })).notesIn(lang)).toBe(want);
  });
});

describe("signature", () => {
  it("covers the six fields in order", () => {
    expect(parsed(signed()).signedText("quick")).toBe(
      `quick|android|1.4.0|http://127.0.0.1:8080/pkg|${DIGEST}|${PACKAGE.length}`,
    );
  });

  it("verifies a good offer, in base64url or padded standard base64", async () => {
    const f = signed();
    expect(await parsed(f).verify("quick", KEY)).toBe(true);
    const std = Buffer.from(f.sig as string, "base64url").toString("base64");
    // Checks the sample itself: without padding at its end, the next line would not test the
    // padded form.
    expect(std.endsWith("=")).toBe(true);
    expect(await parsed({ ...f, sig: std }).verify("quick", KEY)).toBe(true);
  });

  // The changes come after signing. A signature that is too short or cannot be read must give
  // false as well, not a rejected promise.
  it.each<[string, Fields]>([
    ["url", { url: "https://evil.example/t.apk" }],
    ["digest", { sha256: "0".repeat(64) }],
    ["size", { size: 1 }],
    ["version", { version: "1.4.1" }],
    ["signature", { sig: "AAAA" }],
    ["garbled signature", { sig: "!!" }],
  ])("refuses an offer whose %s was changed", async (_, over) => {
    expect(await parsed({ ...signed(), ...over }).verify("quick", KEY)).toBe(false);
  });

  it("refuses another edition's offer, another key and a key of the wrong length", async () => {
    const o = parsed(signed({}, "full"));
    expect(await o.verify("quick", KEY)).toBe(false);
    // Shows that the refusal above was due to the edition alone, since the same offer verifies
    // under its own.
    expect(await o.verify("full", KEY)).toBe(true);
    expect(await o.verify("full", "mEAMDgvEVdUrWlzcpcXT5p02f4H7LNH3CIetAOslFm4=")).toBe(false);
    expect(await o.verify("full", "AAAA")).toBe(false);
  });
});

describe("Updater timers and hints", () => {
  it("checks 5 s after start and then every 6 hours from start", () => {
    const { u, clock } = rig();
    // Stubbed, so no request starts and only the calls are counted.
    const check = vi.spyOn(u, "check").mockResolvedValue();
    u.start();
    clock.advance(4_999);
    expect(check).not.toHaveBeenCalled();
    clock.advance(1);
    expect(check).toHaveBeenCalledOnce();
    // Lands exactly 6 hours after start, which shows that the interval runs from start and not
    // from the first check at 5 s. The next 12 hours add the checks at 12 and 18 hours.
    clock.advance(6 * 3600_000 - 5_000);
    expect(check).toHaveBeenCalledTimes(2);
    clock.advance(12 * 3600_000);
    expect(check).toHaveBeenCalledTimes(4);
  });

  it("starts a check only for a newer version than running and offered", () => {
    const { u } = rig();
    const check = vi.spyOn(u, "check").mockResolvedValue();
    u.hint("1.3.3", true);
    u.hint("1.2.0", false);
    // With 1.4.0 already on offer, a hint of 1.4.0 brings nothing new, although it is newer than
    // the running 1.3.3.
    u.offer = parsed(signed());
    u.hint("1.4.0", false);
    expect(check).not.toHaveBeenCalled();
    u.hint("1.5.0", false);
    expect(check).toHaveBeenCalledOnce();
  });
});

describe("Updater.check", () => {
  it("downloads a newer signed offer and is ready with the package in its version folder", async () => {
    const { u, folders, service } = rig();
    const states: string[] = [];
    // Records the state at each notification, so the order of changes and the number of progress
    // steps can be checked afterwards.
    u.addListener(() => states.push(u.state));
    await u.check();
    expect(service.urls).toEqual([
      "http://127.0.0.1:8080/update?edition=quick&platform=android&ver=1.3.3&id=123456789",
      "http://127.0.0.1:8080/pkg",
    ]);
    expect(u.state).toBe("ready");
    expect(u.offer?.version).toBe("1.4.0");
    expect(u.checking).toBe(false);
    expect(await files(folders, "updates/1.4.0")).toEqual(["tarnwell.apk"]);
    const saved = await folders.read(APK_PATH);
    expect(new Uint8Array(await saved.arrayBuffer())).toEqual(PACKAGE);
    expect(states[0]).toBe("downloading");
    expect(states.at(-1)).toBe("ready");
    // The state change, then one progress step per block (each well over 5 %).
    expect(states.filter((s) => s === "downloading").length).toBe(3);
  });

  it("leaves out the id until the server has given one", async () => {
    const { u, service } = rig({ id: null });
    // Ends the check without an offer, so the check address is the only one recorded.
    service.check = { status: 204 };
    await u.check();
    expect(service.urls).toEqual([
      "http://127.0.0.1:8080/update?edition=quick&platform=android&ver=1.3.3",
    ]);
  });

  it("asks nothing of a plain-text server off loopback", async () => {
    const { u, service } = rig({ server: "ws://sig.example/" });
    await u.check();
    expect(service.urls).toEqual([]);
  });

  // The offers in these rows are properly signed, so it is the status or the version that drops
  // them. One address in the list means the package was never asked for, and these ordinary
  // outcomes leave no log line.
  it.each<[string, Reply]>([
    ["another status", { status: 404, blocks: [text(signed())] }],
    ["no offer", { blocks: [text({ update: false })] }],
    ["an older version", { blocks: [text(signed({ version: "1.3.2" }))] }],
    ["the running version", { blocks: [text(signed({ version: "1.3.3.0" }))] }],
  ])("drops %s silently", async (_, reply) => {
    const { u, service } = rig();
    service.check = reply;
    await u.check();
    expect(u.state).toBe("none");
    expect(u.offer).toBeNull();
    expect(service.urls.length).toBe(1);
    expect(lines).toEqual([]);
  });

  // Service follows redirects unless told not to, so a single recorded address proves that the
  // check asks for them not to be followed.
  it("follows no redirect: the offer behind one is never asked for", async () => {
    const { u, service } = rig();
    service.check = { status: 307, location: "https://other.example/update" };
    service.elsewhere.set("https://other.example/update", { blocks: [text(signed())] });
    await u.check();
    expect([u.state, u.offer, service.urls.length, lines]).toEqual(["none", null, 1, []]);
  });

  it("waits 20 s and the connection allowance for the response, then gives up", async () => {
    const { u, clock, service } = rig();
    service.check = { silent: true };
    // Not awaited yet, because the check can end only after the clock has moved. The limit is
    // 23,000 ms in all: the 20 s and 3 s for connecting.
    const done = u.check();
    clock.advance(22_999);
    await Promise.resolve();
    expect(u.checking).toBe(true);
    clock.advance(1);
    await done;
    expect(u.checking).toBe(false);
    expect(lines).toEqual(["tarnwell: update check: response timed out"]);
  });

  it("drops a tampered offer before using any of it, and logs it", async () => {
    const { u, service } = rig();
    // The address was changed after signing, so verification fails, and the single request below
    // shows that the new address was not contacted.
    service.check = { blocks: [text({ ...signed(), url: "https://evil.example/t.apk" })] };
    await u.check();
    expect(u.offer).toBeNull();
    expect(service.urls.length).toBe(1);
    expect(lines).toEqual(["tarnwell: update 1.4.0: bad signature, ignored"]);
  });

  // In the second row 0xc3 opens a two-byte sequence that 0x28 cannot continue, so decoding has to
  // fail instead of putting in a replacement character.
  it.each<[string, Reply]>([
    ["malformed JSON", { blocks: [text("{")] }],
    ["malformed UTF-8", { blocks: [new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])] }],
  ])("logs %s as a failed check", async (_, reply) => {
    const { u, service } = rig();
    service.check = reply;
    await u.check();
    expect(u.offer).toBeNull();
    expect(lines.length).toBe(1);
    expect(lines[0]).toMatch(/^tarnwell: update check: /);
  });

  it("parses a reply of exactly 65,536 code units and drops one more", async () => {
    const base = JSON.stringify(signed());
    // Swaps the closing brace for an extra field of n letters, which adds n + 7 characters. Hence
    // "- 7" below gives exactly 65,536 and "- 6" gives 65,537. The signature does not cover the
    // field x, so the offer stays genuine.
    const pad = (n: number) => base.slice(0, -1) + ',"x":"' + "y".repeat(n) + '"}';
    const exact = pad(65_536 - base.length - 7);
    expect(exact.length).toBe(65_536);
    for (const [reply, want] of [
      [exact, "ready"],
      [pad(65_536 - base.length - 6), "none"],
    ] as const) {
      const { u, service } = rig();
      service.check = { blocks: [text(reply)] };
      await u.check();
      expect(u.state).toBe(want);
    }
  });

  it("does not check while a check runs, or while a package is downloading or ready", async () => {
    const { u, service } = rig();
    // The flag and the states are set by hand to test each guard alone; the empty address list
    // shows that all three calls returned before any request. "manual" does not block, so the last
    // call runs through to "ready".
    u.checking = true;
    await u.check();
    u.checking = false;
    u.state = "ready";
    await u.check();
    u.state = "downloading";
    await u.check();
    expect(service.urls).toEqual([]);
    u.state = "manual";
    await u.check();
    expect(u.state).toBe("ready");
  });
});

describe("the download", () => {
  // Each row breaks one thing. Flipping a bit in each byte keeps the length at 1,200, so only the
  // digest can catch that package.
  it.each<[string, Reply, string]>([
    ["a 404", { status: 404 }, "http 404"],
    ["one byte too many", { blocks: [PACKAGE, new Uint8Array([1])] }, "too big"],
    [
      "one byte too few",
      { blocks: [PACKAGE.slice(1)] },
      `size ${PACKAGE.length - 1} != ${PACKAGE.length}`,
    ],
    ["another package", { blocks: [PACKAGE.map((b) => b ^ 1)] }, "sha256 mismatch"],
  ])("fails on %s and leaves no part file", async (_, pkg, why) => {
    const { u, folders, service } = rig();
    service.pkg = pkg;
    await u.check();
    expect(u.state).toBe("none");
    // The offer outlives the failed download, while the state goes back to "none" so that a later
    // check may try again.
    expect(u.offer?.version).toBe("1.4.0");
    expect(lines).toEqual(["tarnwell: update download: " + why]);
    expect(await files(folders, "updates/1.4.0")).toEqual([]);
    // A refused request does not even create the version folder.
    if (pkg.status === 404) expect(await files(folders, "updates")).toEqual([]);
  });

  it("fails a body that stops arriving for 60 s, so later checks can run", async () => {
    const { u, clock, folders, service } = rig();
    service.pkg = { blocks: [PACKAGE.slice(0, 10)], stall: true };
    const done = u.check();
    // Waits for the check and the signature to finish; moving the clock sooner would not test the
    // stall limit.
    await until(() => u.state === "downloading");
    clock.advance(STALL_MS - 1);
    expect(u.state).toBe("downloading");
    clock.advance(1);
    await done;
    expect(u.state).toBe("none");
    // A check that stayed open would block all later ones, since a running check turns new ones
    // away.
    expect(u.checking).toBe(false);
    expect(lines).toEqual(["tarnwell: update download: no data for 60 s"]);
    expect(await files(folders, "updates/1.4.0")).toEqual([]);
  });

  it("follows a redirect only where an offer's address may lead", async () => {
    const cdn = "https://cdn.example/pkg";
    const plain = "http://cdn.example/pkg";
    for (const [to, state, log] of [
      [cdn, "ready", []],
      [plain, "none", ["tarnwell: update download: http 302"]],
    ] as const) {
      const { u, service } = rig();
      // beforeEach runs once for the test and not for each pass of this loop, so the log is
      // emptied by hand.
      lines = [];
      service.pkg = { location: to };
      // Both targets hold the right package, so only the address can explain why one is refused.
      // The refused one shows up as a plain "http 302" and is never requested.
      service.elsewhere.set(to, { blocks: [PACKAGE] });
      await u.check();
      expect([u.state, lines]).toEqual([state, log]);
      expect(service.urls.includes(to)).toBe(state === "ready");
    }
  });

  // The digest is compared without regard to case, although it is signed and stored as sent.
  it("accepts the digest in capitals", async () => {
    const { u, service } = rig();
    service.check = { blocks: [text(signed({ sha256: DIGEST.toUpperCase() }))] };
    await u.check();
    expect(u.state).toBe("ready");
  });

  it("replaces an earlier package only once the new one verifies", async () => {
    const { u, folders, service } = rig();
    const support = await folders.applicationSupport();
    // Plants a package in the folder of the very version on offer, where a careless download would
    // overwrite it.
    const dir = await support!.makeDirs("updates/1.4.0");
    const old = await dir.replace("tarnwell.apk");
    await old.write("old");
    await old.close();
    service.pkg = { blocks: [PACKAGE.map((b) => b ^ 1)] };
    await u.check();
    expect(await (await folders.read(APK_PATH)).text()).toBe("old");
    service.pkg = { blocks: [PACKAGE] };
    // Can run because the failed download above left the state at "none".
    await u.check();
    expect(u.state).toBe("ready");
    expect(new Uint8Array(await (await folders.read(APK_PATH)).arrayBuffer())).toEqual(PACKAGE);
  });

  it("never throws, even without an application-support folder", async () => {
    const { u, service } = rig();
    // The cast reaches a field of Updater that its type does not open to callers.
    vi.spyOn(
      (u as unknown as { platform: UpdatePlatform }).platform.folders,
      "applicationSupport",
    ).mockRejectedValue(new Error("no storage"));
    // Called directly, so nothing but the download can produce the log line. The empty address
    // list shows that the folder is wanted before the network.
    await u._fetch(parsed(signed()));
    expect(u.state).toBe("none");
    expect(lines).toEqual(["tarnwell: update download: no storage"]);
    expect(service.urls).toEqual([]);
  });
});

describe("restartNow", () => {
  // Goes through a real check and download, so the package truly lies in the folders when
  // restartNow looks for it.
  async function ready(): Promise<Rig> {
    const r = rig();
    await r.u.check();
    expect(r.u.state).toBe("ready");
    return r;
  }

  it("hands the package to the installer, and stays ready when it takes it", async () => {
    const { u, installApk } = await ready();
    installApk.mockResolvedValue(true);
    await u.restartNow();
    expect(installApk).toHaveBeenCalledWith(APK_PATH);
    expect(u.state).toBe("ready");
  });

  it("falls back to the download page when the installer refuses", async () => {
    const { u, installApk } = await ready();
    // The installer's default answer in rig is false, a refusal.
    await u.restartNow();
    expect(installApk).toHaveBeenCalledOnce();
    expect(u.state).toBe("manual");
  });

  // The file is looked for before the installer is called, so a missing package never reaches it.
  it("falls back to the download page when the package is gone", async () => {
    const { u, folders, installApk } = await ready();
    await folders.delete(APK_PATH);
    await u.restartNow();
    expect(installApk).not.toHaveBeenCalled();
    expect(u.state).toBe("manual");
  });

  // A failure is not a refusal: it is logged and the state stays "ready", where an answer of false
  // leads to "manual".
  it("stays ready when the installer fails outright", async () => {
    const { u, installApk } = await ready();
    installApk.mockRejectedValue(new Error("channel gone"));
    await u.restartNow();
    expect(u.state).toBe("ready");
    expect(lines).toContain("tarnwell: update install: channel gone");
  });

  it("does nothing during a session, or unless ready", async () => {
    const { u, installApk, session } = await ready();
    session.on = true;
    await u.restartNow();
    // Ends the session again, so that the two calls below are stopped by the state alone.
    session.on = false;
    u.state = "manual";
    await u.restartNow();
    u.state = "downloading";
    await u.restartNow();
    expect(installApk).not.toHaveBeenCalled();
  });
});

describe("_cleanOld", () => {
  it("keeps only the folders of newer versions and notes the running one", async () => {
    const { u, folders } = rig();
    const support = (await folders.applicationSupport())!;
    // The running version's own folder goes too, as only newer ones stay, and so does a name that
    // is no version.
    for (const name of ["1.3.3", "1.2.0", "junk", "1.4.0"])
      await support.makeDirs("updates/" + name);
    // A loose file beside the folders must survive, because only folders are cleaned up.
    const loose = await (await support.makeDirs("updates")).replace("notes.txt");
    await loose.close();
    await u._cleanOld();
    expect(await files(folders, "updates")).toEqual(["1.4.0", "notes.txt", "started.txt"]);
    expect(await (await folders.read("/Application Support/updates/started.txt")).text()).toBe(
      "1.3.3",
    );
  });

  it("creates nothing when there is no updates folder", async () => {
    const { u, folders } = rig();
    await u._cleanOld();
    // An empty path lists the support folder itself, so this shows that "updates" was not created
    // just to hold the note.
    expect(await files(folders, "")).toEqual([]);
    expect(lines).toEqual([]);
  });

  it("runs at start", async () => {
    const { u, folders } = rig();
    await (await folders.applicationSupport())!.makeDirs("updates/1.0");
    u.start();
    // start returns before the cleaning is done, so the result is polled for. The fake clock never
    // moves here, so no check gets in the way.
    await vi.waitFor(async () => expect(await files(folders, "updates")).toEqual(["started.txt"]));
  });
});
