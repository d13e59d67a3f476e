/*
 * Tests the meeting broker in memory and, at the end, the options of real servers. broker wires
 * one Meetings to maps and arrays; a test speaks as a device with say, which calls the handler
 * registered for the message's type, and reads the replies with got. Reading empties an inbox, so
 * tests often call got just to discard earlier messages before the step they examine. The tests of
 * the grace time run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_LIMITS } from "./limits";
import { Meetings, newCode, normalCode, type MeetingOptions, type MeetingServer } from "./meetings";
import {
  startServer,
  type DeviceContext,
  type DeviceListener,
  type Message,
  type MessageHandler,
} from "./server";

// Runs after failed tests too, so a fake clock cannot leak into the next test, where real timers
// would then never fire.
afterEach(() => {
  vi.useRealTimers();
});

/** A server of plain objects: what each device was sent, and its online state. */
function broker(limit?: number, limits?: MeetingOptions["limits"]) {
  const handlers = new Map<string, MessageHandler>();
  const listeners: DeviceListener[] = [];
  const devices = new Map<string, DeviceContext>();
  const inbox = new Map<string, Message[]>();
  // A device comes into being the first time it speaks or goes online. After offline has removed
  // it, the next call builds a new context with an empty inbox, as a new socket would be.
  const ctx = (id: string): DeviceContext => {
    const known = devices.get(id);
    if (known !== undefined) return known;
    const c = {
      id,
      send: (m: Message) => (inbox.get(id)!.push(m), true),
      // Parses the relayed text back, so tests compare signals as objects just like messages that
      // came through send.
      relay: (text: string) => (inbox.get(id)!.push(JSON.parse(text) as Message), true),
    } as unknown as DeviceContext;
    inbox.set(id, []);
    devices.set(id, c);
    return c;
  };
  const server: MeetingServer = {
    handlers,
    devices,
    onDevice: (l) => (listeners.push(l), () => {}),
    sendTo: (id, m) => devices.get(id)?.send(m) ?? false,
  };
  const meetings = new Meetings(server, { limit, graceMs: 1000, limits });
  const say = (id: string, m: Message) => void handlers.get(m.t as string)!(ctx(id), m);
  /** What a device got since the last look. */
  const got = (id: string): Message[] => (inbox.get(id) ?? []).splice(0);
  // The device leaves the map before the listeners run, so whatever the broker sends it from then
  // on reaches nobody and sendTo gives false.
  const offline = (id: string) => {
    const c = devices.get(id)!;
    devices.delete(id);
    for (const l of listeners) l(c, false);
  };
  const online = (id: string) => {
    const c = ctx(id);
    for (const l of listeners) l(c, true);
  };
  /** Creates a meeting as id and gives its code. */
  const create = (id: string, name = id): string => {
    say(id, { t: "meet-create", name });
    // Takes the creator's "meet" out of its inbox as well, so a test's next look at the creator
    // starts with what others caused.
    return got(id)[0].code as string;
  };
  return { meetings, say, got, offline, online, create };
}

describe("meeting codes", () => {
  it("are three groups of unambiguous letters", () => {
    for (let i = 0; i < 50; i++)
      expect(newCode()).toMatch(/^[a-hj-km-np-z]{3}-[a-hj-km-np-z]{4}-[a-hj-km-np-z]{3}$/);
    // A source that keeps giving 0 picks the first letter each time, which pins the 3-4-3 grouping
    // without chance.
    expect(newCode(() => 0)).toBe("aaa-aaaa-aaa");
  });

  it.each<[unknown, string | null]>([
    ["  ABC-Defg-HJK \n", "abc-defg-hjk"],
    ["   ", null],
    [42, null],
  ])("%j is read as %j", (typed, code) => {
    expect(normalCode(typed)).toBe(code);
  });
});

describe("the broker", () => {
  it("makes a meeting for its creator, who is alone in it", () => {
    const b = broker();
    b.say("1", { t: "meet-create", name: "  Ann " });
    const [meet] = b.got("1");
    expect(meet).toMatchObject({ t: "meet", host: "1", peers: [] });
    expect(b.meetings.membersOf(meet.code as string)).toEqual(["1"]);
  });

  it("tells a newcomer who is there and the others who came, by the code as typed", () => {
    const b = broker();
    const code = b.create("1", "Ann");
    b.say("2", { t: "meet-join", code: code.toUpperCase() + " ", name: "Bo" });
    expect(b.got("2")).toEqual([{ t: "meet", code, host: "1", peers: [{ id: "1", name: "Ann" }] }]);
    expect(b.got("1")).toEqual([{ t: "meet-peer", id: "2", name: "Bo" }]);
    // A name that is not a string does not refuse the join; the others see it as an empty name.
    b.say("3", { t: "meet-join", code, name: 7 });
    expect(b.got("3")[0].peers).toEqual([
      { id: "1", name: "Ann" },
      { id: "2", name: "Bo" },
    ]);
    expect(b.got("2")).toEqual([{ t: "meet-peer", id: "3", name: "" }]);
  });

  it.each<[string, Message]>([
    ["an unknown code", { t: "meet-join", code: "zzz-zzzz-zzz" }],
    ["no code", { t: "meet-join" }],
  ])("refuses %s with nomeet", (_, m) => {
    const b = broker();
    b.say("1", m);
    expect(b.got("1")).toEqual([{ t: "meet-error", code: "nomeet" }]);
  });

  it("admits no more than its limit and leaves the members in alone", () => {
    const b = broker(2);
    const code = b.create("1");
    b.say("2", { t: "meet-join", code });
    b.got("1");
    b.say("3", { t: "meet-join", code });
    expect(b.got("3")).toEqual([{ t: "meet-error", code: "full" }]);
    expect(b.got("1")).toEqual([]);
    expect(b.meetings.membersOf(code)).toEqual(["1", "2"]);
  });

  it("admits 8 by default", () => {
    const b = broker();
    const code = b.create("1");
    // Devices 2 to 8 take the seven places beside the creator, so 9 is the first one refused.
    for (let i = 2; i <= 9; i++) b.say(String(i), { t: "meet-join", code });
    expect(b.got("8")[0].t).toBe("meet");
    expect(b.got("9")).toEqual([{ t: "meet-error", code: "full" }]);
  });

  it("relays signals only between members of one meeting", () => {
    const b = broker();
    const a = b.create("1");
    b.say("2", { t: "meet-join", code: a });
    b.create("3");
    for (const id of ["1", "2", "3"]) b.got(id);
    const data = { t: "offer", sdp: "v=0" };
    b.say("2", { t: "meet-signal", to: "1", data });
    b.say("3", { t: "meet-signal", to: "1", data });
    b.say("1", { t: "meet-signal", to: "3", data });
    // Device 4 exists only from this message on and is in no meeting, so its signal must go
    // nowhere.
    b.say("4", { t: "meet-signal", to: "1", data });
    // Sender and receiver do share a meeting here; the signal is dropped because its data is a
    // string and not an object.
    b.say("2", { t: "meet-signal", to: "1", data: "text" });
    expect(b.got("1")).toEqual([{ t: "meet-signal", from: "2", data }]);
    expect(b.got("3")).toEqual([]);
  });

  it("announces a leaver to the others and forgets an empty meeting", () => {
    const b = broker();
    const code = b.create("1");
    b.say("2", { t: "meet-join", code });
    b.got("1");
    b.say("2", { t: "meet-leave" });
    expect(b.got("1")).toEqual([{ t: "meet-left", id: "2" }]);
    b.say("1", { t: "meet-leave" });
    // Joining by the old code shows the meeting is gone: had it merely been empty, 3 would get a
    // "meet" with no peers.
    b.say("3", { t: "meet-join", code });
    expect(b.got("3")).toEqual([{ t: "meet-error", code: "nomeet" }]);
  });

  it("moves a member that creates another meeting out of its first", () => {
    const b = broker();
    const code = b.create("1");
    b.say("2", { t: "meet-join", code });
    b.got("1");
    // 2 never sends "meet-leave"; creating its own meeting is what takes it out of the first.
    b.create("2");
    expect(b.got("1")).toEqual([{ t: "meet-left", id: "2" }]);
    expect(b.meetings.membersOf(code)).toEqual(["1"]);
  });

  it("keeps an absent member's place for a while, then ends the meeting for it", () => {
    vi.useFakeTimers();
    const b = broker();
    const code = b.create("1");
    b.say("2", { t: "meet-join", code });
    b.got("1");
    b.offline("2");
    // One millisecond short of the 1000 ms grace that broker sets: 2 still counts as a member and
    // 1 has heard nothing.
    vi.advanceTimersByTime(999);
    expect(b.got("1")).toEqual([]);
    expect(b.meetings.membersOf(code)).toEqual(["1", "2"]);
    vi.advanceTimersByTime(1);
    expect(b.got("1")).toEqual([{ t: "meet-left", id: "2" }]);
    b.online("2");
    expect(b.got("2")).toEqual([{ t: "meet-ended" }]);
    expect(b.meetings.membersOf(code)).toEqual(["1"]);
  });

  it("drops a member that says hello again at once, and brings it up to date when it rejoins", () => {
    vi.useFakeTimers();
    const b = broker();
    const code = b.create("1", "Ann");
    b.say("2", { t: "meet-join", code, name: "Bo" });
    b.got("1");
    b.offline("2");
    // Someone comes while 2 is away: what 2 should hear goes nowhere.
    b.say("3", { t: "meet-join", code, name: "Cy" });
    b.got("1");
    b.got("3");
    // The clock has not moved since 2 went offline, so the "meet-left" below comes from its return
    // and not from the grace running out.
    b.online("2");
    expect(b.got("1")).toEqual([{ t: "meet-left", id: "2" }]);
    expect(b.got("3")).toEqual([{ t: "meet-left", id: "2" }]);
    expect(b.meetings.membersOf(code)).toEqual(["1", "3"]);
    b.say("2", { t: "meet-join", code, name: "Bo" });
    expect(b.got("2")).toEqual([
      {
        t: "meet",
        code,
        host: "1",
        peers: [
          { id: "1", name: "Ann" },
          { id: "3", name: "Cy" },
        ],
      },
    ]);
    expect(b.got("3")).toEqual([{ t: "meet-peer", id: "2", name: "Bo" }]);
  });

  it("keeps a meeting whose only member came back for it to join again, for the grace time", () => {
    vi.useFakeTimers();
    const b = broker();
    const code = b.create("1");
    b.offline("1");
    b.online("1");
    b.say("1", { t: "meet-join", code });
    expect(b.got("1")).toMatchObject([{ t: "meet", code, peers: [] }]);
    // A reloaded page does not join again: the empty meeting goes after the grace.
    b.offline("1");
    b.online("1");
    // No fake time passed during the reconnects above, so this step is the whole grace.
    vi.advanceTimersByTime(1000);
    b.say("2", { t: "meet-join", code });
    expect(b.got("2")).toEqual([{ t: "meet-error", code: "nomeet" }]);
  });
});

describe("the broker's limits", () => {
  it("answers creates and joins past a device's share with slow, so codes cannot be guessed", () => {
    vi.useFakeTimers();
    const b = broker(8, { ...DEFAULT_LIMITS, meetRequests: { limit: 3, windowMs: 1000 } });
    const code = b.create("1");
    // These codes hold a digit, which newCode never produces, so none can hit the real meeting.
    // The first three use up the share of 3; the last two get "slow".
    for (let i = 0; i < 5; i++) b.say("2", { t: "meet-join", code: `zzz-zzzz-zz${i}` });
    expect(b.got("2").map((m) => m.code)).toEqual(["nomeet", "nomeet", "nomeet", "slow", "slow"]);
    // Even the right code gets "slow" now. A "meet" here would tell a guesser that it had hit.
    b.say("2", { t: "meet-join", code });
    expect(b.got("2")).toEqual([{ t: "meet-error", code: "slow" }]);
    expect(b.got("1")).toEqual([]);
    // Another device has its own share, and the window moves on.
    b.say("3", { t: "meet-join", code });
    expect(b.got("3")[0].t).toBe("meet");
    vi.advanceTimersByTime(1000);
    b.say("2", { t: "meet-join", code });
    expect(b.got("2")[0].t).toBe("meet");
  });

  it("relays a device's signals up to its share, and none longer than the limit", () => {
    const b = broker(8, { ...DEFAULT_LIMITS, meetSignals: { limit: 5, windowMs: 10_000 } });
    const code = b.create("1");
    b.say("2", { t: "meet-join", code });
    b.got("1");
    // 70,000 characters are more than the default maxSignal of 65,536, so this one is not relayed.
    b.say("2", { t: "meet-signal", to: "1", data: { t: "offer", sdp: "x".repeat(70_000) } });
    for (let i = 0; i < 20_000; i++) b.say("2", { t: "meet-signal", to: "1", data: { t: "ice" } });
    // The overlong signal used up one of the 5 allowed, which leaves 4 for the 20,000 short ones.
    expect(b.got("1")).toHaveLength(4);
    b.say("1", { t: "meet-signal", to: "2", data: { t: "ice" } });
    // The filter leaves out the "meet" that 2 got on joining and has not read. 1 can still send
    // because each sender has its own share.
    expect(b.got("2").filter((m) => m.t === "meet-signal")).toHaveLength(1);
  });
});

describe("the server's start options", () => {
  it("set the meeting limit, 8 by default", async () => {
    const servers = await Promise.all([startServer(), startServer({ meetingLimit: 2 })]);
    try {
      expect(servers.map((s) => s.meetings.limit)).toEqual([8, 2]);
      expect(servers[0].handlers.has("meet-signal")).toBe(true);
    } finally {
      // Closes both servers even when an expectation fails, so neither keeps running after the
      // test.
      await Promise.all(servers.map((s) => s.close()));
    }
  });
});
