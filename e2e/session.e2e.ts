/*
 * Runs real sessions between a full-edition viewer and a quick-edition host and checks phases,
 * notices, channels, stored records and the frames that pass through the server. The two pages and
 * their state last for the whole run: history, visits and noted passwords build up from test to
 * test, so the order matters. Each test therefore has to leave both sides idle and undo any option
 * or server filter it changed. The last test searches all the recorded frames for the passwords
 * collected on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until, type EditionBuild } from "./harness";
import {
  acceptByClick,
  ask,
  endSession,
  on,
  openSide,
  phaseIs,
  startSession,
  type Side,
} from "./sessions";

/**
 * Both fields live on the page's window because separate evaluate calls share nothing else: one
 * call fills them and a later one reads them.
 */
declare global {
  interface Window {
    __channels?: RTCDataChannel[];
    __arrived?: Promise<number>;
  }
}

let h: Harness;
/**
 * Shared by all the tests; a test that needs another device opens its own.
 */
let viewer: Side;
let host: Side;
/** Every session password the host has shown; none may cross the wire. */
const passwords = new Set<string>();

/** Keeps every data channel of the page's peer connections, made or received. */
function recordChannels(): void {
  // Has to be in place before the app makes a connection, since one built from the original class
  // would go unrecorded.
  const Base = window.RTCPeerConnection;
  const seen: RTCDataChannel[] = [];
  // The window and the closures below hold the same array. Closed channels are never taken out, so
  // after the first session readers must filter by readyState.
  window.__channels = seen;
  window.RTCPeerConnection = class extends Base {
    constructor(config?: RTCConfiguration) {
      super(config);
      // Channels opened by the other side are announced by this event; those made here are caught
      // in createDataChannel. Both are needed to see the full set on either page.
      this.addEventListener("datachannel", (e) => seen.push(e.channel));
    }
    createDataChannel(label: string, init?: RTCDataChannelInit): RTCDataChannel {
      const ch = super.createDataChannel(label, init);
      seen.push(ch);
      return ch;
    }
  };
}

const side = (build: EditionBuild) => openSide(h, build, { scripts: [recordChannels] });

/** The host's password, noted so the frame check knows it. */
async function hostPassword(): Promise<string> {
  // The password changes during the run, so it is read afresh each time. Reading it through here
  // is what puts it in the set searched at the end.
  const p = await on(host, (e) => e.password);
  passwords.add(p);
  return p;
}

/** A session with control, on a password that is noted. */
async function begin(): Promise<void> {
  // The password is an argument, so it is read and noted before the session starts; it is replaced
  // by the time the session is over.
  await startSession(viewer, host, { control: true, password: await hostPassword() });
}

const noticeOf = (s: Side) => on(s, (e) => e.notice);

beforeAll(async () => {
  h = await Harness.start();
  viewer = await side("test-full");
  host = await side("test-quick");
});

afterAll(async () => {
  await h?.close();
});

describe("a session between two browsers", () => {
  it("connects, shows live video over five channels, ends and records it", async () => {
    const before = await hostPassword();
    await begin();

    // The remote screen decodes frames in a video element of its own.
    const frames = await viewer.page.evaluate(async () => {
      // With no stream the result is zeros, which fail the checks below with a plain message.
      const stream = window.__tarnwell!.engine.renderer?.srcObject ?? null;
      if (stream === null) return { width: 0, frames: 0 };
      const v = document.createElement("video");
      // Browsers let a muted video play without a user gesture; with sound, play() could be
      // refused.
      v.muted = true;
      v.autoplay = true;
      v.srcObject = stream;
      document.body.append(v);
      await v.play();
      let seen = 0;
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("no frames within 10 s")), 10_000);
        // requestVideoFrameCallback fires once per registration, so each frame registers for the
        // next until three have come. The timer rejects if the stream stalls.
        const next = () =>
          v.requestVideoFrameCallback(() => {
            if (++seen >= 3) {
              clearTimeout(timer);
              resolve();
            } else next();
          });
        next();
      });
      return { width: v.videoWidth, frames: seen };
    });
    expect(frames.width).toBeGreaterThan(0);
    expect(frames.frames).toBe(3);

    // Waits for five open channels and a set connection time before reading. The list is then
    // mapped unfiltered, which works because this is the first session on these pages.
    const channels = (s: Side) =>
      until(
        s.page,
        () =>
          (window.__channels ?? []).filter((c) => c.readyState === "open").length === 5 &&
          window.__tarnwell!.engine.connectedAt !== null,
      ).then(() =>
        s.page.evaluate(() =>
          window.__channels!.map((c) => [c.label, c.ordered, c.maxRetransmits]),
        ),
      );
    // Each row is label, ordered and maxRetransmits, where null means reliable delivery. "move" is
    // unordered with no retransmission, so a lost position is dropped instead of holding up newer
    // ones.
    const expected = [
      ["input", true, null],
      ["move", false, 0],
      ["chat", true, null],
      ["files", true, null],
      ["ctl", true, null],
    ];
    // The viewer's channels must match in order and settings. The host's are compared by sorted
    // label, so the order in which they arrive doesn't matter.
    expect(await channels(viewer)).toEqual(expected);
    expect((await channels(host)).map((c) => c[0]).sort()).toEqual(
      expected.map((c) => c[0]).sort(),
    );

    await endSession(viewer, host);
    expect(await noticeOf(viewer)).toBeNull();
    expect(await noticeOf(host)).toEqual({ why: "ended", n: 0 });

    const record = (s: Side) =>
      on(s, (e) => ({
        history: e.history.entries.map((x) => ({ peer: x.peer, out: x.outgoing, e: x.reason })),
        visits: e.visits.map((v) => ({ from: v.from, outcome: v.outcome })),
        recent: e.recent.map((r) => r.id),
      }));
    const v = await record(viewer);
    const ho = await record(host);
    expect(v.history).toEqual([{ peer: host.id, out: true, e: "" }]);
    expect(v.recent[0]).toBe(host.id);
    expect(ho.history).toEqual([{ peer: viewer.id, out: false, e: "ended" }]);
    expect(ho.visits[0]).toEqual({ from: viewer.id, outcome: "ok" });
    expect(await hostPassword()).not.toBe(before);
    // The capture ended with the session.
    const captures = await host.page.evaluate(() => window.__tarnwell!.engine.session.localStream);
    expect(captures).toBeNull();
  });

  it("counts wrong passwords down to a lockout", async () => {
    const wrong = async () => {
      await ask(viewer, host, "not-it");
      // Idle is also the phase before an attempt begins, so a notice is required as well.
      await viewer.page.waitForFunction(
        () => window.__tarnwell!.engine.phase === "idle" && window.__tarnwell!.engine.notice,
        null,
        { timeout: 20_000 },
      );
      return noticeOf(viewer);
    };
    // The number is the count of tries left: 2, then 1, and the third wrong password locks the
    // peer out.
    expect(await wrong()).toEqual({ why: "password", n: 2 });
    expect(await wrong()).toEqual({ why: "password", n: 1 });
    expect(await wrong()).toEqual({ why: "locked", n: 0 });
    // Even the right password is turned away now, at the "ask".
    await ask(viewer, host, await hostPassword());
    await until(viewer.page, () => window.__tarnwell!.engine.phase === "idle");
    expect(await noticeOf(viewer)).toEqual({ why: "locked", n: 0 });
    expect((await on(host, (e) => e.visits[0])).outcome).toBe("wrong");
    // A new password forgives the peer.
    await on(host, (e) => e.changePassword());
  });

  it("turns away a declined and a timed-out request", async () => {
    await ask(viewer, host, await hostPassword());
    await phaseIs(host, "request");
    await on(host, (e) => e.reject());
    await phaseIs(viewer, "idle");
    expect(await noticeOf(viewer)).toEqual({ why: "rejected", n: 0 });
    expect(await noticeOf(host)).toBeNull();
    expect((await on(host, (e) => e.visits[0])).outcome).toBe("refused");

    // Shortened so that the request runs out within the test. It goes back to 30 at the end,
    // because later tests need time to accept.
    await on(host, (e) => e.options.setRequestSeconds(2));
    await ask(viewer, host, await hostPassword());
    await phaseIs(host, "request");
    expect(await on(host, (e) => e.requestSeconds)).toBe(2);
    // Two seconds on the host's timer, with room for a busy machine.
    await phaseIs(host, "idle", 10_000);
    await phaseIs(viewer, "idle");
    expect(await noticeOf(viewer)).toEqual({ why: "timeout", n: 0 });
    await on(host, (e) => e.options.setRequestSeconds(30));
  });

  it("refuses its own ID and reports an unknown one offline", async () => {
    await on(viewer, (e, id) => void e.connect(id, "x"), viewer.id);
    expect(await noticeOf(viewer)).toEqual({ why: "ownId", n: 0 });
    expect(await on(viewer, (e) => e.phase)).toBe("idle");
    await on(viewer, (e) => void e.connect("999999999", "x"));
    // Unlike the own ID, whose notice must be there straight after the call, this one may come
    // later and is waited for.
    await until(viewer.page, () => window.__tarnwell!.engine.notice?.why === "offline");
    expect(await on(viewer, (e) => e.phase)).toBe("idle");
  });

  it("answers a third device busy while hosting", async () => {
    await begin();
    const third = await side("test-full");
    await ask(third, host, await hostPassword());
    await until(third.page, () => window.__tarnwell!.engine.notice !== null);
    expect(await noticeOf(third)).toEqual({ why: "busy", n: 0 });
    // Turning the third device away must not disturb the running session.
    expect(await on(host, (e) => e.phase)).toBe("hosting");
    await third.ctx.close();
    await on(host, (e) => void e.end());
    // Both sides have to be idle before the next test can start a session.
    await phaseIs(viewer, "idle");
    await phaseIs(host, "idle");
  });

  it("ends with unverified when the server swaps the answer's DTLS fingerprint", async () => {
    h.server.test!.filter = (_from, _to, data) => {
      // Other messages pass unchanged. In the answer, the first byte of every fingerprint becomes
      // 00, or 01 if it was 00 already, so "AB:12" turns into "00:12" and the result always
      // differs from the real one.
      if (data.t !== "answer" || typeof data.sdp !== "string") return data;
      // Another certificate's fingerprint: the same form, other bytes.
      const sdp = data.sdp.replace(
        /(a=fingerprint:\S+ )([0-9A-F]{2})/g,
        (_m, head, byte) => head + (byte === "00" ? "01" : "00"),
      );
      return { ...data, sdp };
    };
    try {
      await ask(viewer, host, await hostPassword());
      await phaseIs(host, "request");
      await acceptByClick(host, false);
      // The host accepts as usual; it is the viewer that must notice the mismatch and stop.
      await until(viewer.page, () => window.__tarnwell!.engine.notice !== null, 20_000);
      expect(await noticeOf(viewer)).toEqual({ why: "unverified", n: 0 });
      expect(await on(viewer, (e) => e.phase)).toBe("idle");
      await phaseIs(host, "idle");
      // The two entries come from the first session and the one in the busy test, so the
      // unverified attempt has added none.
      expect(await on(viewer, (e) => e.history.entries.length)).toBe(2);
    } finally {
      // The filter acts on the shared server, and leaving it would break the answers of all later
      // sessions.
      h.server.test!.filter = null;
    }
  });

  it("shares the screen view only when the host accepts without control", async () => {
    const calls = () =>
      host.page.evaluate(() =>
        (window.__tarnwell!.device as { calls: { method: string }[] }).calls.map((c) => c.method),
      );
    // The record spans the whole run, and only calls after this point count.
    const before = (await calls()).length;
    await startSession(viewer, host, { control: false, password: await hostPassword() });
    expect(await on(viewer, (e) => e.control)).toBe(false);
    expect(await on(host, (e) => e.control)).toBe(false);

    // A click and a move from the viewer do arrive, and still nothing reaches the host layer.
    await until(host.page, () =>
      ["input", "move"].every((l) =>
        window.__channels!.some((c) => c.label === l && c.readyState === "open"),
      ),
    );
    // The listeners must be attached before the viewer sends. Keeping the promise on window lets
    // this call return at once and a later one wait for the result.
    await host.page.evaluate(() => {
      window.__arrived = new Promise<number>((resolve, reject) => {
        const open = window.__channels!.filter(
          (c) => c.readyState === "open" && (c.label === "input" || c.label === "move"),
        );
        let n = 0;
        const timer = setTimeout(() => reject(new Error("no input within 10 s")), 10_000);
        for (const c of open) {
          c.addEventListener("message", () => {
            // One message is expected on each of the two channels.
            if (++n < 2) return;
            clearTimeout(timer);
            // Let the engine's own handler of the same events run to its end.
            setTimeout(() => resolve(n), 300);
          });
        }
      });
    });
    // send() throws on a channel that is still connecting.
    await until(
      viewer.page,
      () =>
        window.__tarnwell!.engine.session.inputChannel?.readyState === "open" &&
        window.__tarnwell!.engine.session.moveChannel?.readyState === "open",
    );
    // Writes straight to the channels, past the viewer's own page, so that it is the host that has
    // to ignore the input.
    await viewer.page.evaluate(() => {
      const e = window.__tarnwell!.engine;
      e.session.inputChannel!.send('{"t":"d","b":0,"x":0.5,"y":0.5}');
      e.session.moveChannel!.send('{"t":"m","x":0.25,"y":0.25}');
    });
    expect(await host.page.evaluate(() => window.__arrived)).toBe(2);
    expect((await calls()).slice(before)).not.toContain("input");

    await endSession(viewer, host);
  });

  it("answers with the video codecs in the preferred order", async () => {
    // Earlier sessions left answers in the record too; the search starts after them.
    const from = h.server.test!.frames().length;
    await begin();
    const answer = h.server
      .test!.frames()
      .slice(from)
      .map((f) => f.msg)
      .find((m) => m?.t === "send" && (m.data as { t?: unknown }).t === "answer");
    const sdp = String((answer!.data as { sdp: string }).sdp);
    // Hardware as the host can give it: the option, and the browser's own word where it has one.
    const hardware = await host.page.evaluate(async () => {
      const e = window.__tarnwell!.engine;
      const rtc = e.platform.rtc as { hardwareH264?: () => Promise<boolean | null> };
      // The option must be on. A null reply, or a platform without the query, counts as having
      // hardware.
      return e.options.hwAccel && ((await rtc.hardwareH264?.()) ?? true);
    });
    const caps = await host.page.evaluate(() =>
      RTCRtpReceiver.getCapabilities("video")!.codecs.map((c) => ({
        mime: c.mimeType.toLowerCase(),
        fmtp: c.sdpFmtpLine ?? "",
      })),
    );
    await endSession(viewer, host);

    // Cuts the text before each "m=" line; the lookahead keeps that line in its section.
    const video = sdp.split(/\r?\n(?=m=)/).find((s) => s.startsWith("m=video"))!;
    // For "m=video 9 UDP/TLS/RTP/SAVPF 96 97" this leaves 96 and 97, the payload types in order of
    // preference.
    const types = video.split(/\r?\n/)[0].split(" ").slice(3);
    // For "a=rtpmap:96 VP8/90000", rtpmap and 96 give "VP8/90000". A missing line gives an empty
    // string, as the capabilities above do, so the two can be compared.
    const attr = (name: string, pt: string) =>
      new RegExp(`^a=${name}:${pt} (.*)$`, "m").exec(video)?.[1] ?? "";
    const offered = types.map((pt) => ({
      mime: "video/" + attr("rtpmap", pt).split("/")[0].toLowerCase(),
      fmtp: attr("fmtp", pt),
    }));
    // Repair formats travel with the codec they protect, so only the media codecs are ranked.
    const media = offered.filter((c) => !/\/(rtx|red|ulpfec|flexfec)/.test(c.mime));
    // Lower is better. With hardware, H.264 ranks 0 in packetization mode 1 and 1 otherwise, ahead
    // of VP8 at 2. Without it VP8 is 0 and H.264 gets 2 or 3. Other codecs come last at 4.
    const rank = (c: { mime: string; fmtp: string }) => {
      if (c.mime === "video/h264") {
        return (c.fmtp.includes("packetization-mode=1") ? 0 : 1) + (hardware ? 0 : 2);
      }
      if (c.mime === "video/vp8") return hardware ? 2 : 0;
      return 4;
    };
    const ranks = media.map(rank);
    expect(media.length).toBeGreaterThan(1);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // A sorted list could still lack its best entry, so the first codec must have the best rank
    // that the host's browser offers.
    expect(ranks[0]).toBe(Math.min(...caps.filter((c) => c.mime !== "video/rtx").map(rank)));
    // Equal ranks keep the stack's own order.
    const position = (c: { mime: string; fmtp: string }) =>
      caps.findIndex((k) => k.mime === c.mime && k.fmtp === c.fmtp);
    for (let i = 1; i < media.length; i++) {
      if (ranks[i] !== ranks[i - 1]) continue;
      const [a, b] = [position(media[i - 1]), position(media[i])];
      // A codec with no exact match in the capabilities has position -1, and its pair is skipped.
      if (a >= 0 && b >= 0) expect(a).toBeLessThan(b);
    }
  });

  it("never puts a session password into a frame", async () => {
    await hostPassword();
    // Guards against an empty search: the passwords and frames come from the earlier tests, so
    // this one can't run alone.
    expect(passwords.size).toBeGreaterThan(2);
    const frames = h.server.test!.frames();
    expect(frames.length).toBeGreaterThan(50);
    for (const p of passwords) {
      // Comparing the matching frames with an empty list makes a failure show which frames held
      // the password.
      expect(frames.filter((f) => f.text.includes(p))).toEqual([]);
    }
  });
});
