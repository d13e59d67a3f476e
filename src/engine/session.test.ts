/*
 * Checks the engine's signalling link, from building the URL to sending peer messages, against
 * in-memory preferences, sockets and a clock that moves only when told to. Each test builds its
 * own engine with rig, starts a connection, accepts or fails the fake opening, then feeds frames
 * in through the fake socket and reads the state, the sent messages and the retries back. The
 * order matters: an opening appears only after connect's awaited steps, and frames are heard only
 * once the hello is out, so the helpers wait for both. Time-outs are tested one millisecond before
 * and at the limit. The captured log lines are the one thing shared between tests, and are reset
 * before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION, DEFAULT_SERVER, STUN_SERVERS } from "../platform/build";
import { MemoryPrefs } from "../platform/memory_prefs";
import { AndroidDevice } from "./device_android";
import {
  FakeChannel,
  FakeClock,
  FakeSockets,
  settle,
  until,
  type FakeSock,
} from "../testing/fakes";
import * as identity from "./identity";
import * as proof from "./proof";
import * as urls from "../platform/urls";
import * as serverLink from "./server_link";
import * as session from "./session";
import { Tarnwell } from "./session";

type Stored = ConstructorParameters<typeof MemoryPrefs>[0];

/**
 * Nothing connects here; a test that needs a socket starts one itself. The default Android ID has
 * blanks and capitals on purpose: the hello test expects the fingerprint of "abc", so it also
 * proves that the ID is trimmed and lower-cased.
 */
function rig(stored: Stored = {}, answers: Record<string, unknown> = { androidId: " ABC " }) {
  const prefs = new MemoryPrefs(stored);
  const clock = new FakeClock();
  const sockets = new FakeSockets();
  const channel = new FakeChannel(answers);
  const engine = new Tarnwell(new AndroidDevice(channel), prefs, { clock, sockets });
  return { prefs, clock, sockets, channel, engine };
}

type Rig = ReturnType<typeof rig>;

/** Starts a connection and lets the socket open; returns the socket. */
async function open(r: Rig): Promise<FakeSock> {
  // Not awaited, because connect settles only after the socket opens, and that happens in accepted
  // below. Awaiting here would wait for good.
  void r.engine.connectServer();
  // The count is read before connect gets past its first await, so the new opening is not in it
  // yet: with 0 openings so far this waits for number 1.
  return accepted(r, r.sockets.openings.length + 1);
}

/** Waits for the n-th opening, lets it open and waits for its hello. */
async function accepted(r: Rig, n: number): Promise<FakeSock> {
  await until(() => r.sockets.openings.length === n);
  r.sockets.last.accept();
  // Connect installs onmessage and onclose right after sending the hello, with no await between.
  // Once a sent message is visible, received frames and a dropped connection are therefore
  // handled.
  await until(() => r.sockets.last.sock.sent.length > 0);
  return r.sockets.last.sock;
}

/**
 * Waits for the opening only and leaves it undecided, for tests that fail it, let it time out or
 * look at it first.
 */
const opened = (r: Rig, n: number) => until(() => r.sockets.openings.length === n);

/**
 * No wait is needed after the welcome, since a frame is handled within the receive call itself.
 */
async function online(r: Rig, id = "111222333"): Promise<FakeSock> {
  const sock = await open(r);
  sock.receive({ t: "welcome", id });
  return sock;
}

let logs: string[];
beforeEach(() => {
  // The machine information is kept by the module, not by a rig, so it would carry over into the
  // next test and hide that test's own Android ID answer.
  identity.forgetMachineInfo();
  logs = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe("serverAllowed", () => {
  it.each([
    ["wss://signal.example.com/", true],
    ["wss://10.0.0.1:4443/path?x=1", true],
    ["ws://localhost:8080/", true],
    ["ws://127.0.0.1/", true],
    ["ws://127.200.3.4:9/", true],
    ["ws://[::1]:8080/", true],
    ["ws://[0:0:0:0:0:0:0:1]/", true],
    ["ws://192.168.1.2/", false],
    ["ws://10.0.0.1/", false],
    ["ws://example.com/", false],
    ["ws://128.0.0.1/", false],
    ["ws://[::2]/", false],
    ["wss:///x", false],
    ["wss://", false],
    ["wss:x", false],
    ["wss://user@/x", false],
    ["https://signal.example.com/", false],
    ["http://localhost/", false],
    ["not a url", false],
    ["", false],
    // The browser's WebSocket throws on any fragment.
    ["ws://127.0.0.1:8781/#x", false],
    ["wss://signal.example.com/?a=b#", false],
  ])("%s -> %s", (url, ok) => {
    expect(urls.serverAllowed(url)).toBe(ok);
  });
});

describe("connectionUrl", () => {
  it("replaces an existing k and keeps the other parameters as written", () => {
    // The query splits into a=b%20c, k=old and z; k=old is filtered out and k=abc goes last.
    // Working on the raw text matters: URLSearchParams would write the space as "+" and z as "z=".
    expect(serverLink.connectionUrl("wss://h.example/s?a=b%20c&k=old&z", "abc")).toBe(
      "wss://h.example/s?a=b%20c&z&k=abc",
    );
    expect(serverLink.connectionUrl("wss://h.example", "abc")).toBe("wss://h.example/?k=abc");
  });
});

describe("construction", () => {
  it("starts from an empty store with defaults and writes nothing back", () => {
    const { engine, prefs } = rig();
    expect(engine.serverUrl).toBe(DEFAULT_SERVER);
    // The alphabet leaves out i, l, o, B, I, O, S, Z, 0, 1, 2 and 5. A change to the generator's
    // characters has to be made here too.
    expect(engine.password).toMatch(/^[abcdefghjkmnpqrstuvwxyzACDEFGHJKLMNPQRTUVWXY346789]{8}$/);
    expect(engine.myId).toBeNull();
    expect(engine.link).toBe("connecting");
    expect(engine.gate.salt).toHaveLength(22);
    // The secret in particular is not made yet: the first connect creates and stores it.
    expect(prefs.keys()).toEqual([]);
  });

  it("takes the stored server and password length", () => {
    const { engine } = rig({ server: "wss://other.example/", passwordLength: 12 });
    expect(engine.serverUrl).toBe("wss://other.example/");
    expect(engine.password).toHaveLength(12);
  });

  // The constructor asks only whether a WebSocket could open the URL, not whether the server is
  // allowed. The default replaces a bad one in memory; the constructor does not overwrite the
  // stored value.
  it.each([
    ["ws://127.0.0.1:8781/#x", DEFAULT_SERVER],
    ["not a url", DEFAULT_SERVER],
    // One the socket can open is kept, and refused as unencrypted when it connects.
    ["ws://example.com/", "ws://example.com/"],
  ])("reads the stored server %s as %s", (stored, url) => {
    expect(rig({ server: stored }).engine.serverUrl).toBe(url);
  });

  // With 4 and 65 both turned down, the accepted lengths lie between 5 and 64; the test above
  // shows that 12 is taken.
  it.each([0, -3, 4, 65, 1e9])("a damaged stored length %d gives 8 characters", (n) => {
    expect(rig({ passwordLength: n }).engine.password).toHaveLength(8);
  });

  it("builds the WebRTC configuration from the two STUN servers and the relays", () => {
    const { engine } = rig();
    expect(STUN_SERVERS).toHaveLength(2);
    engine.server.iceServers = [{ urls: "turn:relay.example", username: "u", credential: "c" }];
    // The order is fixed: STUN servers first, then the relays as the server sent them, unchanged.
    expect(engine.rtcConfig).toEqual({
      iceServers: [
        { urls: STUN_SERVERS[0] },
        { urls: STUN_SERVERS[1] },
        { urls: "turn:relay.example", username: "u", credential: "c" },
      ],
      sdpSemantics: "unified-plan",
    });
    expect(engine.hasRelay).toBe(true);
  });

  it("ends the session on the Android side's stop and answers other calls with null", async () => {
    const r = rig();
    // The spy still runs the real end, so the null answer to "stop" is the one given with the
    // session code in place.
    const end = vi.spyOn(r.engine, "end");
    await expect(r.channel.handler!("other", null)).resolves.toBeNull();
    expect(end).not.toHaveBeenCalled();
    await expect(r.channel.handler!("stop", null)).resolves.toBeNull();
    expect(end).toHaveBeenCalledOnce();
  });

  it("re-tunes the video on an option change only while hosting", () => {
    const { engine } = rig();
    const tune = vi.spyOn(engine, "tune");
    engine.options.setSyncClipboard(false);
    // The phase is set directly, without change, so no listener runs and a call of tune can come
    // only from the option. The option values alternate, so the second and third calls are real
    // changes.
    engine.phase = "viewing";
    engine.options.setSyncClipboard(true);
    expect(tune).not.toHaveBeenCalled();
    engine.phase = "hosting";
    engine.options.setSyncClipboard(false);
    expect(tune).toHaveBeenCalledOnce();
  });

  it("passes the server's update hint from the account to the updater", () => {
    const { engine } = rig();
    const hint = vi.spyOn(engine.updater, "hint");
    // The engine fills this hook in its constructor; were it not wired, the call itself would
    // throw.
    engine.account.updateHint!("9.0.0", true);
    expect(hint).toHaveBeenCalledWith("9.0.0", true);
  });
});

describe("the engine's own listener", () => {
  const walk = (engine: Tarnwell, phases: session.Phase[]) => {
    // One change per phase, so the listeners run once for each step and see the phases one at a
    // time.
    for (const p of phases) engine.change(() => (engine.phase = p));
  };

  it("a refused outgoing attempt never counts as a session", () => {
    const { engine } = rig();
    const pump = vi.spyOn(engine.notices, "pump");
    const apply = vi.spyOn(engine.updater, "maybeApply");
    const seen: boolean[] = [];
    engine.addListener(() => seen.push(engine.busy));
    walk(engine, ["connecting", "idle"]);
    // Neither step is busy: an outgoing attempt that goes from connecting straight back to idle
    // has no session whose end could release notices or an update.
    expect(seen).toEqual([false, false]);
    expect(pump).not.toHaveBeenCalled();
    expect(apply).not.toHaveBeenCalled();
  });

  it("a declined request is one session start and end, seen before later listeners", () => {
    const { engine } = rig();
    const pump = vi.spyOn(engine.notices, "pump");
    const gate: boolean[] = [];
    // Added after the engine's own listener, so it records what that one has already set. If the
    // engine's listener ran later, the first value would be false.
    engine.addListener(() => gate.push(engine.account.adGate.inSession));
    // The second "request" is a change without a new phase. It must not count as another session,
    // which is why pump is expected once and the gate stays true until idle.
    walk(engine, ["request", "request", "idle"]);
    expect(gate).toEqual([true, true, false]);
    expect(pump).toHaveBeenCalledOnce();
  });
});

describe("connecting", () => {
  it("stores a new secret before opening and registers with it", async () => {
    const r = rig();
    void r.engine.connectServer();
    await opened(r, 1);
    // The secret is already readable when the socket opens, because connect awaits the write
    // first. An ID registered with a secret that was never stored would be lost at the next start.
    const secret = r.prefs.getString("secret")!;
    expect(secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(r.sockets.openings).toHaveLength(1);
    const url = new URL(r.sockets.last.url);
    // The URL carries only the digest of the secret; the secret itself goes in the hello, once the
    // socket is open.
    expect(url.searchParams.get("k")).toBe(await proof.sha256Hex(secret));
    r.sockets.last.accept();
    await until(() => r.sockets.last.sock.sent.length > 0);
    const sent = r.sockets.last.sock.sent;
    expect(sent).toHaveLength(1);
    const hello = JSON.parse(sent[0]) as Record<string, unknown>;
    // toEqual ignores the order of keys, so it is checked apart. The fingerprint comes last
    // because it is added after the rest, and only when there is one.
    expect(Object.keys(hello)).toEqual(["t", "secret", "ver", "platform", "edition", "tz", "fp"]);
    expect(hello).toEqual({
      t: "hello",
      secret,
      ver: APP_VERSION,
      platform: "android",
      edition: "quick",
      tz: serverLink.tzMinutes(r.clock.now()),
      fp: await proof.sha256Hex("tarnwell-devfp:abc"),
    });
    // An open socket with its hello sent is not yet online; only the welcome makes it so.
    expect(r.engine.link).toBe("connecting");
    r.sockets.last.sock.receive({ t: "welcome", id: "123456789" });
    expect(r.engine.link).toBe("online");
    expect(r.engine.myId).toBe("123456789");
  });

  it("keeps the stored secret", async () => {
    const r = rig({ secret: "s".repeat(43) });
    const sock = await open(r);
    expect(sock.messages[0].secret).toBe("s".repeat(43));
  });

  it("says hello without fp when the Android ID can't be read", async () => {
    // A failed read costs only the fp key and a log line; the connection goes on.
    const r = rig({}, { androidId: new Error("no id") });
    const sock = await open(r);
    expect(Object.keys(sock.messages[0])).not.toContain("fp");
    expect(logs).toContain("tarnwell: machine id: no id");
  });

  it("refuses a server that is not wss or loopback, for good", async () => {
    const r = rig({ server: "ws://example.com/" });
    await r.engine.connectServer();
    expect(r.engine.link).toBe("refused");
    expect(logs).toContain("tarnwell: refused unencrypted server ws://example.com/ (use wss://)");
    expect(r.sockets.openings).toHaveLength(0);
    // Connect returns before it touches the secret or a socket and arms no timer, so "refused"
    // stays until something calls connect again.
    expect(r.clock.pending).toBe(0);
  });

  it("gives up after 8 s, closes that socket and tries again 3 s later", async () => {
    const r = rig();
    void r.engine.connectServer();
    await opened(r, 1);
    r.clock.advance(7_999);
    await settle();
    expect(r.engine.link).toBe("connecting");
    r.clock.advance(1);
    await settle();
    expect(r.engine.link).toBe("offline");
    expect(r.sockets.openings[0].sock.closed).toBe(true);
    // The retry is counted from the time-out, not from the start of the attempt: 8,000 + 3,000
    // puts the second opening at 11,000 ms.
    r.clock.advance(2_999);
    await settle();
    expect(r.sockets.openings).toHaveLength(1);
    r.clock.advance(1);
    await opened(r, 2);
    // Attempts follow each other every 11 s.
    r.clock.advance(8_000);
    await settle();
    expect(r.sockets.openings[1].sock.closed).toBe(true);
    r.clock.advance(2_999);
    await settle();
    expect(r.sockets.openings).toHaveLength(2);
    r.clock.advance(1);
    await opened(r, 3);
    // A late open of a socket that gave up changes nothing.
    r.sockets.openings[0].accept();
    await settle();
    // The opening's done flag was set by its time-out, so the late accept resolves nothing. The
    // third attempt is still undecided, hence no socket.
    expect(r.engine.server.socket).toBeNull();
  });

  it("a failed opening is a loss: offline, then a retry after 3 s", async () => {
    const r = rig();
    const unlinked = vi.spyOn(r.engine.account, "unlinked");
    void r.engine.connectServer();
    await opened(r, 1);
    r.sockets.last.fail();
    await settle();
    expect(r.engine.link).toBe("offline");
    // No socket was ever current here, so connect's catch passes null to lost. That equals the
    // current null, and the loss still counts: the services are told and the retry is armed.
    expect(unlinked).toHaveBeenCalledOnce();
    r.clock.advance(3_000);
    await opened(r, 2);
  });

  // The delay follows from the code alone, while the notice also depends on the phase: "banned"
  // shows one when idle but none while hosting. "blocked" is shown as banned with 0, leaving out
  // the wait that was sent.
  it.each([
    ["slow", "idle", 60_000, null],
    ["banned", "hosting", 60_000, null],
    ["banned", "idle", 60_000, { why: "banned", n: 90 }],
    ["blocked", "idle", 60_000, { why: "banned", n: 0 }],
    ["other", "idle", 3_000, null],
  ] as const)(
    'device-level "%s" while %s: retry after %d ms, notice %j',
    async (code, phase, wait, notice) => {
      const r = rig();
      const sock = await online(r);
      r.engine.phase = phase;
      // A null "to" counts as none, which makes the error device-level. The wait of 90.7 is cut to
      // 90. The error only sets the slow flag; the socket stays up until the drop below, which
      // reads that flag.
      sock.receive({ t: "error", code, to: null, wait: 90.7 });
      expect(r.engine.notice).toEqual(notice);
      sock.drop();
      expect(r.engine.link).toBe("offline");
      r.clock.advance(wait - 1);
      await settle();
      expect(r.sockets.openings).toHaveLength(1);
      r.clock.advance(1);
      await opened(r, 2);
    },
  );

  it("waits 3 s again after a successful connection following a slow one", async () => {
    const r = rig();
    let sock = await online(r);
    sock.receive({ t: "error", code: "slow" });
    sock.drop();
    r.clock.advance(60_000);
    sock = await accepted(r, 2);
    // Dropped before any welcome: the slow flag is cleared as soon as the socket is open, so the
    // next retry already takes 3 s instead of 60.
    sock.drop();
    r.clock.advance(3_000);
    await opened(r, 3);
  });

  it("ignores the end of a socket that is no longer current", async () => {
    const r = rig();
    const sock = await online(r);
    sock.drop();
    const timers = r.clock.pending;
    // The first end set the current socket to null, so lost no longer recognises this one and
    // returns at once.
    sock.drop();
    expect(r.clock.pending).toBe(timers);
    // A mere loss keeps the ID; the link clears it on a revocation or a change of server.
    expect(r.engine.myId).toBe("111222333");
  });
});

describe("revocation and a change of server", () => {
  it('"revoked" drops the secret and the old link, and registers anew', async () => {
    const r = rig();
    const old = await online(r);
    const secret = r.prefs.getString("secret");
    const unlinked = vi.spyOn(r.engine.account, "unlinked");
    const links: session.Link[] = [];
    r.engine.addListener(() => links.push(r.engine.link));
    // The "to" is there on purpose: "revoked" is looked at before it, so such an error is not
    // taken for one about a peer.
    old.receive({ t: "error", code: "revoked", to: "999" });
    await opened(r, 2);
    expect(old.closed).toBe(true);
    // Once, from drop. Its handlers are removed before the old socket is closed, so the close does
    // not count as a loss as well.
    expect(unlinked).toHaveBeenCalledOnce();
    expect(r.engine.myId).toBeNull();
    expect(r.engine.idChanged).toBe(true);
    // A loss would pass through "offline" and arm the 3 s retry; a revocation goes straight to
    // connecting.
    expect(links).not.toContain("offline");
    const fresh = r.prefs.getString("secret");
    expect(fresh).not.toBeNull();
    expect(fresh).not.toBe(secret);
    expect(r.sockets.openings).toHaveLength(2);
    // The old socket's late frames and its end are ignored.
    old.receive({ t: "welcome", id: "000000000" });
    old.drop();
    expect(r.engine.myId).toBeNull();
    expect(r.clock.pending).toBe(1); // only the new opening's time-out
    await accepted(r, 2);
    expect(r.sockets.last.sock.messages[0].secret).toBe(fresh);
    r.sockets.last.sock.receive({ t: "welcome", id: "444555666" });
    expect(r.engine.myId).toBe("444555666");
    r.engine.dismissIdChanged();
    expect(r.engine.idChanged).toBe(false);
  });

  it("setServer moves to the new server and keeps the secret", async () => {
    const r = rig();
    const old = await online(r);
    const secret = r.prefs.getString("secret");
    const unlinked = vi.spyOn(r.engine.account, "unlinked");
    void r.engine.setServer("ws://127.0.0.1:9000/");
    await opened(r, 2);
    expect(r.prefs.getString("server")).toBe("ws://127.0.0.1:9000/");
    expect(old.closed).toBe(true);
    expect(unlinked).toHaveBeenCalledOnce();
    expect(r.engine.myId).toBeNull();
    expect(r.engine.link).toBe("connecting");
    expect(new URL(r.sockets.last.url).host).toBe("127.0.0.1:9000");
    old.drop();
    expect(r.engine.link).toBe("connecting");
    await accepted(r, 2);
    // The secret outlives the move, although the ID is cleared and has to come from the new
    // server.
    expect(r.sockets.last.sock.messages[0].secret).toBe(secret);
  });

  // The server already in use, an unencrypted one that is not loopback, and a loopback one with a
  // fragment. Each returns before anything is stored or closed.
  it.each([DEFAULT_SERVER, "ws://example.com/", "ws://127.0.0.1:8781/#x"])(
    "setServer(%s) does nothing",
    async (url) => {
      const r = rig();
      const old = await online(r);
      await r.engine.setServer(url);
      expect(old.closed).toBe(false);
      expect(r.sockets.openings).toHaveLength(1);
      expect(r.prefs.getString("server")).toBeNull();
    },
  );

  it("a connection that opens after the server changed closes itself", async () => {
    const r = rig();
    void r.engine.connectServer();
    await opened(r, 1);
    const first = r.sockets.last;
    void r.engine.setServer("wss://second.example/");
    await opened(r, 2);
    // While the first socket was opening it was not current, so setServer had nothing to close.
    // The first attempt has to notice for itself, by comparing its URL with the present one.
    first.accept();
    await settle();
    expect(first.sock.closed).toBe(true);
    // The check comes before the hello, so the server that was left never gets the secret.
    expect(first.sock.sent).toEqual([]);
    expect(r.engine.server.socket).toBeNull();
  });
});

describe("dispatch of server messages", () => {
  async function wired() {
    const r = rig();
    const sock = await online(r);
    // The spies and the listener come after the welcome, so its own calls are not counted. The
    // spies still run the real handlers.
    const meeting = vi.spyOn(r.engine.meeting, "handle");
    const account = vi.spyOn(r.engine.account, "handle");
    const notified = vi.fn();
    r.engine.addListener(notified);
    return { ...r, sock, meeting, account, notified };
  }

  it("welcome sets the link state and tells the account", async () => {
    const r = rig({ showOnline: false, token: "tok", "token.server": DEFAULT_SERVER });
    const sock = await open(r);
    // Set by hand so that the welcome has something to clear.
    r.engine.server.minVersion = "1.0";
    sock.receive({ t: "welcome", id: "123", ice: [{ urls: "turn:x" }] });
    expect(r.engine.iceServers).toEqual([{ urls: "turn:x" }]);
    expect(r.engine.minVersion).toBeNull();
    expect(r.engine.account.connected).toBe(true);
    expect(sock.messages.slice(1)).toEqual([
      { t: "visible", on: false },
      { t: "resume", token: "tok", dev: { name: "Android", os: "android" } },
    ]);
    // A welcome without a relay list empties the list, whereas an "ice" message without one leaves
    // it alone and is passed on.
    sock.receive({ t: "welcome", id: "124", ice: "x" });
    expect(r.engine.iceServers).toEqual([]);
  });

  // Most rows have a known type but a wrong shape: their case breaks out of the switch and reaches
  // the common hand-over after it. The "offline" row names 777 while 555 is being called, so it
  // does not end the attempt.
  it.each([
    ["a welcome without a text id", { t: "welcome", id: 5 }],
    ["an unknown type", { t: "meet-peer", id: "1" }],
    ["an ice that is not a list", { t: "ice", ice: {} }],
    ["an update without a text min", { t: "update", min: 2 }],
    ["a reminder marked done", { t: "reminder", text: "x", done: true }],
    ["a mail-new without an item", { t: "mail-new", item: "x" }],
    ["a recv without a data object", { t: "recv", from: "1", data: [] }],
    ["an offline error about another peer", { t: "error", code: "offline", to: "777" }],
    ["an account error", { t: "error", code: "login", to: "x" }],
  ])("%s goes to the meeting, then the account", async (_name, m) => {
    const r = await wired();
    const id = r.engine.myId;
    const linked = vi.spyOn(r.engine.account, "linked");
    r.engine.change(() => {
      r.engine.phase = "connecting";
      r.engine.peerId = "555";
    });
    // The change just above called the listener too; without this the check below would fail.
    r.notified.mockClear();
    r.sock.receive(m);
    expect(r.meeting).toHaveBeenCalledWith(m);
    expect(r.account).toHaveBeenCalledWith(m);
    expect(r.notified).not.toHaveBeenCalled();
    expect(linked).not.toHaveBeenCalled();
    expect(r.engine.myId).toBe(id);
    expect(r.engine.phase).toBe("connecting");
  });

  it("an open meeting joins again on every welcome; the send is false without a socket", async () => {
    const r = await wired();
    r.engine.meeting.code = "abc-defg-hjk";
    r.engine.meeting.myName = "Me";
    r.sock.receive({ t: "welcome", id: "111222333" });
    expect(r.sock.messages.at(-1)).toEqual({ t: "meet-join", code: "abc-defg-hjk", name: "Me" });
    expect(r.engine.post({ t: "x" })).toBe(true);
    r.engine.disconnectServer();
    expect(r.engine.post({ t: "x" })).toBe(false);
  });

  it("a message the meeting takes does not reach the account", async () => {
    const r = await wired();
    // True means that the meeting has taken the message, and the account is then not asked.
    r.meeting.mockReturnValue(true);
    r.sock.receive({ t: "meet", code: "abc" });
    expect(r.account).not.toHaveBeenCalled();
  });

  it.each([
    ["binary", new Uint8Array([1, 2])],
    ["not JSON", "{nope"],
    ["a JSON array", "[1,2]"],
    ["JSON null", "null"],
  ])("ignores a frame that is %s", async (_name, frame) => {
    const r = await wired();
    // Calls the handler directly, as these frames are not message objects. The last two are valid
    // JSON, so it is the object check that stops them.
    r.sock.onmessage!(frame);
    expect(r.meeting).not.toHaveBeenCalled();
    expect(r.account).not.toHaveBeenCalled();
  });

  it.each([
    ["offline", {}, { why: "offline", n: 0 }],
    ["locked", { wait: 12.9 }, { why: "lockedWait", n: 12 }],
    ["update", {}, { why: "update", n: 0 }],
    ["banned", { wait: 30 }, { why: "banned", n: 30 }],
  ])('"%s" about the peer being called ends the attempt', async (code, extra, notice) => {
    const r = await wired();
    r.engine.change(() => {
      r.engine.phase = "connecting";
      r.engine.peerId = "555";
    });
    // The "to" matches the peer being called, so the error is used up here and goes no further. A
    // wait of 12.9 becomes 12, and a missing one 0.
    r.sock.receive({ t: "error", code, to: "555", ...extra });
    await settle();
    expect(r.engine.phase).toBe("idle");
    expect(r.engine.notice).toEqual(notice);
    expect(r.meeting).not.toHaveBeenCalled();
    r.engine.dismissNotice();
    expect(r.engine.notice).toBeNull();
  });

  it("takes ice silently and update with a notification", async () => {
    const r = await wired();
    r.sock.receive({ t: "ice", ice: [{ urls: "turn:y" }] });
    expect(r.engine.iceServers).toEqual([{ urls: "turn:y" }]);
    expect(r.notified).not.toHaveBeenCalled();
    r.sock.receive({ t: "update", min: "1.4.0" });
    expect(r.engine.minVersion).toBe("1.4.0");
    expect(r.notified).toHaveBeenCalledOnce();
    expect(r.meeting).not.toHaveBeenCalled();
  });

  it("hands notices to Notices", async () => {
    const r = await wired();
    const take = vi.spyOn(r.engine.notices, "take");
    const m = { t: "notice", id: "n1", title: "Hi" };
    r.sock.receive(m);
    expect(take).toHaveBeenCalledWith(m);
    expect(r.engine.notices.current?.title).toBe("Hi");
    expect(r.sock.messages.at(-1)).toEqual({ t: "notice-ev", id: "n1", ev: "view" });
  });

  it("calls the reminder and mail hooks, consuming the messages without hooks too", async () => {
    const r = await wired();
    r.sock.receive({ t: "mail-new", item: { from: "a@b" } });
    // The message counts as handled even though nobody listens yet, so it does not fall through to
    // the account.
    expect(r.account).not.toHaveBeenCalled();
    const reminders: string[] = [];
    const mails: [string, string][] = [];
    r.engine.onReminder.listen((t) => reminders.push(t));
    r.engine.onMail.listen((n, s) => mails.push([n, s]));
    r.sock.receive({ t: "reminder", text: "call back" });
    r.sock.receive({ t: "mail-new", item: { fromName: "", from: "a@b", subject: "Hello" } });
    r.sock.receive({ t: "mail-new", item: { fromName: "Ann", from: "a@b", subject: 7 } });
    r.sock.receive({ t: "mail-new", item: {} });
    expect(reminders).toEqual(["call back"]);
    // The mail sent before the listener was added is not replayed, so three remain. An empty
    // fromName gives way to the address, the number 7 becomes text, and missing fields become
    // empty strings.
    expect(mails).toEqual([
      ["a@b", "Hello"],
      ["Ann", "7"],
      ["", ""],
    ]);
    expect(r.account).not.toHaveBeenCalled();
  });

  it("hands recv to the peer dispatcher and logs its failures", async () => {
    const r = await wired();
    const onPeer = vi.spyOn(r.engine, "onPeer");
    r.sock.receive({ t: "recv", from: "42", data: { t: "bye" } });
    expect(onPeer).toHaveBeenCalledWith("42", { t: "bye" });
    // The dispatcher can fail in two ways, by throwing at once or by a promise that rejects later.
    // Both must end in the log, and the first must not stop the next frame.
    onPeer.mockImplementationOnce(() => {
      throw new Error("boom");
    });
    r.sock.receive({ t: "recv", from: "42", data: { t: "bye" } });
    onPeer.mockImplementationOnce(() => Promise.reject(new Error("later")));
    r.sock.receive({ t: "recv", from: "42", data: { t: "bye" } });
    await settle();
    expect(logs).toEqual(["tarnwell: bad message: boom", "tarnwell: bad message: later"]);
    expect(r.account).not.toHaveBeenCalled();
  });

  it("keeps at most 64 peers in each set, dropping the oldest", async () => {
    const r = await wired();
    // The flags are spread into the envelope beside data, not into the peer's own data.
    const ask = (from: string, flags: Record<string, boolean>) =>
      r.sock.receive({ t: "recv", from, data: { t: "ask" }, ...flags });
    for (let i = 1; i <= 64; i++) ask(String(i), { viewOnly: true, noFiles: true });
    expect(r.engine.viewOnlyPeers.size).toBe(64);
    // The 65th peer pushes out "1", the first one added, so both sets stay at 64.
    ask("65", { viewOnly: true, noFiles: true });
    for (const set of [r.engine.viewOnlyPeers, r.engine.noFilesPeers]) {
      expect(set.size).toBe(64);
      expect(set.has("1")).toBe(false);
      expect(set.has("2")).toBe(true);
      expect(set.has("65")).toBe(true);
    }
    // A new ask replaces the peer's earlier flags: without viewOnly, "2" leaves that set but stays
    // in the other. The offer from "3" below carries no flags and changes nothing.
    ask("2", { noFiles: true });
    expect(r.engine.viewOnlyPeers.has("2")).toBe(false);
    expect(r.engine.noFilesPeers.has("2")).toBe(true);
    r.sock.receive({ t: "recv", from: "3", data: { t: "offer" } });
    expect(r.engine.viewOnlyPeers.has("3")).toBe(true);
  });
});

describe("sending", () => {
  it("wraps peer messages in the envelope and drops everything without a socket", async () => {
    const r = rig();
    r.engine.sendTo("9", { t: "ask" });
    r.engine.post({ t: "x" });
    const sock = await online(r);
    r.engine.sendTo("9", { t: "ask" });
    r.engine.post({ t: "x" });
    // After the hello only the second pair is there, so the messages sent before the connection
    // were dropped, not queued. Comparing the text fixes the order of the keys too.
    expect(sock.sent.slice(1)).toEqual(['{"t":"send","to":"9","data":{"t":"ask"}}', '{"t":"x"}']);
  });

  it("end says bye to the peer and returns to idle", async () => {
    const r = rig();
    const sock = await online(r);
    await r.engine.end();
    // Only the hello: with no peer, end has nobody to say bye to.
    expect(sock.sent).toHaveLength(1);
    r.engine.change(() => {
      r.engine.phase = "hosting";
      r.engine.peerId = "77";
    });
    await r.engine.end();
    expect(sock.messages.at(-1)).toEqual({ t: "send", to: "77", data: { t: "bye" } });
    expect(r.engine.phase).toBe("idle");
    expect(r.engine.notice).toBeNull();
  });
});
