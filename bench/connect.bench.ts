// Time from `connect` to viewing on loopback, next to a bare WebRTC connection over the same
// server with the same signalling round trips (ask → challenge, offer → answer), the same
// five channels and the same receive-only video transceiver, and the same proof steps: each
// side derives the password key (PBKDF2, 100000 rounds; the host from the ask on) and proves
// its description with an HMAC that the other side checks.
import type { BrowserContext, Page } from "playwright-core";
import type { Harness } from "../e2e/harness";
import { endSession, type Side } from "../e2e/sessions";
import { mean, median, NAME_HELPER, runBounded, table, withPair } from "./common";

/** Measured cycles of each kind; one more of each runs first to warm up and is not counted. */
const CYCLES = 30;
/** The bound of one in-page wait: a cycle that takes longer fails the run. */
const STEP_MS = 20_000;
/** The whole run's bound, so a wedged browser can never hang the bench. */
const RUN_MS = 300_000;
/** How long the Tarnwell host's user looks at the request before tapping Allow. */
const TAP_MS = 300;

interface BareSide {
  /** Registers with the server; gives the device ID. */
  register(url: string): Promise<string>;
  /** Answers one ask like a host; armed from a click, since the capture needs the gesture. */
  armHost(config: RTCConfiguration): void;
  /** Asks the host and gives the ms from the ask to the answer and to the first decoded frame. */
  view(hostId: string, config: RTCConfiguration, timeoutMs: number): Promise<BareTiming>;
  /** Closes the connection, the capture and the video of the last cycle. */
  reset(): void;
}

interface Timing {
  answer: number;
  viewing: number;
  frame: number;
}

interface BareTiming {
  answer: number;
  frame: number;
}

declare global {
  interface Window {
    __bare?: BareSide;
    /** The host's pause between the request and the user's tap in the last cycle. */
    __tap?: number;
  }
}

/** Runs inside a plain page: the least a viewer and a host need to exchange video. */
function bareSide(): void {
  type Data = Record<string, unknown>;
  let ws: WebSocket | null = null;
  let pc: RTCPeerConnection | null = null;
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let held: RTCIceCandidateInit[] = [];
  let remoteSet = false;
  let onData: ((from: string, data: Data) => void) | null = null;

  const send = (to: string, data: Data) => ws?.send(JSON.stringify({ t: "send", to, data }));
  const trickle = (p: RTCPeerConnection, to: string) => {
    p.onicecandidate = (e) => {
      if (e.candidate?.candidate) {
        send(to, {
          t: "ice",
          c: e.candidate.candidate,
          m: e.candidate.sdpMid,
          i: e.candidate.sdpMLineIndex,
        });
      }
    };
  };
  const takeIce = async (data: Data) => {
    const c: RTCIceCandidateInit = {
      candidate: String(data.c),
      sdpMid: data.m as string | null,
      sdpMLineIndex: data.i as number | null,
    };
    if (remoteSet && pc !== null) await pc.addIceCandidate(c);
    else held.push(c);
  };
  const flush = async (p: RTCPeerConnection) => {
    remoteSet = true;
    for (const c of held.splice(0)) await p.addIceCandidate(c);
  };
  const hex = (bytes: ArrayBuffer | Uint8Array) =>
    Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, "0")).join("");
  const utf8 = new TextEncoder();
  const PASSWORD = "bench-pw";
  const derive = async (salt: string) => {
    const base = await crypto.subtle.importKey("raw", utf8.encode(PASSWORD), "PBKDF2", false, [
      "deriveBits",
    ]);
    const bits = await crypto.subtle.deriveBits(
      { name: "PBKDF2", hash: "SHA-256", salt: utf8.encode(salt), iterations: 100_000 },
      base,
      256,
    );
    return crypto.subtle.importKey("raw", bits, { name: "HMAC", hash: "SHA-256" }, false, ["sign"]);
  };
  const prints = (sdp: string) =>
    sdp
      .split("\n")
      .filter((l) => l.startsWith("a=fingerprint:"))
      .map((l) => l.trim().toLowerCase())
      .sort();
  const mac = async (key: CryptoKey, role: string, nonce: string, sdp: string) =>
    hex(
      await crypto.subtle.sign(
        "HMAC",
        key,
        utf8.encode(JSON.stringify([role, nonce, prints(sdp)])),
      ),
    );

  window.__bare = {
    async register(url) {
      const secret = hex(crypto.getRandomValues(new Uint8Array(32)));
      const k = hex(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(secret)));
      const sock = new WebSocket(`${url}?k=${k}`);
      ws = sock;
      return new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("no welcome within 10 s")), 10_000);
        sock.onopen = () => sock.send(JSON.stringify({ t: "hello", secret }));
        sock.onmessage = (e) => {
          const m = JSON.parse(String(e.data)) as Data;
          if (m.t === "welcome") {
            clearTimeout(timer);
            resolve(String(m.id));
          } else if (m.t === "recv" && typeof m.from === "string") {
            onData?.(m.from, m.data as Data);
          }
        };
      });
    },

    armHost(config) {
      const salt = hex(crypto.getRandomValues(new Uint8Array(16)));
      let nonce = "";
      let key: Promise<CryptoKey> | null = null;
      onData = (from, data) => {
        if (data.t === "ask") {
          nonce = hex(crypto.getRandomValues(new Uint8Array(16)));
          send(from, { t: "challenge", nonce, salt });
          key = derive(salt);
        } else if (data.t === "ice") void takeIce(data);
        else if (data.t === "offer") {
          void (async () => {
            const k = await key!;
            const sdp = String(data.sdp);
            if ((await mac(k, "V", nonce, sdp)) !== data.proof) throw new Error("bad proof");
            stream = await navigator.mediaDevices.getDisplayMedia({ video: true, audio: false });
            const p = new RTCPeerConnection(config);
            pc = p;
            trickle(p, from);
            await p.setRemoteDescription({ type: "offer", sdp });
            for (const track of stream.getVideoTracks()) p.addTrack(track, stream);
            const answer = await p.createAnswer();
            send(from, {
              t: "answer",
              sdp: answer.sdp,
              proof: await mac(k, "H", nonce, answer.sdp!),
            });
            await p.setLocalDescription(answer);
            await flush(p);
          })();
        }
      };
    },

    view(hostId, config, timeoutMs) {
      const t0 = performance.now();
      let answered = 0;
      let key: CryptoKey | null = null;
      let nonce = "";
      return new Promise<BareTiming>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("no bare frame in time")), timeoutMs);
        onData = (from, data) => {
          if (from !== hostId) return;
          if (data.t === "ice") void takeIce(data);
          else if (data.t === "answer" && pc !== null && key !== null) {
            answered = performance.now() - t0;
            const p = pc;
            const sdp = String(data.sdp);
            void (async () => {
              if ((await mac(key, "H", nonce, sdp)) !== data.proof) throw new Error("bad proof");
              await p.setRemoteDescription({ type: "answer", sdp });
              await flush(p);
            })();
          } else if (data.t === "challenge") {
            nonce = String(data.nonce);
            void start(String(data.salt));
          }
        };
        const start = async (salt: string) => {
          key = await derive(salt);
          const p = new RTCPeerConnection(config);
          pc = p;
          trickle(p, hostId);
          p.createDataChannel("input");
          p.createDataChannel("move", { ordered: false, maxRetransmits: 0 });
          p.createDataChannel("chat");
          p.createDataChannel("files");
          p.createDataChannel("ctl");
          p.ontrack = (e) => {
            if (video !== null) return;
            const v = document.createElement("video");
            video = v;
            v.muted = true;
            v.autoplay = true;
            v.srcObject = e.streams[0];
            document.body.append(v);
            v.requestVideoFrameCallback(() => {
              clearTimeout(timer);
              resolve({ answer: answered, frame: performance.now() - t0 });
            });
            void v.play().catch(() => {});
          };
          p.addTransceiver("video", { direction: "recvonly" });
          const offer = await p.createOffer();
          const proof = await mac(key, "V", nonce, offer.sdp!);
          send(hostId, { t: "offer", sdp: offer.sdp, proof });
          await p.setLocalDescription(offer);
        };
        send(hostId, { t: "ask" });
      });
    },

    reset() {
      onData = null;
      pc?.close();
      pc = null;
      for (const t of stream?.getTracks() ?? []) t.stop();
      stream = null;
      video?.remove();
      video = null;
      held = [];
      remoteSet = false;
    },
  };
}

/**
 * Clicks a button on the host that arms it: the click is the user's gesture that capture
 * needs. The Tarnwell host then accepts TAP_MS after the request shows; the bare host answers.
 */
async function arm(page: Page, bare: RTCConfiguration | null): Promise<void> {
  await page.evaluate(
    ({ config, tapMs }) => {
      document.getElementById("bench-arm")?.remove();
      const b = document.createElement("button");
      b.id = "bench-arm";
      b.textContent = "arm";
      b.style.cssText = "position:fixed;top:0;left:0;z-index:99999";
      b.onclick = () => {
        if (config !== null) {
          window.__bare!.armHost(config);
          return;
        }
        const e = window.__tarnwell!.engine;
        const l = () => {
          if (e.phase !== "request") return;
          e.removeListener(l);
          // The user reads the request before tapping Allow; what the request screen does
          // meanwhile is not waited for. The pause is taken out of the cycle's times.
          const shown = performance.now();
          setTimeout(() => {
            window.__tap = performance.now() - shown;
            void e.accept(true);
          }, tapMs);
        };
        e.addListener(l);
      };
      document.body.append(b);
    },
    { config: bare, tapMs: TAP_MS },
  );
  await page.click("#bench-arm", { timeout: 5_000 });
}

/** One session: connect, accept from a click on the host, viewing, first frame, end. */
async function tarnwellCycle(viewer: Side, host: Side): Promise<Timing> {
  const password = await host.page.evaluate(() => window.__tarnwell!.engine.password);
  await arm(host.page, null);
  const timing = await viewer.page.evaluate(
    ({ id, password, timeoutMs }) => {
      const e = window.__tarnwell!.engine;
      return new Promise<Timing>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("not viewing in time")), timeoutMs);
        const t0 = performance.now();
        let viewing = 0;
        let answer = 0;
        // The answer's arrival, where the engine takes peer messages.
        const onPeer = e.onPeer;
        e.onPeer = (from, m) => {
          if (m.t === "answer" && answer === 0) answer = performance.now() - t0;
          return onPeer.call(e, from, m);
        };
        const l = () => {
          if (e.phase === "idle" && e.notice !== null) {
            e.removeListener(l);
            clearTimeout(timer);
            reject(new Error(`ended with ${e.notice.why}`));
          }
          if (e.phase !== "viewing" || viewing !== 0) return;
          viewing = performance.now() - t0;
          e.removeListener(l);
          const stream = e.renderer?.srcObject ?? null;
          if (stream === null) {
            reject(new Error("viewing without a stream"));
            return;
          }
          const v = document.createElement("video");
          v.id = "bench-video";
          v.muted = true;
          v.autoplay = true;
          v.srcObject = stream;
          document.body.append(v);
          v.requestVideoFrameCallback(() => {
            clearTimeout(timer);
            v.remove();
            e.onPeer = onPeer;
            resolve({ answer, viewing, frame: performance.now() - t0 });
          });
          void v.play().catch(() => {});
        };
        e.addListener(l);
        void e.connect(id, password);
      });
    },
    { id: host.id, password, timeoutMs: STEP_MS },
  );
  const tap = await host.page.evaluate(() => window.__tap ?? 0);
  await endSession(viewer, host);
  return { answer: timing.answer - tap, viewing: timing.viewing - tap, frame: timing.frame - tap };
}

async function bareCycle(
  viewer: Page,
  host: Page,
  hostId: string,
  config: RTCConfiguration,
): Promise<BareTiming> {
  await arm(host, config);
  try {
    return await viewer.evaluate((a) => window.__bare!.view(a.hostId, a.config, a.timeoutMs), {
      hostId,
      config,
      timeoutMs: STEP_MS,
    });
  } finally {
    await viewer.evaluate(() => window.__bare!.reset());
    await host.evaluate(() => window.__bare!.reset());
  }
}

/**
 * A plain page from the server itself (its "not found" page will do): a page from elsewhere
 * may not open sockets to loopback, and loopback http counts as secure, so capture works.
 */
async function barePage(h: Harness): Promise<{ page: Page; id: string; ctx: BrowserContext }> {
  const ctx = await h.browser.newContext();
  ctx.setDefaultTimeout(15_000);
  await ctx.addInitScript(NAME_HELPER);
  await ctx.addInitScript(bareSide);
  const page = await ctx.newPage();
  await page.goto(`${h.server.httpUrl}bench-bare`, { timeout: 15_000 });
  const id = await page.evaluate((u) => window.__bare!.register(u), h.server.url);
  return { page, id, ctx };
}

function run(): Promise<void> {
  return withPair({}, async (viewer, host, h) => {
    // The bare connection uses the engine's own ICE configuration.
    const config = (await viewer.page.evaluate(
      () => window.__tarnwell!.engine.rtcConfig,
    )) as unknown as RTCConfiguration;
    const bareViewer = await barePage(h);
    const bareHost = await barePage(h);

    const tarnwell: Timing[] = [];
    const bare: BareTiming[] = [];
    for (let i = 0; i <= CYCLES; i++) {
      const t = await tarnwellCycle(viewer, host);
      const b = await bareCycle(bareViewer.page, bareHost.page, bareHost.id, config);
      if (i === 0) continue;
      tarnwell.push(t);
      bare.push(b);
    }

    const rows: [string, number[]][] = [
      ["tarnwell connect → answer", tarnwell.map((t) => t.answer)],
      ["tarnwell connect → viewing", tarnwell.map((t) => t.viewing)],
      ["tarnwell connect → first frame", tarnwell.map((t) => t.frame)],
      ["bare ask → answer", bare.map((b) => b.answer)],
      ["bare ask → first frame", bare.map((b) => b.frame)],
    ];
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    const line = table(32, [10]);
    console.log(`connect on loopback: ${CYCLES} cycles of each, interleaved, after one warm-up`);
    line("", "median", "mean");
    for (const [name, xs] of rows) line(name, ms(median(xs)), ms(mean(xs)));
    const ratio = (xs: number[], ys: number[]) => [
      (median(xs) / median(ys)).toFixed(2),
      (mean(xs) / mean(ys)).toFixed(2),
    ];
    line("ratio answer / bare answer", ...ratio(rows[0][1], rows[3][1]));
    line("ratio viewing / bare frame", ...ratio(rows[1][1], rows[4][1]));
    line("ratio first frame / bare", ...ratio(rows[2][1], rows[4][1]));
  });
}

runBounded("connect", RUN_MS, run);
