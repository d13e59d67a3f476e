// Seeded fuzzing of every reader of outside data: server messages, the data channels of both
// sides, file-transfer frames and stored records. Thousands of mutated valid messages and
// random values: no reader throws, the state stays valid, and what must be dropped gets no reply.
import { describe, expect, it, vi } from "vitest";
import { MemoryFolders } from "../platform/folders";
import { LocalPrefs, type StorageLike } from "../platform/local_prefs";
import { Ads } from "../services/ads";
import { ServerNotice } from "../services/notices";
import { UpdateOffer } from "../services/update";
import { FakeClock, fakeSdp, settle, type FakeDataChannel } from "../testing/fakes";
import { Mutator, type Value } from "../testing/mutate";
import { seeded } from "../testing/random";
import { PEER, Rig, freshEachTest } from "../testing/session_rig";
import { Recent, Visit } from "./access_log";
import { readPolicy } from "../platform/edition";
import { HistoryEntry } from "./history";
import * as input from "./input";
import type { Tarnwell } from "./session";
import { Transfers, type FilesChannel } from "./transfers";

// vitest lifts this call above the imports, so the factory loads the fakes with its own import().
// Whatever fastProof() returns for the real module is what the engine then gets as "./proof".
vi.mock("./proof", async (real) => (await import("../testing/fakes")).fastProof(await real()));

freshEachTest();

/**
 * Each test adds its own offset, so its random sequence is repeatable and doesn't shift when
 * another test draws more or fewer values.
 */
const SEED = 23;
const PHASES = ["idle", "connecting", "request", "hosting", "viewing"];
const STATES = ["waiting", "moving", "done", "failed", "cancelled", "refused"];

/** What is wrong with the engine's state, or null. */
function badEngine(e: Tarnwell): string | null {
  // The first broken rule is returned as a short text, so a failing toBeNull() shows which one it
  // was.
  if (!PHASES.includes(e.phase)) return "phase " + String(e.phase);
  if (!Number.isInteger(e.generation)) return "generation";
  if (e.gate.challenges.size > 16 || e.gate.verifying.size > 16) return "challenges";
  const l = e.gate.lockout;
  if (l.wrongTries.size > 257) return "wrong tries";
  if (!Number.isInteger(l.lockLevel) || l.lockLevel < 0 || l.lockLevel > 5) return "lock level";
  // takeIce() pushes only while the buffer is shorter than 64, so exactly 64 is still valid here.
  if (e.session.iceBuffer.length > 64) return "ice buffer";
  if (typeof e.peerName !== "string" || e.peerName.length > 40) return "peer name";
  if (typeof e.peerOs !== "string" || e.peerOs.length >= 20) return "peer os";
  if (typeof e.myId !== "string") return "id";
  return badTransfers(e.transfers);
}

function badTransfers(t: Transfers): string | null {
  // Looks at each transfer on its own first, then at the offer count against the whole list.
  for (const x of t.items) {
    if (!STATES.includes(x.state)) return "transfer state " + String(x.state);
    if (!Number.isInteger(x.id) || !Number.isInteger(x.size) || x.size < 0) return "ids";
    // A name must be usable as a single file name: "../b.bin" from the corpus may not survive with
    // its slash.
    if (typeof x.name !== "string" || x.name === "" || /[/\\]/.test(x.name)) return "name";
    // Only incoming files are held to their byte counts. With size 100, a moving file may stand at
    // 100 but not 101, and a finished one must stand at exactly 100.
    if (!x.out && x.state === "moving" && x.done > x.size) return "done past size";
    if (!x.out && x.state === "done" && x.done !== x.size) return "done short";
  }
  if (t.offers > t.items.length) return "offers";
  return null;
}

/** Everything the engine said to the outside so far: socket frames, channel sends, host calls. */
function said(r: Rig, channels: FakeDataChannel[]): number {
  // Only the host calls named "input" count; other calls on the host channel are left out. The
  // tests compare two readings, so equal totals mean that nothing went out in between.
  return (
    r.sock.sent.length +
    r.channel.calls.filter((c) => c.method === "input").length +
    channels.reduce((n, ch) => n + ch.sent.length, 0)
  );
}

/**
 * Valid messages to mutate, so that many variants get past the first checks and reach the deeper
 * ones. The "recv" rows cover the types in takeMessage()'s switch except "re-ok", and "ask" comes
 * with and without the envelope's rights.
 */
const SERVER: Value[] = [
  { t: "welcome", id: "100000001", ice: [{ urls: "stun:127.0.0.1:3478" }] },
  { t: "error", code: "offline", to: PEER },
  { t: "error", code: "banned" },
  { t: "ice", ice: [{ urls: "turn:127.0.0.1", username: "u", credential: "c" }] },
  { t: "update", min: "1.0.0" },
  { t: "notice", id: "n1", text: "Maintenance", level: "info" },
  { t: "reminder", text: "call Ana" },
  { t: "mail-new", item: { from: "a@b.example", fromName: "A", subject: "s" } },
  { t: "recv", from: PEER, data: { t: "ask" } },
  { t: "recv", from: PEER, data: { t: "ask" }, viewOnly: true, noFiles: true },
  {
    t: "recv",
    from: PEER,
    data: { t: "offer", sdp: fakeSdp("offer"), name: "Android", os: "android", proof: "p" },
  },
  { t: "recv", from: PEER, data: { t: "challenge", nonce: "n", salt: "s" } },
  {
    t: "recv",
    from: PEER,
    data: { t: "answer", sdp: fakeSdp("answer"), control: true, proof: "p" },
  },
  {
    t: "recv",
    from: PEER,
    data: { t: "ice", c: "candidate:1 1 udp 1 127.0.0.1 9 typ host", m: "0", i: 0 },
  },
  { t: "recv", from: PEER, data: { t: "re", n: 1, sdp: fakeSdp("offer"), proof: "p" } },
  { t: "recv", from: PEER, data: { t: "bye", why: "password", left: 2 } },
  { t: "account", token: "tok", email: "a@b.example", name: "A" },
  { t: "presence", id: PEER, on: true },
  { t: "config", ads: { slots: [] } },
  { t: "verify-needed", email: "a@b.example" },
  { t: "account-error", code: "bad" },
  { t: "meet", code: "123456", members: [PEER] },
  { t: "meet-peer", id: PEER },
  { t: "meet-signal", from: PEER, data: { t: "offer", sdp: fakeSdp("offer") } },
  { t: "meet-left", id: PEER },
  { t: "meet-error", code: "full" },
];

/** Types nobody reads: such a message must change nothing and get no reply. */
const unknownType = (m: Mutator): Value => ({ t: "zz-" + m.text(8), id: PEER, data: m.value() });

describe("fuzzed readers of outside data", () => {
  it("server messages: no throw, valid state, no reply to what is dropped", async () => {
    const m = new Mutator(seeded(SEED));
    // One engine lives through all rounds, 2400 mutated messages in total, so a set or buffer that
    // grows without bound has the chance to pass its limit.
    const r = await Rig.online();
    for (let round = 0; round < 60; round++) {
      for (let i = 0; i < 40; i++) r.sock.receive(JSON.stringify(m.mutate(m.pick(SERVER))));
      // Peer messages are handled asynchronously, so their effects must land before the state is
      // judged, and before the count of replies is taken below.
      await settle();
      expect(badEngine(r.engine)).toBeNull();
      // A batch of what must be dropped: broken frames, non-objects, unknown types.
      const before = said(r, []);
      for (let i = 0; i < 20; i++) {
        // Half of the batch is garbage, three tenths have an unknown outer type, and a fifth are
        // peer messages whose inner type is unknown. The "?" at the end keeps random text from
        // matching a real type, so takeMessage() falls to its default case.
        const x = m.rnd.next();
        if (x < 0.5) r.sock.receive(m.garbage());
        else if (x < 0.8) r.sock.receive(JSON.stringify(unknownType(m)));
        else r.sock.receive({ t: "recv", from: PEER, data: { t: m.text(5) + "?" } });
      }
      await settle();
      // Equality and not an upper bound: even one error reply to a dropped message fails the
      // round.
      expect(said(r, [])).toBe(before);
    }
    // The mutations reached the readers: asks were answered, offers checked.
    expect(r.sentTo(PEER).length).toBeGreaterThan(10);
  });

  it("the host's data channels: no throw, still hosting, nothing sent for what is dropped", async () => {
    const m = new Mutator(seeded(SEED + 1));
    const r = await Rig.online();
    await r.hosting(PEER, true);
    const labels = ["input", "move", "chat", "files", "ctl"];
    // The host's channels are made as ones arriving from the peer, while the viewer's test below
    // takes those already in r.pc.channels.
    const ch = Object.fromEntries(labels.map((l) => [l, r.pc.incoming(l).open()]));
    const channels = Object.values(ch);
    // Valid messages by channel label. Chat has no entry because its data is plain text, not JSON.
    // The input and move rows are encoded and parsed back, so they follow the format that
    // input.encode() writes.
    const corpus: Record<string, Value[]> = {
      ctl: [
        { t: "view", on: false },
        { t: "size", w: 1280, h: 720 },
        { t: "rec", on: true },
        { t: "clip", s: "copied" },
        { t: "screen", n: 0 },
      ],
      input: [input.mouse(0.5, 0.5, 0, true), input.typed("héllo"), input.wheel(0.1, 0.2, 3)].map(
        (e) => JSON.parse(input.encode(e)) as Value,
      ),
      move: [JSON.parse(input.encode(input.mouse(0.25, 0.75))) as Value],
      files: [
        { t: "start", id: 1, name: "a.txt", size: 8 },
        { t: "start", id: 2, name: "../b.bin", size: 0 },
        { t: "go", id: 1 },
        { t: "end", id: 1 },
        { t: "cancel", id: 2, out: true },
        { t: "refused", id: 3 },
      ],
    };
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 40; i++) {
        const label = m.pick(labels);
        let data: unknown;
        // Four in ten file messages are binary frames with a small ID, so that some fall on the
        // transfers 1 and 2 which the corpus starts, in whatever state these have reached.
        if (label === "chat") data = m.text(80);
        else if (label === "files" && m.rnd.next() < 0.4) data = m.bytes(m.int(4), 200).buffer;
        else data = JSON.stringify(m.mutate(m.pick(corpus[label])));
        ch[label].onmessage?.({ data });
      }
      await settle();
      expect(badEngine(r.engine)).toBeNull();
      // No message on a data channel, however damaged, may end the session or move it to another
      // phase.
      expect(r.engine.phase).toBe("hosting");
      // Read after settling, so late replies to the mutated batch are not blamed on the garbage
      // that follows.
      const before = said(r, channels);
      for (let i = 0; i < 20; i++) {
        // Chat is left out: arbitrary text is valid there, so it gives nothing that must be
        // dropped.
        const label = m.pick(["input", "move", "files", "ctl"]);
        ch[label].onmessage?.({ data: m.rnd.next() < 0.8 ? m.garbage() : m.bytes(null, 3).buffer });
      }
      await settle();
      expect(said(r, channels)).toBe(before);
    }
    // These two checks keep the test from passing emptily: if all frames had been dropped at the
    // door, the state would be valid too. Some starts must have become transfers and some input
    // must have reached the host.
    expect(r.engine.transfers.items.length).toBeGreaterThan(0);
    expect(r.channel.calls.some((c) => c.method === "input")).toBe(true);
  });

  it("the viewer's data channels: no throw, still viewing, nothing sent for what is dropped", async () => {
    const m = new Mutator(seeded(SEED + 2));
    const r = await Rig.online();
    await r.viewing(PEER, { control: true });
    // The channels exist once the rig is viewing, but they have to be opened before messages are
    // played into them.
    for (const c of r.pc.channels) c.open();
    const ch = (label: string) => r.pc.channels.find((c) => c.label === label)!;
    const corpus: Value[] = [
      { t: "ptr", x: 0.5, y: 0.5, s: "arrow" },
      { t: "paused", v: true },
      { t: "screens", n: 2, at: 1 },
      { t: "clip", s: "copied" },
    ];
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 40; i++) {
        ch("ctl").onmessage?.({ data: JSON.stringify(m.mutate(m.pick(corpus))) });
        // One chat text for every four control messages, ten a round, so the two channels
        // interleave.
        if (i % 4 === 0) ch("chat").onmessage?.({ data: m.text(50) });
      }
      await settle();
      expect(badEngine(r.engine)).toBeNull();
      expect(r.engine.phase).toBe("viewing");
      const p = r.engine.pointer.value;
      // The pointer is a fraction of the screen, so a mutated coordinate such as 7 or -1 may be
      // rejected or clamped but not stored. Null is allowed, for no pointer.
      if (p !== null) expect(p.x >= 0 && p.x <= 1 && p.y >= 0 && p.y <= 1).toBe(true);
      // Index and count are checked separately, each as a whole number from zero up; nothing here
      // requires the index to lie below the count.
      expect(Number.isInteger(r.engine.screenIndex) && r.engine.screenIndex >= 0).toBe(true);
      expect(Number.isInteger(r.engine.screenCount) && r.engine.screenCount >= 0).toBe(true);
      const before = said(r, r.pc.channels);
      for (let i = 0; i < 20; i++) ch("ctl").onmessage?.({ data: m.garbage() });
      await settle();
      expect(said(r, r.pc.channels)).toBe(before);
    }
  });

  it("file-transfer frames: every state valid, no reply to a frame that names nothing", async () => {
    const m = new Mutator(seeded(SEED + 3));
    // Records what the transfers send back. Only the number of entries is compared, so a binary
    // frame is noted as "bytes" without its content.
    const sent: string[] = [];
    // A channel with nothing buffered and its state fixed at open, so sending is never held back
    // by the channel itself.
    const channel: FilesChannel = {
      readyState: "open",
      bufferedAmount: 0,
      binaryType: "arraybuffer",
      onmessage: null,
      send: (d: string | ArrayBuffer) => void sent.push(typeof d === "string" ? d : "bytes"),
    };
    // Runs without an engine, on folders in memory and a clock that the test holds, so only the
    // transfer code is exercised.
    const t = new Transfers({ folders: new MemoryFolders(), clock: new FakeClock() });
    t.attach(channel);
    // Four messages share ID 7, so random picks bring them in odd orders: an end before its start,
    // a second start, a cancel after the end. The size 4294967296 is 2 to the power 32, one past
    // what 32 bits hold, and "CON.txt" is a device name on Windows.
    const corpus: Value[] = [
      { t: "start", id: 7, name: "report.pdf", size: 100 },
      { t: "start", id: 8, name: "CON.txt", size: 4294967296 },
      { t: "go", id: 7 },
      { t: "end", id: 7 },
      { t: "cancel", id: 7, out: true },
      { t: "refused", id: 8 },
    ];
    for (let round = 0; round < 40; round++) {
      for (let i = 0; i < 50; i++) {
        const x = m.rnd.next();
        // Each message is awaited before the next, so the disorder comes from the random picks and
        // not from handlers overlapping.
        if (x < 0.5) await t.onMessage(JSON.stringify(m.mutate(m.pick(corpus))));
        else if (x < 0.9) await t.onMessage(m.bytes(m.pick([7, 8, 9, m.int(50)]), 120).buffer);
        else await t.onMessage(m.value());
      }
      await settle();
      expect(badTransfers(t)).toBeNull();
      const before = sent.length;
      for (let i = 0; i < 20; i++) {
        // Frames of ids nobody offered, and control texts that are not messages.
        await t.onMessage(m.bytes(1_000_000 + m.int(1000), 50).buffer);
        await t.onMessage(m.garbage());
      }
      await settle();
      // A frame for an unknown ID must be dropped without a word, not answered with a cancel or a
      // refusal.
      expect(sent.length).toBe(before);
    }
    await t.reset();
    // reset() has to empty the list from whatever mix of states the fuzzing left behind.
    expect(t.items).toEqual([]);
  });

  it("stored records: each reader gives a valid record or none", async () => {
    const m = new Mutator(seeded(SEED + 4));
    // Kept as its stored text, since the visits and recent peers are lines with fields split by
    // "|", while the history entry below is JSON.
    const visit = new Visit({
      from: PEER,
      name: "Ana",
      at: 1_700_000_000_000,
      seconds: 65,
      control: true,
      unattended: false,
      outcome: "ok",
    }).toString();
    const recent = new Recent({ id: PEER, name: "Ana", os: "android", at: 1_700_000_000_000 });
    const entry = {
      k: "1-2",
      p: PEER,
      n: "Ana",
      out: true,
      at: 1_700_000_000_000,
      s: 65,
      fs: 1,
      note: "n",
      c: true,
    };
    // Damages a stored line in one of three ways: three in ten are replaced by garbage, three in
    // ten get a short text inserted, and the rest have their fields reversed, which puts values of
    // the wrong kind in each place.
    const line = (text: string) => {
      const x = m.rnd.next();
      if (x < 0.3) return m.garbage();
      // The + 1 lets the insertion also fall after the last character.
      const at = m.int(text.length + 1);
      return x < 0.6
        ? text.slice(0, at) + m.text(5) + text.slice(at)
        : text.split("|").reverse().join("|");
    };
    for (let i = 0; i < 1500; i++) {
      const v = Visit.parse(line(visit));
      // Null is a valid answer for a damaged visit; only a record that is returned has to be well
      // formed.
      if (v !== null) {
        expect(typeof v.from === "string" && Number.isFinite(v.at)).toBe(true);
        expect(Number.isFinite(v.seconds) && ["ok", "wrong", "refused"].includes(v.outcome)).toBe(
          true,
        );
      }
      // Unlike the visit, this reader is expected to give a record for any text, with a null time
      // where none can be read, so the result is used without a null check.
      const rc = Recent.parse(line(recent.toString()));
      expect(typeof rc.id === "string" && (rc.at === null || Number.isFinite(rc.at))).toBe(true);
      const h = HistoryEntry.parse(JSON.stringify(m.mutate(entry)));
      if (h !== null) expect(typeof h.peer === "string" && Number.isFinite(h.start)).toBe(true);
      // Half the texts are mutated keystrokes and half are garbage, so both the field checks and
      // the JSON parsing are tried.
      const ev = input.parse(
        m.rnd.next() < 0.5
          ? JSON.stringify(m.mutate(JSON.parse(input.encode(input.typed("x"))) as Value))
          : m.garbage(),
      );
      if (ev !== null) expect(typeof ev.kind).toBe("string");
      // The policy reader has to return something usable even for garbage, because allows() is
      // called on it directly. Which answer it gives is left open; only a boolean is required.
      expect(
        typeof readPolicy(
          m.rnd.next() < 0.5
            ? m.garbage()
            : JSON.stringify(m.mutate({ company: "C", allowed: ["1"], unattended: true })),
        ).allows("1"),
      ).toBe("boolean");
      // For these three readers the only claim is that they don't throw, so their results are not
      // looked at.
      UpdateOffer.parse(m.mutate({ version: "1.4.0", url: "https://x.example/p", sig: "s" }));
      ServerNotice.parse(m.mutate({ t: "notice", id: "n", text: "t" }) as Record<string, unknown>);
      Ads.parse(
        m.mutate({ t: "config", ads: { slots: [{ id: "a" }], campaigns: [] } }) as Record<
          string,
          unknown
        >,
      );
    }
  });

  it("stored preferences and the lists in them: the engine starts over whatever it finds", async () => {
    const m = new Mutator(seeded(SEED + 5));
    // The stored texts of a store that wrote a few values, then mutated.
    const store = new Map<string, string>();
    const storage: StorageLike = {
      // A getter, because the map is cleared and refilled; a plain property would stay at 0, the
      // size when the object was made.
      get length() {
        return store.size;
      },
      key: (i) => [...store.keys()][i] ?? null,
      // Null and not undefined for a missing key, as Web Storage does it.
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    };
    const writer = new LocalPrefs(storage, "tarnwell.");
    await writer.setString("server", "wss://signal.example/");
    await writer.setInt("passwordLength", 8);
    await writer.setBool("showOnline", true);
    await writer.setStringList("recent", ["200000002|Ana|android|0"]);
    // Copies the raw keys and texts before the first clear(), and is the source for each turn
    // below.
    const valid = [...store];
    for (let i = 0; i < 400; i++) {
      // Each turn starts again from the valid texts, so the damage doesn't pile up and turn after
      // turn ends in pure noise.
      store.clear();
      for (const [k, v] of valid) {
        // The intact texts are JSON, so they can be parsed, mutated as values and written back.
        // That gives well-formed JSON of the wrong type, which garbage alone would seldom produce.
        store.set(
          k,
          m.rnd.next() < 0.3 ? m.garbage() : JSON.stringify(m.mutate(JSON.parse(v) as Value)),
        );
      }
      // A new reader on each turn, so nothing the previous one may have remembered can hide the
      // damaged store.
      const p = new LocalPrefs(storage, "tarnwell.");
      const s = p.getString("server");
      expect(s === null || typeof s === "string").toBe(true);
      const n = p.getInt("passwordLength");
      // A safe integer is asked for, not a sensible length: keeping the password length in range
      // is left to the engine, which the last loop tests.
      expect(n === null || Number.isSafeInteger(n)).toBe(true);
      const l = p.getStringList("recent");
      expect(l === null || l.every((x) => typeof x === "string")).toBe(true);
    }
    for (let i = 0; i < 30; i++) {
      // Goes through a whole engine start, with damaged lists for history, visits, recent peers
      // and seen notices. Of the lengths offered, only 8 lies in the accepted range of 8 to 64.
      const r = await Rig.online({
        history: Array.from({ length: 5 }, () => JSON.stringify(m.value(2))),
        visits: Array.from({ length: 5 }, () => m.garbage()),
        recent: Array.from({ length: 5 }, () => m.text(30)),
        passwordLength: m.pick([0, -1, 1e9, 8, 2 ** 31]),
        "notices.seen": [m.text(), m.text()],
      });
      expect(badEngine(r.engine)).toBeNull();
      expect(r.engine.history.entries.every((e) => typeof e.peer === "string")).toBe(true);
      // A damaged length gives the default, never a short or an unmakeable password.
      expect(r.engine.password.length).toBeGreaterThanOrEqual(8);
      expect(r.engine.password.length).toBeLessThanOrEqual(64);
    }
  });
});
