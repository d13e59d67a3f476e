/*
 * Exercises the link statistics module with hand-built reports and readings, from raw statistics
 * to the parameters of a video sender. Readings come in two ways: built directly over a neutral
 * record, or parsed from synthetic reports by a helper that also captures the stored counters.
 * Bitrate and loss need an interval, so the tests that check them pass the counters of an earlier
 * reading, or literal ones, into the next call. The remaining tests cover what is decided from a
 * reading: its grade, the video plan, the down-scale factor, when to re-tune, and the final
 * encodings.
 */
import { describe, expect, it } from "vitest";
import * as linkStats from "./link_stats";
import { LinkStats, type Counters, type LinkStatsFields } from "./link_stats";
import type { Quality } from "./options";

/**
 * Doubles as the expected result when a report holds nothing usable, so these values must match
 * the fallbacks in readStats. The key order matters too, because the host test compares it with
 * the order in which the LinkStats constructor assigns its fields. On its own this record grades
 * 2: a null round trip counts as 0 and the loss is 0.
 */
const EMPTY: LinkStatsFields = {
  relay: false,
  protocol: "",
  rttMs: null,
  fps: null,
  kbps: null,
  frameWidth: 0,
  frameHeight: 0,
  codec: "",
  lossPercent: 0,
  sourceWidth: 0,
  sourceHeight: 0,
  implementation: "",
  powerEfficient: null,
};

/**
 * Builds a real LinkStats rather than a plain object, because grade is a getter on the class and
 * hostReading and tunePlan read it.
 */
const reading = (f: Partial<LinkStatsFields> = {}) => new LinkStats({ ...EMPTY, ...f });

/** Reads once and returns the reading with the counters it stored. */
function read(reports: linkStats.StatsSource, prev: Partial<Counters> | null = null) {
  const stored: Counters[] = [];
  const stats = linkStats.readStats(reports, prev, (c) => stored.push(c));
  // The store callback must run exactly once per reading, even for an empty or junk report, or the
  // next reading would have no counters to measure from.
  expect(stored).toHaveLength(1);
  return { stats, counters: stored[0] };
}

/** A host's report as Chromium gives it, at `t` ms with the outbound counters given. */
function hostReport(t: number, bytesSent: number, packetsSent: number, fractionLost = 0) {
  // The entries are joined by id: the pair names its local candidate, the outbound stream names
  // its codec, and the stream and the receiver's report name each other. Some entries are decoys.
  // The failed pair is nominated and has a 0.9 s round trip that must not be picked, and the Opus
  // codec must not be taken for the video's. The receiver's report is 400 ms older, so using its
  // timestamp for the interval would show up in the counters.
  return [
    { id: "CF1", type: "certificate", timestamp: t, fingerprint: "AB:CD" },
    { id: "COT01_96", type: "codec", timestamp: t, mimeType: "video/VP8", payloadType: 96 },
    { id: "COT01_111", type: "codec", timestamp: t, mimeType: "audio/opus", payloadType: 111 },
    {
      id: "CPa1_b2",
      type: "candidate-pair",
      timestamp: t,
      state: "failed",
      nominated: true,
      localCandidateId: "Ia1",
      currentRoundTripTime: 0.9,
    },
    {
      id: "CPa2_b2",
      type: "candidate-pair",
      timestamp: t,
      state: "succeeded",
      nominated: true,
      localCandidateId: "Ia2",
      remoteCandidateId: "Ib2",
      currentRoundTripTime: 0.0424,
      availableOutgoingBitrate: 3_000_000,
    },
    {
      id: "Ia2",
      type: "local-candidate",
      timestamp: t,
      candidateType: "relay",
      protocol: "udp",
      relayProtocol: "tcp",
      address: "203.0.113.5",
      port: 3478,
    },
    {
      id: "Ib2",
      type: "remote-candidate",
      timestamp: t,
      candidateType: "srflx",
      protocol: "udp",
    },
    {
      id: "SV1",
      type: "media-source",
      timestamp: t,
      kind: "video",
      trackIdentifier: "screen",
      width: 1920,
      height: 1080,
      framesPerSecond: 30,
    },
    {
      id: "OT01V1",
      type: "outbound-rtp",
      timestamp: t,
      ssrc: 1111,
      kind: "video",
      mediaSourceId: "SV1",
      remoteId: "RI01V1",
      codecId: "COT01_96",
      bytesSent,
      packetsSent,
      framesPerSecond: 29.5,
      frameWidth: 1280,
      frameHeight: 720,
      encoderImplementation: "libvpx",
      powerEfficientEncoder: false,
    },
    {
      id: "RI01V1",
      type: "remote-inbound-rtp",
      timestamp: t - 400,
      ssrc: 1111,
      kind: "video",
      localId: "OT01V1",
      codecId: "COT01_96",
      packetsLost: 12,
      fractionLost,
      roundTripTime: 0.04,
    },
    { id: "T01", type: "transport", timestamp: t, selectedCandidatePairId: "CPa2_b2" },
  ];
}

/** A viewer's report with the inbound counters given; the timestamp unit is the caller's. */
function viewerReport(
  t: number,
  bytesReceived: number,
  packetsReceived: number,
  packetsLost: number,
) {
  // Differs from the host's report on purpose. It is a Map, its only pair is not nominated and so
  // is found by the fallback to the first succeeded one, the candidate has no relayProtocol, and
  // without a media-source the source size reads as 0.
  return new Map<string, object>([
    ["CIT01_102", { id: "CIT01_102", type: "codec", timestamp: t, mimeType: "video/H264" }],
    [
      "CP1",
      {
        id: "CP1",
        type: "candidate-pair",
        timestamp: t,
        state: "succeeded",
        nominated: false,
        localCandidateId: "L1",
        currentRoundTripTime: 0.101,
      },
    ],
    [
      "L1",
      { id: "L1", type: "local-candidate", timestamp: t, candidateType: "host", protocol: "udp" },
    ],
    [
      "IT01V2",
      {
        id: "IT01V2",
        type: "inbound-rtp",
        timestamp: t,
        kind: "video",
        codecId: "CIT01_102",
        bytesReceived,
        packetsReceived,
        packetsLost,
        framesPerSecond: 24,
        frameWidth: 1280,
        frameHeight: 720,
        decoderImplementation: "FFmpeg",
        powerEfficientDecoder: true,
      },
    ],
  ]);
}

// The limits are inclusive on the better side: 100 ms still grades 2 and 101 ms grades 1, while
// 250 ms grades 1 and 251 ms grades 0. TCP lowers the grade only together with a relay. The poor
// limits are tested first, so 6 percent loss gives 0 even where relayed TCP alone would give 1.
describe("grade", () => {
  it.each([
    [{ rttMs: 100 }, 2],
    [{ rttMs: 101 }, 1],
    [{ rttMs: 250 }, 1],
    [{ rttMs: 251 }, 0],
    [{ rttMs: null, lossPercent: 0 }, 2],
    [{ lossPercent: 1 }, 2],
    [{ lossPercent: 1.1 }, 1],
    [{ lossPercent: 5 }, 1],
    [{ lossPercent: 5.1 }, 0],
    [{ rttMs: 20, relay: true, protocol: "tcp" }, 1],
    [{ rttMs: 20, relay: true, protocol: "udp" }, 2],
    [{ rttMs: 20, relay: false, protocol: "tcp" }, 2],
    [{ rttMs: 20, relay: true, protocol: "tcp", lossPercent: 6 }, 0],
  ] as [Partial<LinkStatsFields>, number][])("%o grades %i", (f, grade) => {
    expect(reading(f).grade).toBe(grade);
  });
});

// Grades outside 0 to 2 act like the nearest one, as the rows for 3 and -1 show. Only "auto" looks
// at the grade, so the other qualities are expanded over all three grades with the same expected
// plan. On "auto" at grade 0 control no longer matters: the preference is the frame rate either
// way, and the picture shrinks by 1.5 to afford it.
describe("videoPlan", () => {
  type Row = [Quality, number, boolean, string, number, number, number];
  const F = "maintain-framerate";
  const R = "maintain-resolution";
  // quality, grade, control -> preference, kbps, fps, scale
  const table: Row[] = [
    ["auto", 2, true, F, 4000, 30, 1.0],
    ["auto", 2, false, R, 4000, 30, 1.0],
    ["auto", 3, true, F, 4000, 30, 1.0],
    ["auto", 1, true, F, 2500, 24, 1.0],
    ["auto", 1, false, R, 2500, 24, 1.0],
    ["auto", 0, true, F, 1500, 30, 1.5],
    ["auto", 0, false, F, 1500, 30, 1.5],
    ["auto", -1, false, F, 1500, 30, 1.5],
    ...[0, 1, 2].flatMap((g): Row[] => [
      ["speed", g, true, F, 1500, 30, 1.5],
      ["speed", g, false, F, 1500, 30, 1.5],
      ["balanced", g, true, F, 4000, 30, 1.0],
      ["balanced", g, false, R, 4000, 30, 1.0],
      ["quality", g, true, R, 8000, 60, 1.0],
      ["quality", g, false, R, 8000, 60, 1.0],
      ["saver", g, true, R, 700, 10, 1.25],
      ["saver", g, false, R, 700, 10, 1.25],
    ]),
  ];

  it.each(table)("%s grade %i control %s", (quality, grade, control, pref, kbps, fps, scale) => {
    // Fixes the row's quality, control and grade, leaving only the two caps to vary.
    const plan = (relayed: boolean, still: boolean) =>
      linkStats.videoPlan(quality, relayed, { control, grade, still });
    expect(plan(false, false)).toEqual({ degradationPreference: pref, kbps, fps, scale });
    // Still caps the frame rate at 8, a relay caps the bitrate at 2500; nothing else moves.
    expect(plan(false, true)).toEqual({
      degradationPreference: pref,
      kbps,
      fps: Math.min(fps, 8),
      scale,
    });
    // The cap is a minimum, not a replacement: "quality" drops from 8000 to 2500, while "saver"
    // stays at 700.
    expect(plan(true, false)).toEqual({
      degradationPreference: pref,
      kbps: Math.min(kbps, 2500),
      fps,
      scale,
    });
    // The two caps are independent and may apply together: "quality" goes from 8000 kbps at 60 fps
    // to 2500 kbps at 8 fps.
    expect(plan(true, true)).toEqual({
      degradationPreference: pref,
      kbps: Math.min(kbps, 2500),
      fps: Math.min(fps, 8),
      scale,
    });
  });

  // With the options argument left out entirely, the result must equal the "auto", grade 2,
  // control row of the table above.
  it("defaults to control, grade 2 and moving", () => {
    expect(linkStats.videoPlan("auto", false)).toEqual({
      degradationPreference: "maintain-framerate",
      kbps: 4000,
      fps: 30,
      scale: 1.0,
    });
  });
});

// The larger of the two side ratios is divided by 1.1 and used only if it exceeds the base. 1920
// into 960 gives 2 / 1.1, about 1.82, which beats both 1.0 and 1.5; 1920 into 1600 gives about
// 1.09, so a base of 1.5 stands. 3840 into 320 gives about 10.9 and is cut to 4. A side that is
// zero or NaN makes the fit meaningless, so the base is returned.
describe("fitScale", () => {
  it.each([
    [1.0, 1920, 1080, 960, 540, 2 / 1.1],
    [1.0, 960, 540, 960, 540, 1.0],
    [1.5, 1920, 1080, 960, 540, 2 / 1.1],
    [1.5, 1920, 1080, 1600, 900, 1.5],
    [1.0, 1920, 1080, 0, 0, 1.0],
    [1.25, 0, 1080, 960, 540, 1.25],
    [1.0, 3840, 2160, 320, 180, 4.0],
    [1.0, 1920, 1080, 960, NaN, 1.0],
  ])("base %d, %ix%i into %ix%i gives %d", (base, sw, sh, vw, vh, want) => {
    expect(linkStats.fitScale(base, sw, sh, vw, vh)).toBeCloseTo(want, 10);
  });
});

describe("readStats on the host", () => {
  it("reads a full reading over one second of outbound traffic", () => {
    const first = read(hostReport(1_000_000, 1_000_000, 1000, 0.02));
    // The lost count is 0 although the receiver's report says 12, because an outbound stream's
    // loss is taken from fractionLost and not from counters.
    expect(first.counters).toEqual({ b: 1_000_000, p: 1000, l: 0, t: 1_000_000 });
    // No interval yet: no bitrate and no loss, even with a loss figure at hand.
    expect(first.stats.kbps).toBeNull();
    expect(first.stats.lossPercent).toBe(0);

    // 1000 timestamp units count as one second, so 250,000 more bytes make 250,000 * 8 / 1000 =
    // 2000 kbps. The 250 packets sent meanwhile make the receiver's fraction of 0.02 count as 2
    // percent.
    const second = read(hostReport(1_001_000, 1_250_000, 1250, 0.02), first.counters);
    // Spreading keeps own fields only, which leaves out the grade getter and the class itself. The
    // values show the conversions: 0.0424 s becomes 42 ms, 29.5 fps rounds to 30, and the relay's
    // "tcp" wins over the candidate's own "udp".
    expect({ ...second.stats }).toEqual({
      relay: true,
      protocol: "tcp",
      rttMs: 42,
      fps: 30,
      kbps: 2000,
      frameWidth: 1280,
      frameHeight: 720,
      codec: "VP8",
      lossPercent: 2,
      sourceWidth: 1920,
      sourceHeight: 1080,
      implementation: "libvpx",
      powerEfficient: false,
    });
    // toEqual ignores key order, so the record order needs a check of its own.
    expect(Object.keys(second.stats)).toEqual(Object.keys(EMPTY));
    expect(second.stats.grade).toBe(1);
  });

  it("takes loss only from the receiver's report on this stream", () => {
    // Zero counters with a real timestamp are a valid start of an interval, unlike null or an
    // empty object.
    const prev = read(hostReport(1000, 0, 0)).counters;
    // Builds a fresh report for each case, one second after `prev` and with a fraction of 0.1, so
    // that one case's changes cannot leak into another. With no change the loss is 10 percent.
    const withReport = (mutate: (r: Record<string, unknown>[]) => void, packets = 100) => {
      const r: Record<string, unknown>[] = hostReport(2000, 1000, packets, 0.1);
      mutate(r);
      return read(r, prev).stats.lossPercent;
    };
    // Returns the live entry of the array, so changing or deleting its properties alters the
    // report about to be read.
    const remote = (r: Record<string, unknown>[]) =>
      r.find((x) => x.type === "remote-inbound-rtp")!;
    const outbound = (r: Record<string, unknown>[]) => r.find((x) => x.type === "outbound-rtp")!;

    expect(withReport(() => {})).toBeCloseTo(10, 10);
    // Linked the other way only.
    expect(withReport((r) => delete outbound(r).remoteId)).toBeCloseTo(10, 10);
    // Neither link nor a matching SSRC: an audio stream's report is not ours.
    expect(
      withReport((r) => {
        delete outbound(r).remoteId;
        // Both fallbacks now fail: the localId is no longer OT01V1, and SSRC 2222 is not the
        // stream's 1111.
        Object.assign(remote(r), { localId: "OT01A0", ssrc: 2222, kind: "audio" });
      }),
    ).toBe(0);
    expect(withReport((r) => r.splice(r.indexOf(remote(r)), 1))).toBe(0);
    // A fraction given as a string is ignored, not converted.
    expect(withReport((r) => (remote(r).fractionLost = "0.1"))).toBe(0);
    // A fraction of 3 would mean 300 percent, so the result is clamped to 100.
    expect(withReport((r) => (remote(r).fractionLost = 3))).toBe(100);
    // Nothing sent in this interval: the receiver's last figure is old news.
    expect(withReport(() => {}, 0)).toBe(0);
  });
});

describe("readStats on the viewer", () => {
  it("reads inbound video with its decoder and loss over the interval", () => {
    const prev = read(viewerReport(5000, 0, 0, 0)).counters;
    // 500,000 bytes in one second are 4000 kbps. Loss is the share of lost packets among received
    // plus lost: 50 of 950 + 50 is 5 percent.
    const { stats, counters } = read(viewerReport(6000, 500_000, 950, 50), prev);
    expect(counters).toEqual({ b: 500_000, p: 950, l: 50, t: 6000 });
    expect(stats).toMatchObject({
      relay: false,
      protocol: "udp",
      rttMs: 101,
      fps: 24,
      kbps: 4000,
      codec: "H264",
      lossPercent: 5,
      sourceWidth: 0,
      sourceHeight: 0,
      implementation: "FFmpeg",
      powerEfficient: true,
    });
    // Exactly 5 percent is not yet poor. One packet more lost and one fewer received makes 51 of
    // 1000, or 5.1 percent, and the grade falls to 0.
    expect(stats.grade).toBe(1);
    const worse = read(viewerReport(6000, 500_000, 949, 51), prev).stats;
    expect(worse.lossPercent).toBeCloseTo(5.1, 10);
    expect(worse.grade).toBe(0);
  });

  // The unit is judged from the size of the difference: 1000 is at most 100,000 and is read as
  // milliseconds, 1,000,000 is above it and is read as microseconds. Both mean one second, and
  // 125,000 bytes then make 1000 kbps.
  it("gives the same bitrate for timestamps in microseconds and milliseconds", () => {
    const ms = read(
      viewerReport(2000, 125_000, 100, 0),
      read(viewerReport(1000, 0, 0, 0)).counters,
    );
    const us = read(
      viewerReport(2_000_000, 125_000, 100, 0),
      read(viewerReport(1_000_000, 0, 0, 0)).counters,
    );
    expect(ms.stats.kbps).toBe(1000);
    expect(us.stats.kbps).toBe(1000);
  });

  // A null bitrate means that no rate could be measured, which differs from a rate of 0. Empty
  // counters and equal timestamps give no interval, and a reset gives a negative rate that is
  // discarded. Counters missing from a non-empty record count as 0, so the last row still yields
  // 1000.
  it.each([
    ["empty counters", {}, null],
    ["a counter reset", { b: 900_000, p: 10, l: 0, t: 1000 }, null],
    ["no time passed", { b: 0, p: 0, l: 0, t: 2000 }, null],
    ["fields missing", { t: 1000 }, 1000],
  ] as [string, Partial<Counters>, number | null][])(
    "after %s has kbps %s",
    (_name, prev, kbps) => {
      expect(read(viewerReport(2000, 125_000, 100, 0), prev).stats.kbps).toBe(kbps);
    },
  );

  // The lost count can fall from 10 to 4, giving -6 lost against 100 received, about -6.4 percent
  // before the clamp to 0.
  it("clamps loss when the receiver counts duplicates", () => {
    const prev = { b: 0, p: 0, l: 10, t: 1000 };
    expect(read(viewerReport(2000, 1000, 100, 4), prev).stats.lossPercent).toBe(0);
  });
});

describe("readStats selection and defensive reading", () => {
  // `nominated` is unknown so that a case can pass the string "true", which must not count as
  // nominated. Each pair has its own round trip, so the rttMs found tells which pair was chosen.
  const pair = (id: string, state: string, nominated: unknown, rtt: number) => ({
    id,
    type: "candidate-pair",
    timestamp: 1,
    state,
    nominated,
    currentRoundTripTime: rtt,
  });

  it.each([
    [
      "the last nominated succeeded pair",
      [
        pair("a", "succeeded", true, 0.01),
        pair("b", "succeeded", false, 0.02),
        pair("c", "succeeded", true, 0.03),
        pair("d", "in-progress", true, 0.04),
      ],
      30,
    ],
    [
      "the first succeeded pair when none is nominated",
      [
        pair("a", "failed", true, 0.01),
        pair("b", "succeeded", "true", 0.02),
        pair("c", "succeeded", false, 0.03),
      ],
      20,
    ],
    ["no pair when none succeeded", [pair("a", "failed", true, 0.01)], null],
  ])("takes %s", (_name, reports, rtt) => {
    expect(read(reports).stats.rttMs).toBe(rtt);
  });

  it("rounds half away from zero", () => {
    const r = [pair("a", "succeeded", true, 0.0125)];
    expect(read(r).stats.rttMs).toBe(13);
  });

  // Type and kind are right, so this entry is selected as the video stream and each of its other
  // values then has to be rejected by itself. The numeric codecId matches the numeric id of the
  // codec entry beside it, yet they must not be joined, since only string ids are indexed.
  const mistyped = {
    id: "x",
    type: "outbound-rtp",
    kind: "video",
    timestamp: "1000",
    bytesSent: "1000",
    packetsSent: null,
    framesPerSecond: NaN,
    frameWidth: Infinity,
    frameHeight: "720",
    codecId: 7,
    encoderImplementation: 5,
    powerEfficientEncoder: "true",
  };

  it.each([
    ["an empty Map", new Map()],
    ["an empty array", []],
    ["junk entries", [null, 3, "candidate-pair", undefined]],
    ["not a report at all", null as unknown as linkStats.StatsSource],
    ["a report without values()", {} as unknown as linkStats.StatsSource],
    ["mistyped values", [mistyped, { id: 7, type: "codec", mimeType: "video/VP8" }]],
    [
      "a candidate with mistyped fields",
      [
        { ...pair("p", "succeeded", true, NaN), localCandidateId: "L" },
        {
          id: "L",
          type: "local-candidate",
          candidateType: ["relay"],
          protocol: 17,
          relayProtocol: null,
        },
      ],
    ],
  ])("gives the empty reading for %s", (_name, reports) => {
    // The previous counters are not empty, but the timestamp reads as 0, so the difference is -500
    // and no bitrate or loss is computed.
    const { stats, counters } = read(reports, { b: 0, p: 0, l: 0, t: 500 });
    expect({ ...stats }).toEqual(EMPTY);
    expect(counters).toEqual({ b: 0, p: 0, l: 0, t: 0 });
  });

  // Both offer values(), the only thing readStats asks of its source. A plain object without it
  // reads as empty.
  it("reads an RTCStatsReport-like Map and an array alike", () => {
    const list = hostReport(1000, 5000, 5);
    const map = new Map(list.map((r) => [r.id, r]));
    expect(read(map).stats).toEqual(read(list).stats);
  });

  // An empty relayProtocol counts as absent. "AV1" has no slash, so the cut after the last slash
  // keeps the whole string, and a width of 640.9 is truncated, not rounded.
  it("falls back to the candidate's protocol and the whole MIME type", () => {
    const r = [
      { ...pair("p", "succeeded", true, 0.01), localCandidateId: "L" },
      {
        id: "L",
        type: "local-candidate",
        candidateType: "relay",
        protocol: "udp",
        relayProtocol: "",
      },
      { id: "s", type: "inbound-rtp", kind: "video", codecId: "c", frameWidth: 640.9 },
      { id: "c", type: "codec", mimeType: "AV1" },
    ];
    expect(read(r).stats).toMatchObject({
      relay: true,
      protocol: "udp",
      codec: "AV1",
      frameWidth: 640,
    });
  });
});

describe("hostReading", () => {
  const auto = { quality: "auto" as Quality, viewWidth: 0 };

  // Re-tuning is asked for only when the still state flips: at the third low reading, not at the
  // fourth, and again when a null rate resets the count. 59 kbps still counts as low, 60 does not.
  it("turns still after three low-rate readings and back on a missing rate", () => {
    let state = { lowRateSeconds: 0, still: false };
    const steps: [number | null, number, boolean, boolean][] = [
      // kbps -> count, still, retune
      [59, 1, false, false],
      [10, 2, false, false],
      [0, 3, true, true],
      [40, 4, true, false],
      [null, 0, false, true],
      [59, 1, false, false],
      [60, 0, false, false],
    ];
    let prev: LinkStats | null = null;
    for (const [kbps, count, still, retune] of steps) {
      const next = reading({ kbps });
      const r = linkStats.hostReading(state, prev, next, auto);
      expect(r).toEqual({ lowRateSeconds: count, still, retune });
      // The new count and still flag must be carried into the next call, since hostReading returns
      // them and does not change the state it was given.
      state = { lowRateSeconds: r.lowRateSeconds, still: r.still };
      prev = next;
    }
  });

  // Without a previous reading the comparison is against an unrelayed link, a source width of 0
  // and grade 2, the same assumptions tunePlan makes before the first reading. A first reading
  // therefore re-tunes only if it departs from them, as 150 ms does by grading 1.
  it.each([
    ["the first reading of a plain link", null, {}, auto, false],
    ["a link that turns relayed", reading(), { relay: true }, auto, true],
    ["a first reading that is relayed", null, { relay: true }, auto, true],
    ["a source resize without a view size", reading(), { sourceWidth: 1920 }, auto, false],
    [
      "a source resize with a view size",
      reading(),
      { sourceWidth: 1920 },
      { ...auto, viewWidth: 1 },
      true,
    ],
    ["a grade change on auto", reading(), { rttMs: 300 }, auto, true],
    ["a first reading below grade 2 on auto", null, { rttMs: 150 }, auto, true],
    [
      "a grade change on a fixed quality",
      reading(),
      { rttMs: 300 },
      { ...auto, quality: "quality" as Quality },
      false,
    ],
  ] as [string, LinkStats | null, Partial<LinkStatsFields>, typeof auto, boolean][])(
    "re-tunes for %s: %s",
    (_name, prev, next, ctx, retune) => {
      // The bitrate is null in these readings, so the still state stays false and cannot be what
      // causes the re-tune.
      const r = linkStats.hostReading(
        { lowRateSeconds: 0, still: false },
        prev,
        reading(next),
        ctx,
      );
      expect(r.retune).toBe(retune);
    },
  );
});

describe("tunePlan", () => {
  const ctx = { control: true, still: false, viewWidth: 0, viewHeight: 0 };

  it("plans from defaults before the first reading", () => {
    expect(linkStats.tunePlan("auto", null, ctx)).toEqual({
      plan: { degradationPreference: "maintain-framerate", kbps: 4000, fps: 30, scale: 1.0 },
      scale: 1.0,
    });
  });

  it("plans from the reading's relay, grade, source and the viewer's view", () => {
    // Relayed TCP grades 1, so "auto" plans 2500 kbps at 24 fps, and the still screen lowers that
    // to 8 fps. The relay's cap of 2500 changes nothing here.
    const r = reading({ relay: true, protocol: "tcp", sourceWidth: 1920, sourceHeight: 1080 });
    const { plan, scale } = linkStats.tunePlan("auto", r, {
      control: false,
      still: true,
      viewWidth: 960,
      viewHeight: 540,
    });
    expect(plan).toEqual({
      degradationPreference: "maintain-resolution",
      kbps: 2500,
      fps: 8,
      scale: 1.0,
    });
    // The fitted factor is returned beside the plan, whose own scale stays at the base of 1.0. It
    // is 1920 / 960 / 1.1.
    expect(scale).toBeCloseTo(2 / 1.1, 10);
  });
});

describe("applyPlan", () => {
  // Has fields that tuning must carry over, such as the transactionId, which WebRTC's
  // setParameters checks against the last getParameters. The second encoding lacks the tuned
  // fields, so the test shows them being added as well as replaced.
  const params = {
    transactionId: "tx1",
    degradationPreference: "balanced" as RTCDegradationPreference,
    codecs: [],
    headerExtensions: [],
    rtcp: {},
    encodings: [{ rid: "h", active: true, maxBitrate: 1 }, { rid: "l" }],
  } satisfies RTCRtpSendParameters;
  const plan = linkStats.videoPlan("saver", false);

  it.each([true, false])("sets every encoding with active %s and keeps the rest", (active) => {
    // A deep copy, so that a change made in place inside an encoding would be noticed too.
    const before = structuredClone(params);
    const out = linkStats.applyPlan(params, plan, { active, scale: 2 });
    // maxBitrate is in bits per second, so 700 kbps becomes 700,000. The scale of 2 comes from the
    // options and not from the plan, whose own is 1.25.
    const enc = { active, maxBitrate: 700_000, maxFramerate: 10, scaleResolutionDownBy: 2 };
    expect(out).toEqual({
      ...params,
      degradationPreference: "maintain-resolution",
      encodings: [
        { rid: "h", ...enc },
        { rid: "l", ...enc },
      ],
    });
    expect(params).toEqual(before);
  });

  // No encoding is invented when there is none: `encodings` stays undefined and only the
  // preference is set.
  it("leaves parameters without encodings without them", () => {
    expect(linkStats.applyPlan({}, plan, { active: true, scale: 1 })).toEqual({
      degradationPreference: "maintain-resolution",
      encodings: undefined,
    });
  });
});
