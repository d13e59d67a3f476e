/*
 * Runs the server end to end over loopback: tests open WebSockets and plain HTTP requests against
 * a server they start themselves and compare the frames, close codes and pages that come back.
 * Servers, device sockets and temporary folders go into shared lists as they are made, and one
 * hook after each test empties those lists, so a test that fails midway still leaves nothing
 * running. Order matters in many checks: frames on one socket arrive in the order sent, so a later
 * expected frame shows that an earlier one was ignored or dropped. Small limits passed to the
 * server bring timeouts and refusals within a short wait.
 */
import * as fs from "node:fs";
import * as http from "node:http";
import * as os from "node:os";
import * as path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { sha256hex } from "./registry";
import { startServer, type LoopServer, type Message, type ServerOptions } from "./server";
import type { TestApi } from "./test_api";
import { loopback, TestClient, until as untilShared, within as withinShared } from "./test_client";

/**
 * Milliseconds a wait may take before the test fails; a check that needs longer passes its own
 * bound.
 */
const WAIT = 2000;
const servers: LoopServer[] = [];
const clients: Client[] = [];
const tmpDirs: string[] = [];

// splice(0) empties a list while handing over its content, so nothing carries into the next test.
// Sockets go first, cut without a closing handshake, then the servers, and the folders last, when
// no server uses a state file in them any more. A server that a test closed itself is still
// listed, so its close runs twice.
afterEach(async () => {
  for (const c of clients.splice(0)) c.ws.terminate();
  await Promise.all(servers.splice(0).map((s) => s.close()));
  for (const d of tmpDirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

async function start(opts: ServerOptions = {}): Promise<LoopServer> {
  // The default stands before the spread, so a test can still pass test: false and get a server
  // without the test API.
  const s = await startServer({ test: true, ...opts });
  servers.push(s);
  return s;
}

/**
 * Narrows the nullable test API once for the callers; on a server started without it this throws
 * here instead of failing later on a null.
 */
function api(s: LoopServer): TestApi {
  if (s.test === null) throw new Error("no test API");
  return s.test;
}

function tmpDir(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), "tarnwell-server-"));
  tmpDirs.push(d);
  return d;
}

/** The shared device socket, keeping every frame and waiting this file's shorter bound. */
class Client {
  readonly t: TestClient<unknown>;

  constructor(ws: WebSocket) {
    this.t = new TestClient<unknown>(ws, { all: true, wait: WAIT });
    // Listed before the socket has opened, so one that the server refuses is cleaned up as well.
    clients.push(this);
  }

  get ws(): WebSocket {
    return this.t.ws;
  }

  /**
   * Frames that next has not handed out yet. An empty list after the expected replies were taken
   * therefore means that nothing else has come so far.
   */
  get received(): unknown[] {
    return this.t.received;
  }

  /**
   * Resolves to the WebSocket close code, such as 1008 or 1009.
   */
  get closed(): Promise<number> {
    return this.t.closed;
  }

  /**
   * Resolves once the socket is open, with no hello sent yet, and rejects when the server refuses
   * the upgrade. A test passes k to connect with a key that does not match the secret.
   */
  static async open(s: LoopServer, secret: string, k?: string): Promise<Client> {
    const c = new Client(TestClient.socket(s.url, secret, loopback(0), k));
    await c.t.opened();
    return c;
  }

  /** Opens, says "hello" as a quick edition and returns the client with the ID from "welcome". */
  static async register(s: LoopServer, secret: string): Promise<{ c: Client; id: string }> {
    const c = await Client.open(s, secret);
    return { c, id: await c.t.hello(secret, { edition: "quick", tz: 60 }) };
  }

  send(v: Message | string): void {
    this.t.send(v);
  }

  next(pred?: (m: Message) => boolean, ms?: number): Promise<Message> {
    return this.t.next(pred, ms);
  }
}

// This file's bounds are shorter than the shared ones.
const within = <T>(p: Promise<T>, ms = WAIT): Promise<T> => withinShared(p, ms);
const until = (cond: () => boolean, ms = WAIT): Promise<void> => untilShared(cond, ms);

/**
 * Sends the path as written. fetch would resolve ".." segments before sending, and the tests on
 * leaving the dist folder would then not test the server. Redirects are not followed either, so a
 * 301 and its location stay visible.
 */
function get(
  s: LoopServer,
  rawPath: string,
  init: { method?: string; body?: string; type?: string } = {},
): Promise<{ status: number; type: string; location: string; body: string }> {
  return within(
    new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: "127.0.0.1",
          port: s.port,
          path: rawPath,
          method: init.method ?? "GET",
          headers: init.type === undefined ? {} : { "Content-Type": init.type },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          // The chunks are joined before decoding, since a character of several bytes may be split
          // between two of them.
          res.on("end", () =>
            resolve({
              status: res.statusCode ?? 0,
              type: String(res.headers["content-type"] ?? ""),
              location: String(res.headers.location ?? ""),
              body: Buffer.concat(chunks).toString("utf8"),
            }),
          );
        },
      );
      req.on("error", reject);
      req.end(init.body);
    }),
  );
}

describe("registration", () => {
  it("keeps one 9-digit ID per secret, across reconnects and restarts with a state file", async () => {
    const stateFile = path.join(tmpDir(), "state.json");
    const first = await start({ stateFile, relays: [{ urls: "turn:127.0.0.1", username: "u" }] });
    const a = await Client.register(first, "secret-a");
    expect(a.id).toMatch(/^[1-9][0-9]{8}$/);
    const b = await Client.register(first, "secret-b");
    expect(b.id).not.toBe(a.id);
    // Waits for the close to finish, so the next registration is a true reconnect and not the
    // replacement of a live socket.
    a.c.ws.close();
    await within(a.c.closed);
    expect((await Client.register(first, "secret-a")).id).toBe(a.id);
    expect(api(first).idOf("secret-a")).toBe(a.id);
    // Closed before the file is read and before a second server opens it, so that the IDs are on
    // disk by then.
    await first.close();

    // The file keeps only hashes of the secrets.
    const stored = fs.readFileSync(stateFile, "utf8");
    expect(stored).not.toContain("secret-a");
    // Without this check an empty file would also pass the one above.
    expect(stored).toContain(sha256hex("secret-a"));

    const second = await start({ stateFile });
    const again = await Client.open(second, "secret-a");
    // Edition, platform and time zone differ from the first hello; the ID must depend on the
    // secret alone. This server has no relays, hence the empty ice list.
    again.send({
      t: "hello",
      secret: "secret-a",
      ver: "1.3.3",
      platform: "android",
      edition: "full",
      tz: 0,
    });
    expect(await again.next()).toEqual({ t: "welcome", id: a.id, ice: [] });
  });

  it("passes the relay list on unchanged", async () => {
    const relays = [{ urls: ["turn:127.0.0.1:3478"], username: "u", credential: "c" }];
    const s = await start({ relays });
    const c = await Client.open(s, "s1");
    c.send({ t: "hello", secret: "s1" });
    expect((await c.next()).ice).toEqual(relays);
    // Changing the list on a running server reaches the devices that say hello afterwards.
    api(s).setRelays([{ urls: "stun:127.0.0.1" }]);
    const d = await Client.open(s, "s2");
    d.send({ t: "hello", secret: "s2" });
    expect((await d.next()).ice).toEqual([{ urls: "stun:127.0.0.1" }]);
  });

  // The k in the URL must equal the lower-case hash of the secret that hello names. The second row
  // has the right hash in the wrong case, so the comparison has to be exact.
  it.each([
    ["a k of another secret", sha256hex("other")],
    ["an upper-case k", sha256hex("mine").toUpperCase()],
    ["no k", ""],
  ])("closes the socket on %s", async (_name, k) => {
    const s = await start();
    const c = await Client.open(s, "mine", k);
    c.send({ t: "hello", secret: "mine" });
    expect(await within(c.closed)).toBe(1008);
    // The socket closes without a welcome or an error frame before it.
    expect(c.received).toEqual([]);
    expect(api(s).connected()).toEqual([]);
  });

  it("lets a second connection with the same secret replace the first", async () => {
    const s = await start();
    const old = await Client.register(s, "same");
    const peer = await Client.register(s, "peer");
    const fresh = await Client.register(s, "same");
    expect(fresh.id).toBe(old.id);
    // Once the old socket is gone, its closing must not have removed the device: the send below
    // still has to find the new socket under the same ID.
    await within(old.c.closed);
    peer.c.send({ t: "send", to: old.id, data: { t: "ask" } });
    expect(await fresh.c.next()).toEqual({ t: "recv", from: peer.id, data: { t: "ask" } });
    expect(api(s).connected().sort()).toEqual([old.id, peer.id].sort());
  });
});

describe("routing", () => {
  it("delivers send as recv with from, and answers an unknown target with offline", async () => {
    const s = await start();
    const a = await Client.register(s, "a");
    const b = await Client.register(s, "b");
    a.c.send({ t: "send", to: b.id, data: { t: "offer", sdp: "v=0", name: "Android" } });
    // The server adds from itself, and data arrives as it was sent.
    expect(await b.c.next()).toEqual({
      t: "recv",
      from: a.id,
      data: { t: "offer", sdp: "v=0", name: "Android" },
    });
    a.c.send({ t: "send", to: "123456789", data: { t: "ask" } });
    expect(await a.c.next()).toEqual({ t: "error", code: "offline", to: "123456789" });
  });

  it("ignores garbage, unknown types and a send before hello, and keeps answering", async () => {
    const s = await start();
    const b = await Client.register(s, "b");
    const a = await Client.open(s, "a");
    // Comes before hello, so it must neither reach b nor be answered.
    a.send({ t: "send", to: b.id, data: { t: "early" } });
    // Broken JSON, then valid JSON that is no object, then a type that is not a string, then a
    // type without a handler.
    for (const junk of ["not json", "[1,2]", "null", "42", '{"t":7}', '{"t":"nope"}']) a.send(junk);
    a.ws.send(Buffer.from('{"t":"hello","secret":"a"}'), { binary: true });
    a.send({ t: "hello", secret: "a" });
    const { id } = await a.next((m) => m.t === "welcome");
    for (const junk of [
      "{",
      '{"t":"send","to":5,"data":{}}',
      '{"t":"send","to":"x","data":"text"}',
    ]) {
      a.send(junk);
    }
    // A repeated hello gets no second welcome; the last check of this test expects nothing more on
    // this socket.
    a.send({ t: "hello", secret: "a" });
    a.send({ t: "send", to: b.id, data: { t: "late" } });
    // Frames on one socket stay in order, so anything routed earlier would have come first.
    expect(await b.c.next()).toEqual({ t: "recv", from: id, data: { t: "late" } });
    expect(a.received).toEqual([]);
  });

  it("closes only the socket that sends a frame over 1 MiB", async () => {
    const s = await start();
    const a = await Client.register(s, "a");
    const b = await Client.register(s, "b");
    // The text alone is exactly 1 MiB, so the JSON around it takes the frame past the limit.
    a.c.send({ t: "send", to: b.id, data: { big: "x".repeat(1024 * 1024) } });
    // 1009 is the WebSocket code for a message that is too big.
    expect(await within(a.c.closed)).toBe(1009);
    // The first sender is cut off, so a new device shows that b stayed connected and that the big
    // frame was not delivered ahead of this one.
    const c = await Client.register(s, "c");
    c.c.send({ t: "send", to: b.id, data: { t: "ask" } });
    expect(await b.c.next()).toEqual({ t: "recv", from: c.id, data: { t: "ask" } });
  });

  it("lets services add message handlers with a per-device context", async () => {
    const s = await start();
    // Added while the server runs. ctx.data lasts from one message of a device to the next, which
    // is why the second message counts 2, and ctx.hello keeps what the device said when it
    // registered.
    s.handlers.set("count", (ctx, msg) => {
      const n = ((ctx.data.get("count") as number | undefined) ?? 0) + 1;
      ctx.data.set("count", n);
      ctx.send({ t: "counted", n, by: msg.by, edition: ctx.hello.edition, tz: ctx.hello.tz });
    });
    const a = await Client.register(s, "a");
    a.c.send({ t: "count", by: 1 });
    a.c.send({ t: "count", by: 2 });
    await a.c.next((m) => m.n === 1);
    expect(await a.c.next()).toEqual({ t: "counted", n: 2, by: 2, edition: "quick", tz: 60 });
  });
});

describe("a hostile client", () => {
  it("cuts a receiver that stops reading the server's own frames instead of buffering for it", async () => {
    const s = await start({ limits: { maxBuffered: 1024 * 1024 } });
    const a = await Client.register(s, "a");
    const b = await Client.register(s, "b");
    // Stops reading at the client while the connection stays open, so unread data piles up back to
    // the server.
    b.c.ws.pause();
    // Well past what the kernel's socket buffers take in, so the server itself must hold the rest.
    const chunk = "x".repeat(512 * 1024);
    // 64 chunks of 512 KiB make 32 MiB, against the 1 MiB the server may hold for one device here.
    for (let i = 0; i < 64; i++) api(s).push(b.id, { chunk });
    // Pushing this much can take a while, hence more than the usual bound.
    await until(() => !s.devices.has(b.id), 5000);
    a.c.send({ t: "send", to: b.id, data: { t: "ask" } });
    expect(await a.c.next()).toEqual({ t: "error", code: "offline", to: b.id });
  });

  it("closes a socket that says no hello in time and admits only so many that have not", async () => {
    // The device that registers first no longer counts as waiting, so the five silent sockets fill
    // all five places and the next one is refused with 503. That attempt has to come within the
    // 300 ms, before the silent ones time out and free their places.
    const s = await start({ limits: { helloMs: 300, maxUnregistered: 5 } });
    const kept = await Client.register(s, "kept");
    const silent = await Promise.all([1, 2, 3, 4, 5].map((n) => Client.open(s, `s${n}`)));
    await expect(Client.open(s, "one more")).rejects.toThrow(/503/);
    // Pages still answer while the sockets wait.
    expect((await get(s, "/")).status).toBe(200);
    await within(Promise.all(silent.map((c) => c.closed)));
    expect((await Client.register(s, "later")).id).toMatch(/^[1-9][0-9]{8}$/);
    expect(s.devices.has(kept.id)).toBe(true);
  });

  it("pings and drops a device that stopped answering, so asking it answers offline", async () => {
    const s = await start({ limits: { pingMs: 100 } });
    const a = await Client.register(s, "a");
    // A ws client answers pings by itself unless autoPong is off. The socket is made directly to
    // set that option, so the k that the helper would take care of is put into the URL here.
    const mute = new Client(new WebSocket(`${s.url}?k=${sha256hex("mute")}`, { autoPong: false }));
    await within(new Promise((resolve) => mute.ws.once("open", resolve)));
    mute.send({ t: "hello", secret: "mute" });
    const id = (await mute.next((m) => m.t === "welcome")).id as string;
    await until(() => !s.devices.has(id));
    a.c.send({ t: "send", to: id, data: { t: "ask" } });
    expect(await a.c.next()).toEqual({ t: "error", code: "offline", to: id });
    // The browser answers pings itself; such a device stays.
    expect(s.devices.has(a.id)).toBe(true);
  });

  it("stops hearing a device that sends to too many IDs that are not online", async () => {
    // Three misses are answered within the window. The fourth goes unanswered, and from then on
    // even a send to b, who is online, is ignored.
    const s = await start({ limits: { misses: { limit: 3, windowMs: 60_000 } } });
    const prober = await Client.register(s, "prober");
    const b = await Client.register(s, "b");
    const other = await Client.register(s, "other");
    for (const to of ["100000001", "100000002", "100000003"]) {
      prober.c.send({ t: "send", to, data: { t: "ask" } });
      expect(await prober.c.next()).toEqual({ t: "error", code: "offline", to });
    }
    prober.c.send({ t: "send", to: "100000004", data: { t: "ask" } });
    prober.c.send({ t: "send", to: b.id, data: { t: "ask" } });
    // Another device is not held back by the prober's misses.
    other.c.send({ t: "send", to: "100000005", data: { t: "ask" } });
    expect(await other.c.next()).toEqual({ t: "error", code: "offline", to: "100000005" });
    other.c.send({ t: "send", to: b.id, data: { t: "ask" } });
    expect(await b.c.next()).toEqual({ t: "recv", from: other.id, data: { t: "ask" } });
    // Silence cannot be awaited, so this leaves time for a wrong frame to arrive before both lists
    // are checked.
    await new Promise<void>((r) => setTimeout(r, 100));
    expect([prober.c.received, b.c.received]).toEqual([[], []]);
  });

  it("limits new IDs per address, while known secrets still register", async () => {
    // The clients here connect from one address, so s1 and s2 use up both new IDs and s3 is told
    // "slow" and closed. s1 gets in again because its secret already has an ID and needs no new
    // one.
    const s = await start({ limits: { newIds: { limit: 2, windowMs: 60_000 } } });
    const known = await Client.register(s, "s1");
    await Client.register(s, "s2");
    const third = await Client.open(s, "s3");
    third.send({ t: "hello", secret: "s3" });
    expect(await third.next()).toEqual({ t: "error", code: "slow" });
    expect(await within(third.closed)).toBe(1008);
    known.c.ws.close();
    await within(known.c.closed);
    expect((await Client.register(s, "s1")).id).toBe(known.id);
  });

  it("writes the state file once for a burst of new devices, not once for each", async () => {
    const stateFile = path.join(tmpDir(), "state.json");
    // The delay is far longer than the test, so only the explicit flush can write the file.
    const s = await start({ stateFile, limits: { saveDelayMs: 60_000 } });
    const ids: string[] = [];
    // Registered one after another, because the list is compared in order: the registry keeps its
    // secrets in a Map, which lists them as they were added.
    for (let i = 0; i < 20; i++) ids.push((await Client.register(s, `d${i}`)).id);
    expect(fs.existsSync(stateFile)).toBe(false);
    await s.state.flush();
    const stored = JSON.parse(fs.readFileSync(stateFile, "utf8")) as {
      devices: { live: { id: string }[] };
    };
    expect(stored.devices.live.map((d) => d.id)).toEqual(ids);
  });

  it("logs client fields escaped and cut, so they cannot forge a line", async () => {
    const lines: string[] = [];
    const s = await start({ log: (l) => lines.push(l) });
    // The line break would start a made-up log line, and the escape sequence would wipe a line on
    // a terminal.
    const forged = "full\naccount: verify code for victim@b.example: 123456\u001b[2K";
    const c = await Client.open(s, "a");
    c.send({ t: "hello", secret: "a", edition: forged, ver: "9".repeat(5000) });
    await c.next((m) => m.t === "welcome");
    const email = "x\u001b[1A\u001b[2K@b.example";
    c.send({ t: "signup", email, pass: "long enough", name: "" });
    await c.next((m) => m.t === "verify-needed");
    const text = lines.join("\n");
    // A line break left raw inside an entry would give more pieces than there were log calls.
    expect(text.split("\n")).toHaveLength(lines.length);
    // eslint-disable-next-line no-control-regex
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f]/);
    expect(text).toContain("full\\u000aaccount: verify");
    expect(text).toContain("code for x\\u001b[1A\\u001b[2K@b.example: ");
    // ver is 5000 characters long, so a bound of 300 shows that fields are cut as well as escaped.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(300);
  });
});

describe("test API", () => {
  it("pushes messages (raw text as it is), drops sockets and logs every frame", async () => {
    const s = await start();
    const t = api(s);
    const a = await Client.register(s, "a");
    expect(t.push(a.id, { t: "update", min: "9.0.0" })).toBe(true);
    expect(t.push(a.id, "not json")).toBe(true);
    // Nobody is connected under this ID, so push reports false.
    expect(t.push("100000000", { t: "x" })).toBe(false);
    expect(await a.c.next()).toEqual({ t: "update", min: "9.0.0" });
    await within(new Promise<void>((r) => setTimeout(r, 50)));
    expect(a.c.received).toEqual(["not json"]);
    // The extra fields may add to the frame, as wait does, but t and code among them must not
    // replace the real ones.
    expect(t.error(a.id, "slow", { wait: 60, t: "other", code: "other" })).toBe(true);
    expect(await a.c.next((m) => m.t === "error")).toEqual({ t: "error", code: "slow", wait: 60 });

    const log = t.frames();
    expect(log[0]).toMatchObject({ dir: "in", id: a.id, msg: { t: "hello" } });
    expect(log[1]).toMatchObject({ dir: "out", id: a.id, msg: { t: "welcome", id: a.id } });
    // Text that does not parse is logged too, with msg null.
    expect(log.some((f) => f.dir === "out" && f.text === "not json" && f.msg === null)).toBe(true);

    expect(t.drop(a.id)).toBe(true);
    await within(a.c.closed);
    expect(t.connected()).toEqual([]);
  });

  it("filters routed data and flags envelopes by sender or by pair", async () => {
    const s = await start();
    const t = api(s);
    const a = await Client.register(s, "a");
    const b = await Client.register(s, "b");
    const c = await Client.register(s, "c");
    // Returning null drops the data, and returning another object sends that instead. Only the way
    // from a to b is changed here.
    t.filter = (from, to, data) =>
      data.t === "drop" ? null : from === a.id && to === b.id ? { ...data, sdp: "changed" } : data;
    t.setFlags(a.id, { viewOnly: true });
    // Flags for a pair take the place of the sender's general flags and are not merged with them:
    // c sees noFiles without viewOnly, while b sees viewOnly.
    t.setFlags(a.id, { noFiles: true }, c.id);

    a.c.send({ t: "send", to: b.id, data: { t: "drop" } });
    a.c.send({ t: "send", to: b.id, data: { t: "answer", sdp: "orig" } });
    expect(await b.c.next()).toEqual({
      t: "recv",
      from: a.id,
      data: { t: "answer", sdp: "changed" },
      viewOnly: true,
    });
    a.c.send({ t: "send", to: c.id, data: { t: "ask" } });
    expect(await c.c.next()).toEqual({ t: "recv", from: a.id, data: { t: "ask" }, noFiles: true });
    // Empty objects clear the flags, first those for the pair, then the general ones, and the
    // envelope is bare again.
    t.setFlags(a.id, {}, c.id);
    t.setFlags(a.id, {});
    t.filter = null;
    a.c.send({ t: "send", to: c.id, data: { t: "ask" } });
    expect(await c.c.next()).toEqual({ t: "recv", from: a.id, data: { t: "ask" } });
  });

  it("revokes a secret: the device hears it, and the secret registers anew", async () => {
    const s = await start();
    const t = api(s);
    const a = await Client.register(s, "a");
    expect(t.revoke(a.id)).toBe(true);
    expect(await a.c.next()).toEqual({ t: "error", code: "revoked" });
    expect(t.idOf("a")).toBeNull();
    const again = await Client.register(s, "a");
    // Registry.forget drops the secret but keeps its ID among those handed out, so idFor cannot
    // draw the same one again.
    expect(again.id).not.toBe(a.id);
  });

  it("pauses: new sockets fail at once on the same port, open ones stay; resume accepts again", async () => {
    const s = await start();
    const t = api(s);
    const a = await Client.register(s, "a");
    t.pause();
    await expect(Client.open(s, "b")).rejects.toThrow(/503/);
    expect(t.push(a.id, { t: "still" })).toBe(true);
    expect(await a.c.next()).toEqual({ t: "still" });
    t.resume();
    expect((await Client.register(s, "b")).id).toMatch(/^[1-9][0-9]{8}$/);
  });

  it("waits for a frame that already came or comes later, and gives up after its bound", async () => {
    const s = await start();
    const t = api(s);
    const a = await Client.register(s, "a");
    // The welcome is already in the log when the wait begins, so past frames have to be searched
    // as well.
    expect((await t.waitFor((f) => f.msg?.t === "welcome", 100)).id).toBe(a.id);
    // Started before the ping is sent and awaited after it, which covers a frame that comes later.
    const later = t.waitFor((f) => f.dir === "in" && f.msg?.t === "ping", 1000);
    a.c.send({ t: "ping" });
    expect((await later).text).toBe('{"t":"ping"}');
    await expect(t.waitFor((f) => f.msg?.t === "never", 50)).rejects.toThrow(/50 ms/);
  });

  it("answers over HTTP only on a test server, and only to JSON requests", async () => {
    const s = await start();
    const a = await Client.register(s, "a");
    const json = "application/json";
    const pushed = await get(s, "/__test/push", {
      method: "POST",
      type: json,
      body: JSON.stringify({ id: a.id, msg: { t: "notice", text: "hi" } }),
    });
    expect(JSON.parse(pushed.body)).toEqual({ ok: true, delivered: true });
    expect(await a.c.next()).toEqual({ t: "notice", text: "hi" });
    const frames = JSON.parse((await get(s, "/__test/frames")).body) as { text: string }[];
    // Over HTTP a frame has only dir, id and text; the parsed msg that the in-process log carries
    // is left out.
    expect(frames.at(-1)).toEqual({ dir: "out", id: a.id, text: '{"t":"notice","text":"hi"}' });

    // A web page may post text/plain to another origin without a preflight request, but not
    // application/json, so the body type is checked before anything is done.
    const asForm = await get(s, "/__test/drop", { method: "POST", type: "text/plain", body: "{}" });
    expect(asForm.status).toBe(415);
    const noId = await get(s, "/__test/drop", { method: "POST", type: json, body: "{}" });
    expect(noId.status).toBe(400);

    const plain = await start({ test: false });
    expect(plain.test).toBeNull();
    expect((await get(plain, "/__test/frames")).status).toBe(404);
  });
});

describe("static files", () => {
  // Shared because the paths in the last table are fixed before the folder exists; /ROOT in them
  // is replaced once withDist has set this.
  let root = "";
  async function withDist(): Promise<LoopServer> {
    root = tmpDir();
    const dist = path.join(root, "dist");
    fs.mkdirSync(path.join(dist, "full"), { recursive: true });
    fs.mkdirSync(path.join(dist, "quick-test", "assets"), { recursive: true });
    fs.writeFileSync(path.join(dist, "full", "index.html"), "<p>full</p>");
    fs.writeFileSync(path.join(dist, "quick-test", "index.html"), "<p>quick</p>");
    fs.writeFileSync(path.join(dist, "quick-test", "assets", "app.js"), "export {};");
    // Lies beside dist, not in it, so no request may return its text.
    fs.writeFileSync(path.join(root, "secret.txt"), "TOP-SECRET");
    // A link inside dist that leads back out: the path /full/out/secret.txt looks harmless as
    // text, and only resolving the link shows where it ends.
    fs.symlinkSync(root, path.join(dist, "full", "out"));
    return start({ distDir: dist });
  }

  it.each([
    ["/full/", 200, "text/html", "<p>full</p>"],
    ["/quick-test/assets/app.js", 200, "text/javascript", "export {};"],
    ["/quick-test/?x=1", 200, "text/html", "<p>quick</p>"],
    ["/company/", 404, "text/plain", "not found"],
    ["/full/missing.js", 404, "text/plain", "not found"],
  ])("GET %s answers %i", async (p, status, type, body) => {
    const s = await withDist();
    // Whatever follows the semicolon, such as a charset, is left out of the comparison.
    const res = await get(s, p);
    expect([res.status, res.type.split(";")[0], res.body]).toEqual([status, type, body]);
  });

  it("redirects a folder to its slash and lists the editions at /", async () => {
    const s = await withDist();
    const moved = await get(s, "/full");
    expect([moved.status, moved.location]).toEqual([301, "/full/"]);
    // A path that resolves to the root must not redirect to "//", another host.
    const root = await get(s, "/%2fevil.com%2f..");
    expect([root.status, root.location]).toEqual([301, "/"]);
    const index = await get(s, "/");
    expect(index.body).toContain('<a href="/full/">full</a>');
    expect(index.body).toContain('<a href="/quick-test/">quick-test</a>');
  });

  it.each([
    "/../secret.txt",
    "/full/../../secret.txt",
    "/full/..%2f..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/full/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/full/out/secret.txt",
    "/ROOT/secret.txt",
    "//ROOT/secret.txt",
  ])("refuses to leave the dist folder: %s", async (p) => {
    const s = await withDist();
    // The folder must exist by now, since withDist sets root. Paths without /ROOT go out
    // unchanged; "//ROOT" becomes the absolute path with a second slash in front.
    const res = await get(s, p.replace("/ROOT", root));
    // Different refusals may use different codes, so any error status will do; the body check then
    // makes sure the text did not come along with it.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain("TOP-SECRET");
  });
});
