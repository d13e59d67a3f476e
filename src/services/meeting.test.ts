import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Deferred,
  FakeClock,
  FakeDataChannel,
  FakeRtc,
  FakeStream,
  settle,
} from "../testing/fakes";
import {
  AUDIO_ONLY,
  MEDIA_CONSTRAINTS,
  MEMBER_GIVE_UP_MS,
  MEMBER_RETRY_MS,
  Meeting,
} from "./meeting";

type Json = Record<string, unknown>;

afterEach(() => {
  vi.restoreAllMocks();
});

function rig() {
  const sent: Json[] = [];
  const rtc = new FakeRtc();
  const clock = new FakeClock();
  /** Whether the server link takes what is sent. */
  const link = { up: true };
  let config = 0;
  const meeting = new Meeting(
    (m) => {
      if (!link.up) return false;
      sent.push(m);
      return true;
    },
    () => ({ iceServers: [{ urls: "stun:s" }], n: ++config }),
    { rtc, now: () => 1000, clock },
  );
  const members: [string, boolean][] = [];
  meeting.onMember.listen((name, joined) => members.push([name, joined]));
  const signals = (to: string, t: string) =>
    sent.filter((m) => m.t === "meet-signal" && m.to === to && (m.data as Json).t === t);
  return { meeting, sent, rtc, members, signals, clock, link };
}

type Rig = ReturnType<typeof rig>;

/** Joined a meeting that already holds the given members, all connected by their offers. */
async function inMeeting(r: Rig, peers: { id: string; name?: string }[] = []): Promise<void> {
  await r.meeting.join("abc-defg-hjk", "Me");
  r.meeting.handle({ t: "meet", code: "abc-defg-hjk", peers });
  await settle();
}

const signal = (from: string, data: Json): Json => ({ t: "meet-signal", from, data });

describe("starting", () => {
  it("joins with the code trimmed and in lower case, once the media is open", async () => {
    const r = rig();
    await r.meeting.join("  ABC-Defg-HJK \n", "Ann");
    expect(r.rtc.mediaAsks).toEqual([MEDIA_CONSTRAINTS]);
    expect(r.sent).toEqual([{ t: "meet-join", code: "abc-defg-hjk", name: "Ann" }]);
    expect(r.meeting.busy).toBe(true);
    expect(r.meeting.localRenderer.srcObject).toBe(r.rtc.media[0]);
  });

  it("creates with the own name; the meeting is open once the server says so", async () => {
    const r = rig();
    await r.meeting.create("Ann");
    expect(r.sent).toEqual([{ t: "meet-create", name: "Ann" }]);
    expect(r.meeting.handle({ t: "meet", code: "abc-defg-hjk", host: "1" })).toBe(true);
    expect(r.meeting.code).toBe("abc-defg-hjk");
    expect(r.meeting.busy).toBe(false);
  });

  it("falls back to the microphone alone and starts with the camera off", async () => {
    const r = rig();
    r.rtc.refuseMedia = "video";
    await r.meeting.create("Ann");
    expect(r.rtc.mediaAsks).toEqual([MEDIA_CONSTRAINTS, AUDIO_ONLY]);
    expect(r.meeting.camOn).toBe(false);
    expect(r.sent).toEqual([{ t: "meet-create", name: "Ann" }]);
  });

  it("stops with the error media when neither opens, and sends nothing", async () => {
    const r = rig();
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    r.rtc.refuseMedia = "all";
    await r.meeting.join("abc", "Ann");
    expect(r.meeting.error).toBe("media");
    expect(r.meeting.busy).toBe(false);
    expect(r.sent).toEqual([]);
    expect(logged).toHaveBeenCalledWith("tarnwell: meeting media: NotAllowedError");
  });

  it("asks the platform only once while the own media is open", async () => {
    const r = rig();
    await r.meeting.create("Ann");
    await r.meeting.join("abc", "Ann");
    expect(r.rtc.mediaAsks).toHaveLength(1);
    expect(r.sent.map((m) => m.t)).toEqual(["meet-create", "meet-join"]);
  });
});

describe("the server's messages", () => {
  it.each<[string, Json, boolean]>([
    ["meet without a text code", { t: "meet", code: 5 }, false],
    ["meet-peer while in no meeting", { t: "meet-peer", id: "2" }, false],
    ["meet-signal without a sender", { t: "meet-signal", data: { t: "ice" } }, false],
    ["meet-signal with a list as data", { t: "meet-signal", from: "2", data: [] }, false],
    ["meet-left without an ID", { t: "meet-left", id: 2 }, false],
    ["meet-ended", { t: "meet-ended" }, true],
    ["meet-error", { t: "meet-error", code: "nomeet" }, true],
    ["account-error for a join", { t: "account-error", code: "offline", for: "meet-join" }, true],
    ["account-error for a sign-in", { t: "account-error", code: "password", for: "login" }, false],
    ["another type", { t: "presence", p: {} }, false],
  ])("%s: taken %s", (_, m, taken) => {
    const r = rig();
    expect(r.meeting.handle(m)).toBe(taken);
    expect(r.meeting.members.size).toBe(0);
  });

  it("calls only the well-formed peers of meet, with the empty name when none is given", async () => {
    const r = rig();
    await inMeeting(r);
    r.meeting.handle({ t: "meet", code: "abc", peers: [{ id: "1" }, { name: "x" }, 5] });
    await settle();
    expect([...r.meeting.members.keys()]).toEqual(["1"]);
    expect(r.meeting.members.get("1")!.name).toBe("");
    expect(r.signals("1", "offer")).toEqual([
      { t: "meet-signal", to: "1", data: { t: "offer", sdp: r.rtc.last.local!.sdp, name: "Me" } },
    ]);
    const pc = r.rtc.last;
    expect(pc.channels.map((c) => c.label)).toEqual(["chat"]);
    expect(pc.config).toMatchObject({ iceServers: [{ urls: "stun:s" }] });
  });

  it("gives every member a connection of its own with the own audio, then video", async () => {
    const r = rig();
    await inMeeting(r, [
      { id: "1", name: "Bo" },
      { id: "2", name: "Cy" },
    ]);
    expect(r.rtc.peers).toHaveLength(2);
    // The configuration is read anew for every member.
    expect(r.rtc.peers.map((p) => (p.config as unknown as Json).n)).toEqual([1, 2]);
    const [audio, video] = r.rtc.media[0].tracks;
    for (const pc of r.rtc.peers) {
      expect(pc.getSenders().map((s) => s.track)).toEqual([audio, video]);
      // The camera goes out at its own size from the start; the sound is left as it is.
      expect(pc.getSenders().map((s) => s.applied.map((p) => p.degradationPreference))).toEqual([
        [],
        ["maintain-resolution"],
      ]);
    }
    expect([...r.meeting.members.values()].map((m) => m.name)).toEqual(["Bo", "Cy"]);
  });

  it("announces a member that meet-peer names and answers its offer", async () => {
    const r = rig();
    await inMeeting(r);
    r.meeting.handle({ t: "meet-peer", id: "2", name: "Cy" });
    expect(r.members).toEqual([["Cy", true]]);
    r.meeting.handle(signal("2", { t: "offer", sdp: "v=0 offer", name: "Cy" }));
    await settle();
    const pc = r.rtc.last;
    expect(pc.steps).toEqual(["remote offer", "local answer"]);
    expect(r.signals("2", "answer")).toHaveLength(1);
  });

  it("keeps one member and one connection when the signals overtake its making", async () => {
    const r = rig();
    await inMeeting(r);
    const gate = new Deferred();
    r.rtc.rendererGate = gate.promise;
    r.meeting.handle({ t: "meet-peer", id: "2", name: "" });
    r.meeting.handle(signal("2", { t: "ice", c: "c1", mid: "0", line: 0 }));
    r.meeting.handle(signal("2", { t: "offer", sdp: "v=0 offer", name: "Cy" }));
    r.meeting.handle(signal("2", { t: "ice", c: "c2", mid: null }));
    await settle();
    expect(r.rtc.peers).toHaveLength(0);
    gate.resolve();
    await settle();
    r.meeting.handle(signal("2", { t: "ice", c: "c3", line: 1 }));
    await settle();
    expect(r.rtc.peers).toHaveLength(1);
    expect(r.meeting.members.size).toBe(1);
    expect(r.meeting.members.get("2")!.name).toBe("Cy");
    expect(r.rtc.last.steps).toEqual([
      "remote offer",
      "ice c1",
      "local answer",
      "ice c2",
      "ice c3",
    ]);
    expect(r.rtc.last.added).toEqual([
      { candidate: "c1", sdpMid: "0", sdpMLineIndex: 0 },
      { candidate: "c2", sdpMid: null, sdpMLineIndex: null },
      { candidate: "c3", sdpMid: null, sdpMLineIndex: 1 },
    ]);
  });

  it("queues candidates that come before the answer and adds them after it", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1", name: "Bo" }]);
    r.meeting.handle(signal("1", { t: "ice", c: "c1" }));
    await settle();
    expect(r.rtc.last.added).toEqual([]);
    r.meeting.handle(signal("1", { t: "answer", sdp: "v=0 answer" }));
    await settle();
    expect(r.rtc.last.steps).toEqual(["local offer", "remote answer", "ice c1"]);
  });

  it.each<[string, Json]>([
    ["an offer", { t: "offer", sdp: "v=0 offer", name: "Eve" }],
    ["an answer", { t: "answer", sdp: "v=0 answer" }],
    ["a candidate", { t: "ice", c: "c1" }],
  ])("drops %s from an ID the server did not announce", async (_, data) => {
    const r = rig();
    await inMeeting(r, [{ id: "1" }]);
    const before = r.sent.length;
    expect(r.meeting.handle(signal("9", data))).toBe(true);
    await settle();
    expect([...r.meeting.members.keys()]).toEqual(["1"]);
    expect(r.rtc.peers).toHaveLength(1);
    expect(r.rtc.renderers).toHaveLength(2);
    expect(r.sent.length).toBe(before);
  });

  it("drops signals while in no meeting", async () => {
    const r = rig();
    r.meeting.handle(signal("1", { t: "offer", sdp: "v=0" }));
    await settle();
    expect(r.rtc.peers).toHaveLength(0);
  });

  it("logs a candidate with a media ID of the wrong type and goes on", async () => {
    const r = rig();
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    await inMeeting(r, [{ id: "1" }]);
    r.meeting.handle(signal("1", { t: "ice", c: "c1", mid: 3 }));
    r.meeting.handle(signal("1", { t: "answer", sdp: "v=0 answer" }));
    await settle();
    expect(logged).toHaveBeenCalledWith("tarnwell: meeting signal: bad media ID");
    expect(r.rtc.last.steps).toEqual(["local offer", "remote answer"]);
  });

  it("sends own candidates and shows the member's video", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1" }]);
    const pc = r.rtc.last;
    pc.candidate({ candidate: "own", sdpMid: "0", sdpMLineIndex: 0 });
    pc.candidate(null);
    expect(r.signals("1", "ice").map((m) => m.data)).toEqual([
      { t: "ice", c: "own", mid: "0", line: 0 },
    ]);
    const remote = new FakeStream(["audio", "video"]);
    pc.trackOf("audio", remote);
    expect(r.meeting.members.get("1")!.hasVideo).toBe(false);
    pc.trackOf("video", remote);
    const member = r.meeting.members.get("1")!;
    expect(member.hasVideo).toBe(true);
    expect(member.renderer.srcObject).toBe(remote);
  });

  it("drops a member on meet-left, naming it, and names nobody for a stranger", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1", name: "Bo" }]);
    const pc = r.rtc.last;
    const renderer = r.rtc.renderers[1];
    r.meeting.handle({ t: "meet-left", id: "1" });
    r.meeting.handle({ t: "meet-left", id: "7" });
    expect(r.members).toEqual([
      ["Bo", false],
      ["", false],
    ]);
    expect(r.meeting.members.size).toBe(0);
    expect(pc.closed).toBe(true);
    expect(pc.channels[0].closed).toBe(true);
    expect(renderer.disposed).toBe(true);
    // Its signals no longer make it a member again.
    r.meeting.handle(signal("1", { t: "ice", c: "c1" }));
    await settle();
    expect(r.meeting.members.size).toBe(0);
  });

  it("a refused second join leaves the open meeting, its members and its tracks alone", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1" }]);
    await r.meeting.join("xyz", "Me");
    r.meeting.handle({ t: "meet-error", code: "full" });
    r.meeting.handle({ t: "account-error", code: "offline", for: "meet-create" });
    await settle();
    expect(r.meeting.error).toBe("offline");
    expect(r.meeting.busy).toBe(false);
    expect(r.meeting.code).toBe("abc-defg-hjk");
    expect(r.meeting.members.size).toBe(1);
    expect(r.meeting.localStream).not.toBeNull();
    expect(r.rtc.media[0].tracks.map((t) => t.stopped)).toEqual([false, false]);
  });

  it("a refused first join stops the own camera and microphone", async () => {
    const r = rig();
    await r.meeting.join("abc", "Me");
    r.meeting.handle({ t: "meet-error", code: "nomeet" });
    await settle();
    expect(r.meeting.error).toBe("nomeet");
    expect(r.meeting.localStream).toBeNull();
    expect(r.rtc.media[0].tracks.map((t) => t.stopped)).toEqual([true, true]);
  });

  it("meet-ended leaves without telling the server", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1" }]);
    r.meeting.handle({ t: "meet-ended" });
    await settle();
    expect(r.meeting.code).toBeNull();
    expect(r.meeting.members.size).toBe(0);
    expect(r.sent.some((m) => m.t === "meet-leave")).toBe(false);
  });
});

describe("failed member connections", () => {
  it("are offered a restart by the side that called, until they connect again", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1", name: "Bo" }]);
    const pc = r.rtc.last;
    pc.state("failed");
    await settle();
    expect(r.signals("1", "offer")).toHaveLength(2);
    expect(pc.steps.slice(-2)).toEqual(["restartIce", "local offer"]);
    r.clock.advance(MEMBER_RETRY_MS);
    await settle();
    expect(r.signals("1", "offer")).toHaveLength(3);
    pc.state("connected");
    r.clock.advance(MEMBER_GIVE_UP_MS);
    await settle();
    expect(r.signals("1", "offer")).toHaveLength(3);
    expect(r.meeting.members.has("1")).toBe(true);
    expect(r.clock.pending).toBe(0);
  });

  it("are waited for by the called side, whose member is gone after the limit", async () => {
    const r = rig();
    await inMeeting(r);
    r.meeting.handle({ t: "meet-peer", id: "2", name: "Cy" });
    r.meeting.handle(signal("2", { t: "offer", sdp: "v=0 offer", name: "Cy" }));
    await settle();
    const pc = r.rtc.last;
    pc.state("failed");
    r.clock.advance(MEMBER_GIVE_UP_MS - 1);
    await settle();
    expect(r.signals("2", "offer")).toEqual([]);
    expect(r.meeting.members.has("2")).toBe(true);
    r.clock.advance(MEMBER_RETRY_MS);
    expect(r.meeting.members.has("2")).toBe(false);
    expect(pc.closed).toBe(true);
    expect(r.members.at(-1)).toEqual(["Cy", false]);
  });
});

describe("a link that comes back", () => {
  it("joins the open meeting again and calls everyone anew, keeping the chat", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1", name: "Bo" }]);
    const old = r.rtc.last;
    r.meeting.say("hi");
    r.sent.length = 0;
    r.meeting.linked();
    expect(r.sent).toEqual([{ t: "meet-join", code: "abc-defg-hjk", name: "Me" }]);
    r.meeting.handle({
      t: "meet",
      code: "abc-defg-hjk",
      peers: [
        { id: "1", name: "Bo" },
        { id: "3", name: "Di" },
      ],
    });
    await settle();
    expect(old.closed).toBe(true);
    expect(r.rtc.peers).toHaveLength(3);
    expect([...r.meeting.members.keys()]).toEqual(["1", "3"]);
    expect(r.signals("1", "offer")).toHaveLength(1);
    expect(r.signals("3", "offer")).toHaveLength(1);
    expect(r.meeting.chat.map((l) => l.text)).toEqual(["hi"]);
  });

  it("sends nothing while in no meeting", () => {
    const r = rig();
    r.meeting.linked();
    expect(r.sent).toEqual([]);
  });

  it("leaves a meeting that cannot be joined again, with the reason", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1" }]);
    r.meeting.linked();
    r.meeting.handle({ t: "meet-error", code: "full" });
    await settle();
    expect(r.meeting.code).toBeNull();
    expect(r.meeting.error).toBe("full");
    expect(r.meeting.members.size).toBe(0);
    expect(r.meeting.localStream).toBeNull();
  });

  it("gives back a place nobody here asked for", async () => {
    const r = rig();
    r.meeting.handle({ t: "meet", code: "abc-defg-hjk", peers: [{ id: "1" }] });
    await settle();
    expect(r.meeting.code).toBeNull();
    expect(r.rtc.peers).toHaveLength(0);
    expect(r.sent).toEqual([{ t: "meet-leave" }]);
  });
});

describe("a second start", () => {
  it("drops the members and chat of the meeting it moved away from", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1", name: "Bo" }]);
    const old = r.rtc.last;
    r.meeting.say("hi");
    await r.meeting.create("Me");
    r.meeting.handle({ t: "meet", code: "new-code-xyz", peers: [] });
    await settle();
    expect(r.meeting.code).toBe("new-code-xyz");
    expect(r.meeting.members.size).toBe(0);
    expect(old.closed).toBe(true);
    expect(r.meeting.chat).toEqual([]);
    // The old meeting's signals no longer reach anyone.
    r.meeting.handle(signal("1", { t: "ice", c: "c1" }));
    await settle();
    expect(r.meeting.members.size).toBe(0);
  });

  it.each(["create", "join"] as const)(
    "%s with the link down ends busy with offline and stops the media",
    async (how) => {
      const r = rig();
      r.link.up = false;
      if (how === "create") await r.meeting.create("Me");
      else await r.meeting.join("abc", "Me");
      expect(r.meeting.busy).toBe(false);
      expect(r.meeting.error).toBe("offline");
      expect(r.meeting.localStream).toBeNull();
      expect(r.rtc.media[0].tracks.every((t) => t.stopped)).toBe(true);
    },
  );
});

describe("a flood of arrivals and departures of one ID", () => {
  it("makes one member and one connection, and none once it has left", async () => {
    const r = rig();
    await inMeeting(r);
    const gate = new Deferred();
    r.rtc.rendererGate = gate.promise;
    for (let i = 0; i < 200; i++) {
      r.meeting.handle({ t: "meet-peer", id: "2", name: "Cy" });
      r.meeting.handle({ t: "meet-left", id: "2" });
    }
    r.meeting.handle({ t: "meet-peer", id: "2", name: "Cy" });
    gate.resolve();
    await settle();
    expect(r.rtc.peers).toHaveLength(1);
    expect(r.meeting.members.size).toBe(1);
    r.meeting.handle({ t: "meet-left", id: "2" });
    expect(r.rtc.peers.every((p) => p.closed)).toBe(true);
    expect(r.rtc.renderers.slice(1).every((x) => x.disposed)).toBe(true);
  });
});

describe("leaving", () => {
  it("tells the server, drops everyone and resets the meeting", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1" }]);
    r.meeting.toggleMic();
    r.meeting.setChatOpen(true);
    r.meeting.say("hi");
    await r.meeting.leave();
    expect(r.sent.at(-1)).toEqual({ t: "meet-leave" });
    expect(r.meeting).toMatchObject({
      code: null,
      chatOpen: false,
      micOn: true,
      camOn: true,
      unread: 0,
      chat: [],
      localStream: null,
      myName: "Me",
    });
    expect(r.meeting.members.size).toBe(0);
    expect(r.meeting.localRenderer.srcObject).toBeNull();
    expect(r.rtc.media[0].tracks.every((t) => t.stopped)).toBe(true);
  });

  it("in no meeting sends nothing and still stops the own media", async () => {
    const r = rig();
    await r.meeting.create("Me");
    r.meeting.error = "full";
    await r.meeting.leave();
    expect(r.sent.map((m) => m.t)).toEqual(["meet-create"]);
    expect(r.meeting.error).toBe("full");
    expect(r.rtc.media[0].tracks.every((t) => t.stopped)).toBe(true);
  });

  it("drops a member whose making was under way", async () => {
    const r = rig();
    await inMeeting(r);
    const gate = new Deferred();
    r.rtc.rendererGate = gate.promise;
    r.meeting.handle({ t: "meet-peer", id: "2", name: "Cy" });
    await r.meeting.leave();
    gate.resolve();
    await settle();
    expect(r.meeting.members.size).toBe(0);
    expect(r.rtc.peers).toHaveLength(0);
    expect(r.rtc.renderers.at(-1)!.disposed).toBe(true);
  });
});

describe("media toggles", () => {
  it("switch the tracks and send nothing", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1" }]);
    const sent = r.sent.length;
    const steps = r.rtc.last.steps.length;
    const [audio, video] = r.rtc.media[0].tracks;
    r.meeting.toggleCam();
    r.meeting.toggleMic();
    expect([r.meeting.camOn, r.meeting.micOn, video.enabled, audio.enabled]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    r.meeting.toggleCam();
    expect([r.meeting.camOn, video.enabled]).toEqual([true, true]);
    expect(r.sent.length).toBe(sent);
    expect(r.rtc.last.steps.length).toBe(steps);
  });

  it("after an audio-only opening flip the camera flag and no track", async () => {
    const r = rig();
    r.rtc.refuseMedia = "video";
    await r.meeting.create("Me");
    r.meeting.toggleCam();
    expect(r.meeting.camOn).toBe(true);
    expect(r.rtc.media[0].tracks.map((t) => [t.kind, t.enabled])).toEqual([["audio", true]]);
  });
});

describe("the meeting chat", () => {
  async function chatting(r: Rig): Promise<FakeDataChannel> {
    await inMeeting(r, [{ id: "1", name: "Bo" }]);
    return r.rtc.last.channels[0].open();
  }

  it.each<[string, unknown, string | null]>([
    ["a long text is cut to 2000", "x".repeat(2500), "x".repeat(2000)],
    ["blanks only are ignored", "   \n ", null],
    ["blanks around words are kept", "  hi there ", "  hi there "],
    ["bytes are ignored", new ArrayBuffer(4), null],
  ])("received: %s", async (_, data, stored) => {
    const r = rig();
    const ch = await chatting(r);
    ch.receive(data);
    expect(r.meeting.chat).toEqual(
      stored === null ? [] : [{ name: "Bo", text: stored, mine: false, time: 1000 }],
    );
  });

  it("counts lines while the panel is closed; opening clears, closing keeps 0", async () => {
    const r = rig();
    const ch = await chatting(r);
    ch.receive("a");
    ch.receive("b");
    expect(r.meeting.unread).toBe(2);
    r.meeting.setChatOpen(true);
    ch.receive("c");
    expect(r.meeting.unread).toBe(0);
    r.meeting.setChatOpen(false);
    expect(r.meeting.unread).toBe(0);
  });

  it("takes the channel the other side opens", async () => {
    const r = rig();
    await inMeeting(r);
    r.meeting.handle({ t: "meet-peer", id: "2", name: "Cy" });
    await settle();
    r.rtc.last.incoming("chat").receive("hello");
    expect(r.meeting.chat.map((l) => [l.name, l.text])).toEqual([["Cy", "hello"]]);
  });

  it("says trimmed text, cut to 2000, to the open channels only", async () => {
    const r = rig();
    await inMeeting(r, [{ id: "1" }, { id: "2" }]);
    const [open, connecting] = r.rtc.peers.map((p) => p.channels[0]);
    open.open();
    r.meeting.say("   ");
    r.meeting.say("  " + "y".repeat(2001) + " ");
    expect(open.sent).toEqual(["y".repeat(2000)]);
    expect(connecting.sent).toEqual([]);
    expect(r.meeting.chat).toEqual([{ name: "", text: "y".repeat(2000), mine: true, time: 1000 }]);
  });

  it("says nothing while in no meeting", () => {
    const r = rig();
    r.meeting.say("hi");
    expect(r.meeting.chat).toEqual([]);
  });
});
