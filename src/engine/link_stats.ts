import type { Quality } from "./options";

/** The fields of one link reading, in record order. */
export interface LinkStatsFields {
  relay: boolean;
  protocol: string;
  rttMs: number | null;
  fps: number | null;
  kbps: number | null;
  frameWidth: number;
  frameHeight: number;
  codec: string;
  lossPercent: number;
  sourceWidth: number;
  sourceHeight: number;
  implementation: string;
  powerEfficient: boolean | null;
}

/** One reading of the link, taken every second while it is up. */
export class LinkStats implements LinkStatsFields {
  readonly relay: boolean;
  readonly protocol: string;
  readonly rttMs: number | null;
  readonly fps: number | null;
  readonly kbps: number | null;
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly codec: string;
  readonly lossPercent: number;
  readonly sourceWidth: number;
  readonly sourceHeight: number;
  readonly implementation: string;
  readonly powerEfficient: boolean | null;

  constructor(f: LinkStatsFields) {
    this.relay = f.relay;
    this.protocol = f.protocol;
    this.rttMs = f.rttMs;
    this.fps = f.fps;
    this.kbps = f.kbps;
    this.frameWidth = f.frameWidth;
    this.frameHeight = f.frameHeight;
    this.codec = f.codec;
    this.lossPercent = f.lossPercent;
    this.sourceWidth = f.sourceWidth;
    this.sourceHeight = f.sourceHeight;
    this.implementation = f.implementation;
    this.powerEfficient = f.powerEfficient;
  }

  /** 0 = poor, 1 = fair, 2 = good. */
  get grade(): number {
    const rtt = this.rttMs ?? 0;
    if (rtt > 250 || this.lossPercent > 5) return 0;
    if (rtt > 100 || this.lossPercent > 1 || (this.relay && this.protocol === "tcp")) return 1;
    return 2;
  }
}

/** The traffic counters of one reading, kept for the next one's interval. */
export interface Counters {
  /** Bytes sent or received. */
  b: number;
  /** Packets sent or received. */
  p: number;
  /** Packets lost. */
  l: number;
  /** The stream report's timestamp. */
  t: number;
}

/**
 * The statistics as the stack hands them over: an RTCStatsReport, any Map of id to report,
 * or an array of reports. Each report is a flat {id, type, timestamp, ...values} object.
 */
export interface StatsSource {
  values(): Iterable<unknown>;
}

export type DegradationPreference = "maintain-framerate" | "maintain-resolution";

export interface VideoPlan {
  readonly degradationPreference: DegradationPreference;
  readonly kbps: number;
  readonly fps: number;
  readonly scale: number;
}

/** At most this many kbps counts as a low-rate reading. */
export const LOW_KBPS = 59;
/** This many low-rate readings in a row make the screen still. */
export const STILL_READINGS = 3;

/**
 * Reads one `LinkStats` from the statistics and hands this reading's counters to `store`.
 * `prev` is the previous reading's counters; null or {} at the start of a session.
 */
export function readStats(
  reports: StatsSource,
  prev: Readonly<Partial<Counters>> | null,
  store: (counters: Counters) => void,
): LinkStats {
  const all = reportList(reports);
  const byId = new Map<string, Report>();
  for (const r of all) {
    const id = text(r, "id");
    if (id !== null) byId.set(id, r);
  }

  const pair = selectedPair(all);
  const localId = pair === null ? null : text(pair, "localCandidateId");
  const local = localId === null ? null : (byId.get(localId) ?? null);

  const stream = lastOf(all, (r) => {
    const type = text(r, "type");
    return (type === "inbound-rtp" || type === "outbound-rtp") && text(r, "kind") === "video";
  });
  const outbound = stream !== null && text(stream, "type") === "outbound-rtp";

  const counters: Counters = {
    b: count(stream, outbound ? "bytesSent" : "bytesReceived"),
    p: count(stream, outbound ? "packetsSent" : "packetsReceived"),
    // A sender's own report has no loss; the receiver's figure is read separately below.
    l: outbound ? 0 : count(stream, "packetsLost"),
    t: count(stream, "timestamp"),
  };
  store(counters);

  let kbps: number | null = null;
  let loss = 0;
  const dt = counters.t - prevCount(prev, "t");
  if (!isEmpty(prev) && dt > 0) {
    // Stacks differ in the unit of their timestamps; one second is far over 100,000 µs.
    const seconds = dt > 100_000 ? dt / 1_000_000 : dt / 1000;
    kbps = roundHalfAway(((counters.b - prevCount(prev, "b")) * 8) / 1000 / seconds);
    const dp = counters.p - prevCount(prev, "p");
    if (outbound) {
      // Only the receiver knows what was lost. Its fraction covers its last report, so it is
      // taken only when something was sent in this interval, else a stale figure would stick.
      const remote = remoteInbound(all, byId, stream);
      const fraction = remote === null ? null : num(remote, "fractionLost");
      if (dp > 0 && fraction !== null) loss = 100 * fraction;
    } else {
      const dl = counters.l - prevCount(prev, "l");
      if (dp + dl > 0) loss = (100 * dl) / (dp + dl);
    }
    if (kbps < 0) kbps = null;
    loss = Math.min(100, Math.max(0, loss));
  }

  const rtt = pair === null ? null : num(pair, "currentRoundTripTime");
  const fps = stream === null ? null : num(stream, "framesPerSecond");
  const codecId = stream === null ? null : text(stream, "codecId");
  const codecReport = codecId === null ? null : (byId.get(codecId) ?? null);
  const mime = codecReport === null ? null : text(codecReport, "mimeType");
  const source = lastOf(
    all,
    (r) => text(r, "type") === "media-source" && text(r, "kind") === "video",
  );
  const impl =
    stream === null
      ? null
      : text(stream, outbound ? "encoderImplementation" : "decoderImplementation");
  const efficient =
    stream === null
      ? null
      : bool(stream, outbound ? "powerEfficientEncoder" : "powerEfficientDecoder");
  const relayProtocol = local === null ? null : text(local, "relayProtocol");

  return new LinkStats({
    relay: local !== null && text(local, "candidateType") === "relay",
    protocol:
      (relayProtocol !== null && relayProtocol !== "" ? relayProtocol : null) ??
      (local === null ? null : text(local, "protocol")) ??
      "",
    rttMs: rtt === null ? null : roundHalfAway(rtt * 1000),
    fps: fps === null ? null : roundHalfAway(fps),
    kbps,
    frameWidth: whole(stream, "frameWidth"),
    frameHeight: whole(stream, "frameHeight"),
    codec: mime === null ? "" : mime.slice(mime.lastIndexOf("/") + 1),
    lossPercent: loss,
    sourceWidth: whole(source, "width"),
    sourceHeight: whole(source, "height"),
    implementation: impl ?? "",
    powerEfficient: efficient,
  });
}

/** The plan for the outgoing video of one quality option on the current link. */
export function videoPlan(
  quality: Quality,
  relayed: boolean,
  {
    control = true,
    grade = 2,
    still = false,
  }: { control?: boolean; grade?: number; still?: boolean } = {},
): VideoPlan {
  // With control the viewer needs smooth motion; watching only, it needs sharp text.
  const byControl: DegradationPreference = control ? "maintain-framerate" : "maintain-resolution";
  let plan: VideoPlan;
  switch (quality) {
    case "auto":
      if (grade >= 2) plan = { degradationPreference: byControl, kbps: 4000, fps: 30, scale: 1.0 };
      else if (grade > 0)
        plan = { degradationPreference: byControl, kbps: 2500, fps: 24, scale: 1.0 };
      else plan = { degradationPreference: "maintain-framerate", kbps: 1500, fps: 30, scale: 1.5 };
      break;
    case "speed":
      plan = { degradationPreference: "maintain-framerate", kbps: 1500, fps: 30, scale: 1.5 };
      break;
    case "balanced":
      plan = { degradationPreference: byControl, kbps: 4000, fps: 30, scale: 1.0 };
      break;
    case "quality":
      plan = { degradationPreference: "maintain-resolution", kbps: 8000, fps: 60, scale: 1.0 };
      break;
    case "saver":
      plan = { degradationPreference: "maintain-resolution", kbps: 700, fps: 10, scale: 1.25 };
      break;
  }
  return {
    ...plan,
    fps: still ? Math.min(plan.fps, 8) : plan.fps,
    kbps: relayed ? Math.min(plan.kbps, 2500) : plan.kbps,
  };
}

/** The down-scale factor that fits the source to the viewer's view, never finer than `base`. */
export function fitScale(
  base: number,
  sourceWidth: number,
  sourceHeight: number,
  viewWidth: number,
  viewHeight: number,
): number {
  const sizes = [sourceWidth, sourceHeight, viewWidth, viewHeight];
  if (sizes.some((s) => !Number.isFinite(s) || s < 1)) return base;
  // Leaves a tenth of headroom over the view before scaling down.
  const f = Math.max(sourceWidth / viewWidth, sourceHeight / viewHeight) / 1.1;
  return f > base ? Math.min(f, 4.0) : base;
}

/** What a host keeps between readings to judge them. */
export interface HostReadingState {
  lowRateSeconds: number;
  still: boolean;
}

/**
 * The host's judgement of a new reading: the new low-rate count, whether the screen now
 * counts as still, and whether the video must be re-tuned. `prev` is the previous reading.
 */
export function hostReading(
  state: HostReadingState,
  prev: LinkStats | null,
  next: LinkStats,
  { quality, viewWidth }: { quality: Quality; viewWidth: number },
): HostReadingState & { retune: boolean } {
  const lowRateSeconds = next.kbps !== null && next.kbps <= LOW_KBPS ? state.lowRateSeconds + 1 : 0;
  const still = lowRateSeconds >= STILL_READINGS;
  const retune =
    still !== state.still ||
    next.relay !== (prev?.relay ?? false) ||
    (next.sourceWidth !== (prev?.sourceWidth ?? 0) && viewWidth >= 1) ||
    (quality === "auto" && next.grade !== (prev?.grade ?? 2));
  return { lowRateSeconds, still, retune };
}

/** The plan and down-scale factor for the host's video, from the last reading (null before the first). */
export function tunePlan(
  quality: Quality,
  reading: LinkStats | null,
  {
    control,
    still,
    viewWidth,
    viewHeight,
  }: { control: boolean; still: boolean; viewWidth: number; viewHeight: number },
): { plan: VideoPlan; scale: number } {
  const plan = videoPlan(quality, reading?.relay ?? false, {
    control,
    grade: reading?.grade ?? 2,
    still,
  });
  const scale = fitScale(
    plan.scale,
    reading?.sourceWidth ?? 0,
    reading?.sourceHeight ?? 0,
    viewWidth,
    viewHeight,
  );
  return { plan, scale };
}

/** The parts of a sender's parameters that tuning touches; the rest is carried over as is. */
export interface SendParamsLike {
  degradationPreference?: string;
  encodings?: readonly object[];
}

/**
 * A copy of a sender's parameters with the plan applied to it and every encoding. `active`
 * false stops the video altogether, for a viewer that is hidden; `codec`, when given, is the
 * one every encoding is sent in.
 */
export function applyPlan<P extends SendParamsLike>(
  params: P,
  plan: VideoPlan,
  { active, scale, codec = null }: { active: boolean; scale: number; codec?: object | null },
): P {
  const encodings = Array.isArray(params.encodings)
    ? params.encodings.map((e: object) => ({
        ...e,
        ...(codec === null ? {} : { codec }),
        active,
        maxBitrate: plan.kbps * 1000,
        maxFramerate: plan.fps,
        scaleResolutionDownBy: scale,
      }))
    : params.encodings;
  return { ...params, degradationPreference: plan.degradationPreference, encodings };
}

// Defensive reading of outside reports: a value is used only when it has the expected type.

type Report = Record<string, unknown>;

function reportList(reports: StatsSource): Report[] {
  const out: Report[] = [];
  const values = (reports as Partial<StatsSource> | null)?.values;
  if (typeof values !== "function") return out;
  for (const r of values.call(reports)) {
    if (typeof r === "object" && r !== null) out.push(r as Report);
  }
  return out;
}

function selectedPair(all: Report[]): Report | null {
  const succeeded = all.filter(
    (r) => text(r, "type") === "candidate-pair" && text(r, "state") === "succeeded",
  );
  return lastOf(succeeded, (r) => r["nominated"] === true) ?? succeeded[0] ?? null;
}

/** The receiver's report on our outbound stream, by its links in either direction or by SSRC. */
function remoteInbound(
  all: Report[],
  byId: Map<string, Report>,
  stream: Report | null,
): Report | null {
  if (stream === null) return null;
  const isRemote = (r: Report) => text(r, "type") === "remote-inbound-rtp";
  const remoteId = text(stream, "remoteId");
  const linked = remoteId === null ? undefined : byId.get(remoteId);
  if (linked !== undefined && isRemote(linked)) return linked;
  const id = text(stream, "id");
  const ssrc = num(stream, "ssrc");
  return (
    lastOf(all, (r) => isRemote(r) && id !== null && text(r, "localId") === id) ??
    lastOf(all, (r) => isRemote(r) && ssrc !== null && num(r, "ssrc") === ssrc)
  );
}

function lastOf(list: Report[], test: (r: Report) => boolean): Report | null {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return list[i];
  return null;
}

function num(r: Report, key: string): number | null {
  const v = r[key];
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

function text(r: Report, key: string): string | null {
  const v = r[key];
  return typeof v === "string" ? v : null;
}

function bool(r: Report, key: string): boolean | null {
  const v = r[key];
  return typeof v === "boolean" ? v : null;
}

function count(r: Report | null, key: string): number {
  return (r === null ? null : num(r, key)) ?? 0;
}

function whole(r: Report | null, key: string): number {
  return Math.trunc(count(r, key));
}

function isEmpty(prev: Readonly<Partial<Counters>> | null): boolean {
  return prev === null || Object.keys(prev).length === 0;
}

function prevCount(prev: Readonly<Partial<Counters>> | null, key: keyof Counters): number {
  const v = prev?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function roundHalfAway(x: number): number {
  const r = Math.round(Math.abs(x));
  return x < 0 && r !== 0 ? -r : r;
}
