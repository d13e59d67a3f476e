/*
 * Drives the session engine through a Rig whose fake peer connection, clock, clipboard and
 * signalling let a test play the remote side. Helpers first bring up a connected host or viewer; a
 * test then feeds in channel messages, signalling messages, connection states or clock steps, and
 * reads back the engine, its session state and what the fakes recorded. Effects that run
 * asynchronously need settle or until after the step that starts them, so a check placed before
 * that would read the old state. Each test builds its own Rig, so counters, timers and keys start
 * anew.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeSdp, settle, until, type FakeDataChannel, type FakeParams } from "../testing/fakes";
import * as input from "./input";
import * as proof from "./proof";
import * as linkStats from "./link_stats";
import * as wire from "./wire";
import { PEER, Rig, freshEachTest } from "../testing/session_rig";

// Vitest hoists this call above the static imports, so the factory loads the fakes with a dynamic
// import instead of using a name imported above. The real module is passed to fastProof, so the
// engine and these tests work with the same wrapped functions.
vi.mock("./proof", async (real) => (await import("../testing/fakes")).fastProof(await real()));

/**
 * Holds the lines the engine logs. Failures that are swallowed rather than thrown can be checked
 * here.
 */
const logs = freshEachTest();

/** A connected host session; its viewer's channels arrive open. */
async function host(control = true): Promise<Rig> {
  const r = await Rig.online();
  await r.hosting(PEER, control);
  return r;
}

/** A connected viewer session with control, every channel open. */
async function viewer(extra: Record<string, unknown> = { control: true }): Promise<Rig> {
  const r = await Rig.online();
  await r.viewing(PEER, extra);
  // The viewer's side creates the channels, so they are found in r.pc.channels and are opened by
  // hand; a host gets its channels through r.pc.incoming.
  for (const ch of r.pc.channels) ch.open();
  return r;
}

/**
 * Looks the channel up at each call, so after a new session starts it finds that session's channel
 * and not the closed one. A missing label gives undefined despite the assertion, and the test then
 * fails where the result is used.
 */
const channel = (r: Rig, label: string): FakeDataChannel =>
  r.pc.channels.find((c) => c.label === label)!;

/**
 * Keeps the order in which events reached the platform. Releases are recorded under another
 * method, so they don't show up here.
 */
const inputs = (r: Rig) => r.channel.calls.filter((c) => c.method === "input").map((c) => c.arg);

/** A viewer's "re", proven independently of the engine's own helper. */
function re(
  r: Rig,
  n: number,
  sdp = fakeSdp("offer", "0F:0F"),
  key = r.engine.session.sessionKey!,
) {
  // The number is part of the proven text, so a proof made for restart 1 does not fit restart 2.
  // The default key and the nonce are read from the engine at the call, which needs a connected
  // session.
  const p = proof.proof(key, proof.VIEWER, r.engine.session.nonce + "#" + n, sdp, "RS");
  return { t: "re", n, sdp, proof: p };
}

// A host hears input on two channels: move carries a number, one space and a pointer move, while
// input carries bare events of each kind.
describe("the host's input channels", () => {
  // Only x varies, so the x values in the expected list tell which messages got through.
  const move = (x: number) => input.encode(input.mouse(x, 0.5));

  // A move counts when its number is above the last one counted. In the malformed case 5 is
  // counted although its event cannot be read, so 4 is dropped and 6 applies. The oversized number
  // must not be counted, or the 2 after it, and all later moves, would be lost.
  it.each([
    ["a later number after an earlier one", ["9 " + move(0.9), "7 " + move(0.7)], [0.9]],
    ["a first number 0", ["0 " + move(0.1)], []],
    ["a leading blank", [" 1 " + move(0.1)], []],
    ["no number", [move(0.1)], []],
    ["a number in another form", ["+2 " + move(0.2), "1e1 " + move(0.3), "0x5 " + move(0.4)], []],
    ["a press in the right form", ["1 " + input.encode(input.mouse(0.1, 0.1, 0, true))], []],
    ["a malformed event, still counted", ["5 {oops", "4 " + move(0.4), "6 " + move(0.6)], [0.6]],
    [
      "a number too large to be exact",
      ["99999999999999999999 " + move(0.1), "2 " + move(0.2)],
      [0.2],
    ],
  ])("on move drops %s", async (_what, messages, applied) => {
    const r = await host();
    const ch = r.pc.incoming("move");
    for (const m of messages) ch.receive(m);
    await settle();
    expect(inputs(r)).toEqual(applied.map((x) => ({ t: "m", x, y: 0.5 })));
  });

  // Five messages give four calls: the key event with code 42 arrives as "bs", ReleaseAll goes to
  // the platform's release method instead of input, and the binary message is ignored.
  it("takes pointer moves and every other event on input, in order", async () => {
    const r = await host();
    const ch = r.pc.incoming("input");
    ch.receive(input.encode(input.mouse(0.25, 0.5)));
    ch.receive(input.encode(input.hidKey(42, true)));
    ch.receive(input.encode(input.nav("home")));
    ch.receive(input.encode(input.ReleaseAll));
    ch.receive(new ArrayBuffer(4));
    await settle();
    expect(r.channel.calls.filter((c) => c.method === "input" || c.method === "release")).toEqual([
      { method: "input", arg: { t: "m", x: 0.25, y: 0.5 } },
      { method: "input", arg: { t: "bs" } },
      { method: "input", arg: { t: "n", a: "home" } },
      { method: "release", arg: null },
    ]);
  });

  it.each([
    ["paused", true, true],
    ["view only", false, false],
  ])("changes nothing while %s, not even the last input time", async (_w, control, pause) => {
    const r = await host(control);
    if (pause) await r.engine.setPaused(true);
    // Read after the pause and before the clock moves: with 5 s passed in between, an engine that
    // wrongly noted the ignored input would show a different time.
    const before = r.engine.lastInput;
    r.clock.advance(5_000);
    r.pc.incoming("input").receive(input.encode(input.typed("hi")));
    r.pc.incoming("move").receive("1 " + input.encode(input.mouse(0.1, 0.1)));
    await settle();
    expect(inputs(r)).toEqual([]);
    expect(r.engine.lastInput).toBe(before);
  });

  it("applied input moves the last input time and ends a still period at once", async () => {
    const r = await host();
    // Puts the session in a still period by hand instead of playing low readings. The clock does
    // not move after the input arrives, so the return to 30 fps must come from the input itself
    // and not from a later timer.
    r.engine.session.still = true;
    r.engine.session.lowRateSeconds = 7;
    r.clock.advance(1_000);
    r.pc.incoming("input").receive(input.encode(input.typed("x")));
    await settle();
    expect(r.engine.lastInput).toBe(r.clock.now());
    expect([r.engine.session.still, r.engine.session.lowRateSeconds]).toEqual([false, 0]);
    expect(r.pc.getSenders()[0].applied.at(-1)?.encodings[0].maxFramerate).toBe(30);
  });
});

describe("sending input", () => {
  // The press between the two moves takes the input channel and uses up no number, so the moves
  // are 1 and 2 with no gap.
  it("numbers pointer moves on move from 1 and sends the rest on input", async () => {
    const r = await viewer();
    r.engine.sendInput(input.mouse(0.1, 0.2));
    r.engine.sendInput(input.mouse(0.5, 0.5, 0, true));
    r.engine.sendInput(input.mouse(0.3, 0.4));
    expect(channel(r, "move").sent).toEqual([
      '1 {"t":"m","x":0.1,"y":0.2}',
      '2 {"t":"m","x":0.3,"y":0.4}',
    ]);
    expect(channel(r, "input").sent).toEqual(['{"t":"d","b":0,"x":0.5,"y":0.5}']);
    // Without an open move channel, moves take the input channel, unnumbered.
    channel(r, "move").readyState = "closed";
    r.engine.sendInput(input.mouse(1, 0));
    // Whole coordinates are written with a decimal, 1.0 and 0.0, which JSON.stringify would not
    // do; the text is compared exactly.
    expect(channel(r, "input").sent.at(-1)).toBe('{"t":"m","x":1.0,"y":0.0}');
    expect(r.engine.session.moveSeq).toBe(2);
  });

  it("keeps the number of a move that could not go", async () => {
    const r = await viewer();
    // The number advances only once a send has succeeded, and the error stays inside sendInput.
    // The next move would again be number 1.
    channel(r, "move").failSend = new Error("OperationError");
    expect(() => r.engine.sendInput(input.mouse(0.1, 0.2))).not.toThrow();
    expect(r.engine.session.moveSeq).toBe(0);
  });

  it.each([
    ["without control", { control: false }, false],
    ["while paused", { control: true }, true],
  ])("sends nothing %s", async (_w, extra, pause) => {
    const r = await viewer(extra);
    // A viewer does not pause itself here: it learns of the host's pause from this ctl message and
    // then holds its input back.
    if (pause) channel(r, "ctl").receive(JSON.stringify({ t: "paused", v: true }));
    r.engine.sendInput(input.typed("x"));
    r.engine.sendInput(input.mouse(0.1, 0.1));
    expect([channel(r, "input").sent, channel(r, "move").sent]).toEqual([[], []]);
  });
});

describe("chat", () => {
  it("cuts, keeps blanks, drops empty lines and counts unread while the panel is closed", async () => {
    const r = await viewer();
    const heard: string[] = [];
    r.engine.onChat.listen((t) => heard.push(t));
    const ch = channel(r, "chat");
    // Of the three lines, 2500 characters are cut to 2000, the blank one is dropped, and "  hi  "
    // keeps its blanks and its length of 6. The dropped line is neither counted as unread nor
    // passed to onChat.
    ch.receive("x".repeat(2500));
    ch.receive("   ");
    ch.receive("  hi  ");
    expect(r.engine.chatLines.value.map((l) => [l.text.length, l.mine])).toEqual([
      [2000, false],
      [6, false],
    ]);
    expect(r.engine.chatLines.value[1].text).toBe("  hi  ");
    expect(r.engine.unread.value).toBe(2);
    expect(heard.map((t) => t.length)).toEqual([2000, 6]);
    r.engine.openPanel({ chat: true });
    expect(r.engine.unread.value).toBe(0);
    ch.receive("seen");
    expect(r.engine.unread.value).toBe(0);
    ch.receive("later");
    // Opening the files panel closes the chat panel. The line "later" came while chat was still
    // open, so it stays read after the switch.
    r.engine.openPanel({ files: true });
    expect([r.engine.chatOpen, r.engine.filesOpen, r.engine.unread.value]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it("sends the bare line; an empty one or one that cannot go adds nothing", async () => {
    const r = await viewer();
    const ch = channel(r, "chat");
    // Sent text is trimmed, unlike received text, which keeps its blanks.
    r.engine.sendChat("  hello  ");
    r.engine.sendChat("   ");
    // A line joins the chat list only if the channel took it, so "lost" leaves no trace on the
    // sender's screen.
    ch.failSend = new Error("OperationError");
    r.engine.sendChat("lost");
    expect(ch.sent).toEqual(["hello"]);
    expect(r.engine.chatLines.value.map((l) => [l.text, l.mine])).toEqual([["hello", true]]);
    expect(r.engine.unread.value).toBe(0);
  });
});

describe("the control channel", () => {
  /** A host whose ctl channel is open, its opening steps done. */
  async function hostCtl(control = true): Promise<{ r: Rig; ctl: FakeDataChannel }> {
    const r = await host(control);
    // Opening makes a host announce its screens, so ctl.messages already holds one entry before a
    // test does anything.
    const ctl = r.pc.incoming("ctl").open();
    return { r, ctl };
  }
  // A string goes out as it is, which lets a test send broken JSON or a number that JSON.stringify
  // could not write.
  const say = (ch: FakeDataChannel, m: unknown) =>
    ch.receive(typeof m === "string" ? m : JSON.stringify(m));

  it("announces the host's one screen when it opens", async () => {
    const { ctl } = await hostCtl();
    // The count comes from the length of the session's screen list, 0 at this point, and the
    // position from screenIndex. Only a side in the hosting phase sends this.
    expect(ctl.messages).toEqual([{ t: "screens", n: 0, at: 0 }]);
  });

  // The limit includes 100000 itself. The other three rows each turn off one condition of
  // clipAllowed: not paused, control granted, and the clipboard option on.
  it.each([
    ["100000 code units", "c".repeat(100_000), true, {}],
    ["100001 code units", "c".repeat(100_001), false, {}],
    ["while paused", "p", false, { paused: true }],
    ["on a view-only session", "v", false, { control: false }],
    ["with the option off", "o", false, { sync: false }],
  ])("takes a clip of %s: %s", async (_w, s, taken, c: Record<string, boolean>) => {
    const { r, ctl } = await hostCtl(c.control ?? true);
    if (c.paused) await r.engine.setPaused(true);
    if (c.sync === false) r.engine.options.setSyncClipboard(false);
    say(ctl, { t: "clip", s });
    await settle();
    expect(r.clipboard.written.length).toBe(taken ? 1 : 0);
    // The text is remembered only when the clip was taken; a refused clip must leave lastClip
    // alone, because the poll compares against it.
    expect(r.engine.session.ctl.lastClip === s).toBe(taken);
  });

  it("drops a ctl text over 100064 code units before reading it", async () => {
    const { r, ctl } = await hostCtl();
    const m = JSON.stringify({ t: "size", w: 5, h: 5, pad: "" });
    // Cuts the closing quote and brace, pads with 100065 minus the original length, and puts the
    // two characters back, which makes exactly 100065 code units. The result is still a valid size
    // message, so a viewWidth of 0 shows that its length alone had it dropped.
    say(ctl, m.slice(0, -2) + "x".repeat(100_065 - m.length) + '"}');
    say(ctl, "{not json");
    say(ctl, "[1]");
    await settle();
    expect(r.engine.session.viewWidth).toBe(0);
  });

  it("drops a clip on the viewer while its app is in the background", async () => {
    const r = await viewer();
    // A clip that arrives now is dropped for good, not kept for later: once focus is back, only
    // "fg" is written.
    r.activity.setFocused(false);
    say(channel(r, "ctl"), { t: "clip", s: "bg" });
    await settle();
    expect(r.clipboard.written).toEqual([]);
    r.activity.setFocused(true);
    say(channel(r, "ctl"), { t: "clip", s: "fg" });
    await settle();
    expect(r.clipboard.written).toEqual(["fg"]);
  });

  it("clamps sizes and screens, and reads the pointer strictly", async () => {
    const { r, ctl } = await hostCtl();
    say(ctl, { t: "size", w: 20_000, h: -5 });
    // A fraction spoils the whole message, so its valid height of 3 is not taken either and the
    // height stays at the 0 that -5 was clamped to.
    say(ctl, { t: "size", w: 1.5, h: 3 });
    expect([r.engine.session.viewWidth, r.engine.session.viewHeight]).toEqual([16_384, 0]);

    const v = await viewer();
    const vctl = channel(v, "ctl");
    // The count 40 is clamped to 16 first, and the index 20 then to 15, the last one within that
    // count.
    say(vctl, { t: "screens", n: 40, at: 20 });
    expect([v.engine.screenCount, v.engine.screenIndex]).toEqual([16, 15]);
    say(vctl, { t: "ptr", x: 0.5, y: 0.25, s: "arrow" });
    expect(v.engine.pointer.value).toEqual({ shape: "arrow", x: 0.5, y: 0.25 });
    expect(v.engine.pointerSeen).toBe(true);
    for (const bad of [
      { x: 0.5, y: 0.5, s: "123456789" },
      { x: 1.5, y: 0.5, s: "a" },
    ]) {
      // Sets a good pointer before each bad one, so the null that follows proves that a bad
      // position clears the pointer instead of leaving the old one in place.
      say(vctl, { t: "ptr", x: 0.1, y: 0.1, s: "a" });
      say(vctl, { t: "ptr", ...bad });
      expect(v.engine.pointer.value).toBeNull();
    }
    // A number that JSON cannot hold reads as infinity and is no position.
    say(vctl, '{"t":"ptr","x":1e999,"y":0,"s":"a"}');
    expect(v.engine.pointer.value).toBeNull();
  });

  it("tells a peer's recording once per change, reading v when on is missing", async () => {
    const { r, ctl } = await hostCtl();
    const told: boolean[] = [];
    r.engine.onPeerRecording.listen((on) => told.push(on));
    say(ctl, { t: "rec", on: true });
    say(ctl, { t: "rec", on: true });
    // With on null, v is read, and false is a change worth telling. The next message has a number
    // for on and no v, so it changes nothing.
    say(ctl, { t: "rec", on: null, v: false });
    say(ctl, { t: "rec", on: 1 });
    expect(told).toEqual([true, false]);
  });

  it("pauses once, lifts held keys and tells the viewer; view only cannot pause", async () => {
    const { r, ctl } = await hostCtl();
    await r.engine.setPaused(true);
    // The repeat finds the host paused already and must send no second message and release no keys
    // again.
    await r.engine.setPaused(true);
    expect(ctl.messages.filter((m) => m.t === "paused")).toEqual([{ t: "paused", v: true }]);
    expect(r.channel.calls.filter((c) => c.method === "release").length).toBe(1);
    expect(r.engine.paused).toBe(true);

    const v = await hostCtl(false);
    await v.r.engine.setPaused(true);
    // The single message is the screens announcement from opening; the refused pause added none.
    expect([v.r.engine.paused, v.ctl.messages.length]).toEqual([false, 1]);
  });

  it("reports the view size once per burst, and again in the next session", async () => {
    const r = await viewer();
    const ctl = channel(r, "ctl");
    // The calls at 0 and 100 ms form one burst and give one report. The call at 700 ms finds the
    // same size, 0 by 0, and sends nothing more.
    r.engine.viewSize();
    r.clock.advance(100);
    r.engine.viewSize();
    r.clock.advance(600);
    r.engine.viewSize();
    r.clock.advance(600);
    expect(ctl.messages.filter((m) => m.t === "size")).toEqual([{ t: "size", w: 0, h: 0 }]);
    // What was last reported belongs to the session. The new host has heard nothing yet, so the
    // unchanged 0 by 0 must go out again.
    await r.engine.end();
    await r.viewing(PEER, { control: true });
    for (const ch of r.pc.channels) ch.open();
    r.engine.viewSize();
    r.clock.advance(600);
    expect(channel(r, "ctl").messages.filter((m) => m.t === "size")).toEqual([
      { t: "size", w: 0, h: 0 },
    ]);
  });

  it("asks for another screen only with control and only for another index", async () => {
    const r = await viewer();
    // The viewer starts at screen 0, so asking for 0 is no change and sends nothing.
    r.engine.pickScreen(0);
    r.engine.pickScreen(1);
    expect(channel(r, "ctl").messages).toEqual([{ t: "screen", i: 1 }]);
  });
});

describe("the clipboard poll", () => {
  it("sends later changes only, never the text there at the start", async () => {
    const { r, ctl } = await (async () => {
      const r = await host();
      r.clipboard.set("before");
      return { r, ctl: r.pc.incoming("ctl").open() };
    })();
    const clips = () => ctl.messages.filter((m) => m.t === "clip");
    // The first poll takes "before" as the baseline without sending it. Each step is followed by
    // settle because the clipboard read is asynchronous and has to finish before the next poll.
    r.clock.advance(800);
    await settle();
    r.clock.advance(800);
    await settle();
    expect(clips()).toEqual([]);
    r.clipboard.set("copied");
    r.clock.advance(800);
    await settle();
    // A second poll reads "copied" again; it was already sent, so there is still one clip.
    r.clock.advance(800);
    await settle();
    expect(clips()).toEqual([{ t: "clip", s: "copied" }]);
    // A received clip is not echoed back.
    ctl.receive(JSON.stringify({ t: "clip", s: "theirs" }));
    await settle();
    // The received clip was written to this side's clipboard, so the poll now reads "theirs". As
    // lastClip already holds that text, nothing goes back.
    r.clock.advance(800);
    await settle();
    expect(clips().length).toBe(1);
  });

  it("holds back a text over the message size in bytes, without throwing, and tries again", async () => {
    const r = await host();
    const ctl = r.pc.incoming("ctl").open();
    // Lets the first poll set the baseline. Without it the wide text would count as the starting
    // text and its size would never be put to the test.
    r.clock.advance(800);
    await settle();
    // 100000 code units, within the text limit, but three bytes each: over 256 KiB.
    const wide = "\u4e00".repeat(100_000);
    r.clipboard.set(wide);
    r.clock.advance(800);
    await settle();
    expect(ctl.messages.filter((m) => m.t === "clip")).toEqual([]);
    // Three bytes for each of 100000 characters make 300000, over the 262144 of 256 KiB. The text
    // never went, so it must not be remembered as sent.
    expect(r.engine.session.ctl.lastClip).toBe(null);
    r.clipboard.set("small");
    r.clock.advance(800);
    await settle();
    expect(ctl.messages.filter((m) => m.t === "clip")).toEqual([{ t: "clip", s: "small" }]);
  });

  it("skips a failing read and stops with the session", async () => {
    const r = await host();
    r.pc.incoming("ctl").open();
    r.clipboard.failRead = new Error("denied");
    r.clock.advance(800);
    await settle();
    // A failed read must not pass for the starting one, or the text found by the next good read
    // would be sent as if it were a change.
    expect(r.engine.session.ctl.clipBaseline).toBe(false);
    await r.engine.end();
    expect(r.engine.session.ctl.clipTimer).toBeNull();
  });

  it("counts message size in UTF-8 bytes", () => {
    // The emoji is two code units but four bytes. A lone surrogate counts 3, the size of the
    // replacement character that UTF-8 encoding puts in its place.
    expect(["a", "é", "\u4e00", "😀", "\ud800"].map(wire.utf8Length)).toEqual([1, 2, 3, 4, 3]);
  });
});

// When the link fails, the viewer sends numbered "re" offers and the host replies with "re-ok";
// both carry a proof over the session nonce, the number and the SDP.
describe("link recovery", () => {
  it("rides out a short disconnection without a restart", async () => {
    const r = await viewer();
    const changes: boolean[] = [];
    r.engine.addListener(() => changes.push(r.engine.reconnecting));
    r.pc.state("disconnected");
    r.clock.advance(2_999);
    r.pc.state("connected");
    // The further 10 s show that the return of the link also cancelled the wait: a timer left
    // running would send a restart here.
    r.clock.advance(10_000);
    await settle();
    expect(r.sentTo(PEER, "re")).toEqual([]);
    expect(changes).toEqual([true, false]);
  });

  it("offers proven restarts numbered 1, 2, ... every 6 s and gives up with linkLost", async () => {
    const r = await viewer();
    const key = r.engine.session.sessionKey!;
    const nonce = r.engine.session.nonce;
    r.pc.state("failed");
    await settle();
    expect(r.engine.reconnecting).toBe(true);
    // Offer 1 goes out at the failure itself and one more at each of the ten 6 s steps, which
    // makes 11 by 60 s. The session is still alive then; the step to 66 s ends it.
    for (let s = 6; s <= 60; s += 6) {
      r.clock.advance(6_000);
      await settle();
    }
    const offers = r.sentTo(PEER, "re");
    expect(offers.map((m) => m.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const m of offers) {
      expect(m.proof).toBe(
        proof.proof(key, proof.VIEWER, nonce + "#" + String(m.n), m.sdp as string, "RS"),
      );
    }
    expect(r.engine.phase).toBe("viewing");
    r.clock.advance(6_000);
    await settle();
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye" });
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", { why: "linkLost", n: 0 }]);
  });

  it("takes only the proven answer to its last offer, and numbers from 1 after healing", async () => {
    const r = await viewer();
    r.pc.state("failed");
    await settle();
    r.clock.advance(6_000);
    await settle();
    expect(r.engine.session.recovery.restartNo).toBe(2);
    // Derives the key from the password and salt as the host would, so the answers do not lean on
    // the viewer's own copy.
    const key = await (await import("../testing/fakes")).kdf.peer!("pw", "salt-" + PEER);
    const answer = (n: number, sdp = fakeSdp("answer", "DD:EE"), k = key) => ({
      t: "re-ok",
      n,
      sdp,
      proof: proof.proof(k, proof.HOST, r.engine.session.nonce + "#" + n, sdp, "RS"),
    });
    // Clears the description so that a value seen later can only come from an accepted restart
    // answer.
    r.pc.remote = null;
    // Three answers must fail: one to offer 1 when 2 is the latest, one whose proof was made over
    // another SDP, and one proven with another key. None of them may use up the offer, since the
    // right answer still has to work afterwards.
    r.peer(PEER, answer(1));
    r.peer(PEER, { ...answer(2), proof: answer(2, fakeSdp("answer", "00:11")).proof });
    r.peer(PEER, answer(2, undefined, new Uint8Array(32)));
    await settle();
    expect(r.pc.remote).toBeNull();
    r.peer(PEER, answer(2));
    await settle();
    expect((r.pc.remote as { type: string } | null)?.type).toBe("answer");
    r.pc.state("connected");
    expect([
      r.engine.session.recovery.restartNo,
      r.engine.reconnecting,
      r.engine.session.recovery.failingSince,
    ]).toEqual([0, false, null]);
    // Healing set the count back to 0, so this new failure is offered as number 1 again.
    r.pc.state("failed");
    await settle();
    expect(r.sentTo(PEER, "re").map((m) => m.n)).toEqual([1, 2, 1]);
  });

  it("answers a proven, newer restart once, with the host's proof", async () => {
    const r = await host();
    const key = r.engine.session.sessionKey!;
    r.peer(PEER, re(r, 1));
    await until(() => r.sentTo(PEER, "re-ok").length === 1);
    // The same offer again is no longer newer than the last number and gets no second answer.
    r.peer(PEER, re(r, 1));
    r.peer(PEER, re(r, 2, undefined, new Uint8Array(32)));
    // The proof still fits, because "#" joined with 3 or "3" gives the same text; the offer is
    // refused for the type of n alone.
    r.peer(PEER, { ...re(r, 3), n: "3" });
    await settle();
    const answers = r.sentTo(PEER, "re-ok");
    expect(answers.length).toBe(1);
    const a = answers[0];
    expect(a.n).toBe(1);
    expect(a.proof).toBe(
      proof.proof(key, proof.HOST, r.engine.session.nonce + "#1", a.sdp as string, "RS"),
    );
    expect(r.pc.steps.slice(-2)).toEqual(["remote offer", "local answer"]);
    expect(r.engine.reconnecting).toBe(true);
  });

  it("ends a host whose link stays down 60 s after a restart offer", async () => {
    const r = await host();
    // Sets the property without reporting a state change, so the host has to find the dead link by
    // looking at it. It still holds on at 60 s and gives up by 66 s.
    r.pc.connectionState = "failed";
    r.peer(PEER, re(r, 1));
    await until(() => r.sentTo(PEER, "re-ok").length === 1);
    r.clock.advance(60_000);
    await settle();
    expect(r.engine.phase).toBe("hosting");
    r.clock.advance(6_000);
    await settle();
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", { why: "linkLost", n: 0 }]);
  });

  it("keeps a host whose link works again with no new state report", async () => {
    const r = await host();
    // The restart came while this side still read connected: no state change will follow.
    r.peer(PEER, re(r, 1));
    await until(() => r.sentTo(PEER, "re-ok").length === 1);
    expect(r.engine.reconnecting).toBe(true);
    r.clock.advance(1_000);
    await settle();
    expect([
      r.engine.reconnecting,
      r.engine.session.recovery.restartTimer,
      r.engine.session.recovery.restartNo,
    ]).toEqual([false, null, 0]);
    // Two more minutes, well past the 66 s at which a dead link ends the session, prove that no
    // give-up timer was left running.
    r.clock.advance(120_000);
    await settle();
    expect(r.engine.phase).toBe("hosting");
  });

  it("logs a restart offer the proof refuses and counts no number for it", async () => {
    const r = await viewer();
    r.pc.fingerprint = "";
    // With no fingerprint in the SDP either, no proof can be made. The attempt must leave the
    // number at 0 and restarting false, or later attempts would skip a number or be blocked.
    r.pc.createOffer = async () => ({ type: "offer", sdp: "v=0\r\n" });
    r.pc.state("failed");
    await settle();
    expect(logs).toContain("tarnwell: restart: no fingerprint");
    expect([r.engine.session.recovery.restartNo, r.engine.session.recovery.restarting]).toEqual([
      0,
      false,
    ]);
  });
});

describe("the idle check", () => {
  it.each([
    [true, "idle"],
    [false, "hosting"],
  ])("with control %s, five quiet minutes leave the host %s", async (control, after) => {
    const r = await Rig.online({ idleMinutes: 5 });
    await r.hosting(PEER, control);
    // The checks at 4 min 50 s and 5 min 10 s lie on either side of the limit, so the test does
    // not depend on the exact moment the idle timer fires. A view-only host takes no input and is
    // not ended for lacking it.
    r.clock.advance(4 * 60_000 + 50_000);
    await settle();
    expect(r.engine.phase).toBe("hosting");
    r.clock.advance(20_000);
    await settle();
    expect(r.engine.phase).toBe(after === "idle" ? "idle" : "hosting");
    if (after === "idle") {
      expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye", why: "idle" });
      expect(r.engine.notice).toEqual({ why: "idle", n: 0 });
    }
  });

  it("moves with applied input", async () => {
    const r = await Rig.online({ idleMinutes: 1 });
    await r.hosting(PEER, true);
    const ch = r.pc.incoming("input");
    // Ten steps of 20 s make 200 s, over three times the one-minute limit, while no gap between
    // inputs comes near it.
    for (let i = 0; i < 10; i++) {
      r.clock.advance(20_000);
      ch.receive(input.encode(input.typed("k")));
      await settle();
    }
    expect(r.engine.phase).toBe("hosting");
  });
});

describe("statistics and tuning", () => {
  // Builds the smallest report with a rate in it: the chosen candidate pair, the local candidate
  // it points to, and a video stream whose byte count and millisecond timestamp the test sets.
  const outbound = (bytes: number, t: number) => [
    { id: "p", type: "candidate-pair", state: "succeeded", nominated: true, localCandidateId: "l" },
    { id: "l", type: "local-candidate", candidateType: "host", protocol: "udp" },
    {
      id: "o",
      type: "outbound-rtp",
      kind: "video",
      bytesSent: bytes,
      packetsSent: 1,
      timestamp: t,
    },
  ];
  const last = (r: Rig): FakeParams => r.pc.getSenders()[0].applied.at(-1)!;

  it("reads every second, skips a failing read and clears the reading at the end", async () => {
    const r = await viewer();
    r.pc.stats = new Error("gone");
    r.clock.advance(1_000);
    await settle();
    expect(r.engine.stats.value).toBeNull();
    r.pc.stats = outbound(1000, 1000);
    r.clock.advance(1_000);
    await settle();
    expect(r.engine.stats.value?.kbps).toBeNull();
    // The first good reading had nothing to compare with, so its rate was null. Now 126000 - 1000
    // = 125000 bytes in 1 s are 1,000,000 bits, or 1000 kbps.
    r.pc.stats = outbound(126_000, 2000);
    r.clock.advance(1_000);
    await settle();
    expect(r.engine.stats.value?.kbps).toBe(1000);
    await r.engine.end();
    // The counters are emptied too, so that the next session's first reading is not measured
    // against this one's bytes.
    expect([
      r.engine.stats.value,
      r.engine.session.statsTimer,
      r.engine.session.prevCounters,
    ]).toEqual([null, null, {}]);
  });

  it("tells the host once when the viewer's app is hidden and again when it shows", async () => {
    const r = await viewer();
    const views = () => channel(r, "ctl").messages.filter((m) => m.t === "view");
    r.clock.advance(2_000);
    await settle();
    expect(views()).toEqual([]);
    r.activity.setVisible(false);
    r.clock.advance(3_000);
    await settle();
    r.activity.setVisible(true);
    r.clock.advance(1_000);
    await settle();
    expect(views()).toEqual([
      { t: "view", on: false },
      { t: "view", on: true },
    ]);
  });

  it("applies the plan to the video sender, inactive while the viewer is hidden", async () => {
    const r = await host();
    await settle();
    // The transaction id has to be carried over from getParameters, as WebRTC refuses parameters
    // without the current one.
    expect(last(r)).toEqual({
      transactionId: expect.any(String),
      degradationPreference: "maintain-framerate",
      encodings: [
        { active: true, maxBitrate: 4_000_000, maxFramerate: 30, scaleResolutionDownBy: 1 },
      ],
    });
    const ctl = r.pc.incoming("ctl").open();
    ctl.receive(JSON.stringify({ t: "view", on: false }));
    await settle();
    expect(last(r).encodings[0].active).toBe(false);
    // A change of quality while the viewer is hidden applies the new plan but must not switch the
    // stream back on.
    r.engine.options.setQuality("saver");
    await settle();
    expect(last(r)).toMatchObject({
      degradationPreference: "maintain-resolution",
      encodings: [
        { active: false, maxBitrate: 700_000, maxFramerate: 10, scaleResolutionDownBy: 1.25 },
      ],
    });
    ctl.receive(JSON.stringify({ t: "view", on: true }));
    await settle();
    expect(last(r).encodings[0].active).toBe(true);
  });

  it("sends in VP8 when the device has no hardware H.264, whatever the viewer listed first", async () => {
    const r = await host();
    const h264 = { mimeType: "video/H264", sdpFmtpLine: "packetization-mode=1" };
    const vp8 = { mimeType: "video/VP8" };
    const sender = r.pc.getSenders()[0];
    sender.params = { ...sender.params, codecs: [h264, vp8] };
    // Changing this flag alone starts no tuning; the change of quality after it does, and the
    // engine asks about hardware afresh each time.
    r.rtc.hardware = false;
    r.engine.options.setQuality("speed");
    await settle();
    expect(last(r).encodings[0].codec).toEqual(vp8);
    r.rtc.hardware = true;
    r.engine.options.setQuality("auto");
    await settle();
    expect(last(r).encodings[0].codec).toEqual(h264);
  });

  it("caps a still screen at 8 fps after three low readings", async () => {
    const r = await host();
    let bytes = 0;
    // Four rounds give three rates, since the first reading has no predecessor. Each is 5000 bytes
    // in 1 s, or 40 kbps, and the third low one makes the session still.
    for (let s = 1; s <= 4; s++) {
      bytes += 5_000; // 40 kbps
      r.pc.stats = outbound(bytes, s * 1000);
      r.clock.advance(1_000);
      await settle();
    }
    expect(r.engine.session.still).toBe(true);
    expect(last(r).encodings[0].maxFramerate).toBe(8);
  });

  it("runs one tuning at a time and leaves the last state in force", async () => {
    const r = await host();
    await settle();
    const sender = r.pc.getSenders()[0];
    let inFlight = 0;
    let most = 0;
    const set = sender.setParameters.bind(sender);
    // Wraps the fake's own method and stays in flight across a settle, so two overlapping tunings
    // would raise most to 2.
    sender.setParameters = async (p) => {
      most = Math.max(most, ++inFlight);
      await settle();
      await set(p);
      inFlight--;
    };
    r.engine.session.viewerHidden = true;
    const a = r.engine.tune();
    // Changes the state while the first tuning is under way. The second call must apply the new
    // state after it, or the sender would stay inactive with the viewer in view.
    r.engine.session.viewerHidden = false;
    const b = r.engine.tune();
    await Promise.all([a, b]);
    expect(most).toBe(1);
    expect(last(r).encodings[0].active).toBe(true);
  });

  it("logs a sender that refuses its parameters", async () => {
    const r = await host();
    await settle();
    r.pc.getSenders()[0].failSet = new Error("InvalidModificationError");
    // The call must resolve although the sender refuses; a rejection would fail the test at this
    // await.
    await r.engine.tune();
    expect(logs).toContain("tarnwell: tune video: InvalidModificationError");
  });

  it("reads as session.videoPlan and session.fitScale", () => {
    expect(linkStats.videoPlan("auto", true).kbps).toBe(2500);
    // The 1920 by 1080 picture is twice the view in both directions, and dividing by 1.1 keeps it
    // slightly larger than the view: a scale of about 1.82 gives about 1056 pixels of width for
    // 960.
    expect(linkStats.fitScale(1, 1920, 1080, 960, 540)).toBeCloseTo(2 / 1.1);
  });
});
