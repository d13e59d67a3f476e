import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until } from "./harness";
import { endSession, on, openSide, recordingWritten, startSession, type Side } from "./sessions";

/** What the pages of this file get: files made from a seed, hashes and the private folders. */
interface FilesKit {
  /** A file of `size` bytes from a seed; the same seed gives the same bytes. */
  make(name: string, size: number, seed: number): File;
  /** SHA-256 of the bytes, in hex. */
  hash(blob: Blob): Promise<string>;
  /** The file at a path of the origin's private file system ("Downloads/Tarnwell/a.bin"). */
  read(path: string): Promise<File | null>;
  /** Queues a made file on the engine; gives its hash. */
  send(name: string, size: number, seed: number): Promise<string>;
  /** The largest buffered amount the files channel showed right after a frame went out. */
  maxBuffered: number;
}

declare global {
  interface Window {
    __files?: FilesKit;
  }
}

const MiB = 1048576;
/** The send buffer's high mark, and what a sender adds before it looks at the buffer again. */
const BUFFER_HIGH = 8 * MiB;
const CHECK_EVERY = MiB;
const FRAME = 65536 + 4;

function filesKit(): void {
  const kit: FilesKit = {
    maxBuffered: 0,
    make(name, size, seed) {
      const words = new Uint32Array(Math.ceil(size / 4));
      let x = seed >>> 0 || 1;
      for (let i = 0; i < words.length; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        words[i] = x >>> 0;
      }
      return new File([new Uint8Array(words.buffer, 0, size)], name);
    },
    async hash(blob) {
      const d = await crypto.subtle.digest("SHA-256", await blob.arrayBuffer());
      return Array.from(new Uint8Array(d), (b) => b.toString(16).padStart(2, "0")).join("");
    },
    async read(path) {
      let dir = await navigator.storage.getDirectory();
      const names = path.split("/");
      try {
        for (const n of names.slice(0, -1)) dir = await dir.getDirectoryHandle(n);
        return await (await dir.getFileHandle(names[names.length - 1])).getFile();
      } catch {
        return null;
      }
    },
    async send(name, size, seed) {
      const file = kit.make(name, size, seed);
      const transfers = window.__tarnwell!.engine.transfers;
      // Watch the buffer the engine leaves behind each frame.
      const ch = transfers.channel as RTCDataChannel | null;
      if (ch !== null && !(ch as { watched?: boolean }).watched) {
        (ch as { watched?: boolean }).watched = true;
        const send = ch.send.bind(ch) as (d: string | ArrayBuffer) => void;
        ch.send = ((d: string | ArrayBuffer) => {
          send(d);
          kit.maxBuffered = Math.max(kit.maxBuffered, ch.bufferedAmount);
        }) as RTCDataChannel["send"];
      }
      const hash = await kit.hash(file);
      await transfers.sendFile(file);
      return hash;
    },
  };
  window.__files = kit;
}

let h: Harness;
let viewer: Side;
let host: Side;

/** Name, state, bytes moved and path of each transfer of one direction on a side. */
function transfers(s: Side, out: boolean) {
  return s.page.evaluate(
    (o) =>
      window
        .__tarnwell!.engine.transfers.items.filter((t) => t.out === o)
        .map((t) => ({ name: t.name, state: t.state, done: t.done, path: t.path })),
    out,
  );
}

/** Waits until the last transfer of a direction on a side is in the state. */
function lastIs(s: Side, out: boolean, state: string, timeout = 30_000) {
  return s.page.waitForFunction(
    ({ o, st }) =>
      window.__tarnwell!.engine.transfers.items.filter((t) => t.out === o).at(-1)?.state === st,
    { o: out, st: state },
    { timeout, polling: 50 },
  );
}

/**
 * Waits until the receiver's copy of the sender's newest file is in the state. Matched by id:
 * the offer may not be listed on the receiver yet, and then its newest file is an earlier one.
 */
async function arrivedIs(
  receiver: Side,
  sender: Side,
  state: string,
  timeout = 30_000,
): Promise<number> {
  const id = await sender.page.evaluate(
    () => window.__tarnwell!.engine.transfers.items.filter((t) => t.out).at(-1)!.id,
  );
  await receiver.page.waitForFunction(
    ({ id, st }) =>
      window.__tarnwell!.engine.transfers.items.find((t) => !t.out && t.id === id)?.state === st,
    { id, st: state },
    { timeout, polling: 50 },
  );
  return id;
}

/** Accepts or declines the receiver's copy of a file, found by its id. */
const answer = (receiver: Side, id: number, yes: boolean) =>
  receiver.page.evaluate(
    async ({ id, yes }) => {
      const t = window.__tarnwell!.engine.transfers;
      const x = t.items.find((i) => !i.out && i.id === id)!;
      if (yes) await t.accept(x);
      else t.decline(x);
    },
    { id, yes },
  );

/** Waits until neither side has a transfer waiting or moving. */
async function settled(): Promise<void> {
  for (const s of [viewer, host]) {
    await until(s.page, () => !window.__tarnwell!.engine.transfers.busy, 30_000);
  }
}

const hashAt = (s: Side, path: string) =>
  s.page.evaluate(async (p) => {
    const f = await window.__files!.read(p);
    return f === null ? null : { size: f.size, hash: await window.__files!.hash(f) };
  }, path);

/** Taps what hands a file over and gives the browser download it starts: name and bytes. */
async function downloadBy(page: Page, tap: Locator): Promise<{ name: string; bytes: Buffer }> {
  const [d] = await Promise.all([page.waitForEvent("download", { timeout: 10_000 }), tap.click()]);
  const file = await d.path();
  return { name: d.suggestedFilename(), bytes: await readFile(file) };
}

const sha256 = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");

const send = (s: Side, name: string, size: number, seed: number) =>
  s.page.evaluate((a) => window.__files!.send(a.name, a.size, a.seed), { name, size, seed });

beforeAll(async () => {
  h = await Harness.start();
  viewer = await openSide(h, "test-full", { scripts: [filesKit] });
  host = await openSide(h, "test-quick", { scripts: [filesKit], control: true });
  await startSession(viewer, host, { control: true });
  for (const s of [viewer, host]) {
    await until(s.page, () => window.__tarnwell!.engine.transfers.ready);
  }
  expect(await on(viewer, (e) => e.control)).toBe(true);
});

afterAll(async () => {
  await h?.close();
});

describe("file transfers between two browsers", () => {
  it("a file from the viewer arrives byte-exact; the same name again is numbered", async () => {
    const first = await send(viewer, "report.bin", 100_000, 1);
    await arrivedIs(host, viewer, "done");
    await lastIs(viewer, true, "done");
    expect(await transfers(host, false)).toEqual([
      { name: "report.bin", state: "done", done: 100_000, path: "/Downloads/Tarnwell/report.bin" },
    ]);
    expect(await hashAt(host, "Downloads/Tarnwell/report.bin")).toEqual({
      size: 100_000,
      hash: first,
    });

    const second = await send(viewer, "report.bin", 100_000, 2);
    await arrivedIs(host, viewer, "done");
    expect((await transfers(host, false)).at(-1)!.path).toBe("/Downloads/Tarnwell/report (1).bin");
    expect(await hashAt(host, "Downloads/Tarnwell/report (1).bin")).toEqual({
      size: 100_000,
      hash: second,
    });
    expect((await hashAt(host, "Downloads/Tarnwell/report.bin"))!.hash).toBe(first);
  });

  it("a file is written through the worker's handle, which holds the file while it moves", async () => {
    const name = "locked.bin";
    const size = 64 * MiB;
    // Once some MiB are in, a second writer of the same file is refused: the synchronous
    // access handle of the worker holds it.
    const probe = host.page.evaluate(
      (n) =>
        new Promise<string>((resolve) => {
          const t = window.__tarnwell!.engine.transfers;
          const l = () => {
            const x = t.items.filter((i) => !i.out).at(-1);
            if (x === undefined || x.state !== "moving" || x.done < 2 * 1048576) return;
            t.removeListener(l);
            void (async () => {
              const root = await navigator.storage.getDirectory();
              const dir = await (
                await root.getDirectoryHandle("Downloads")
              ).getDirectoryHandle("Tarnwell");
              const file = await dir.getFileHandle(n);
              try {
                await (await file.createWritable()).abort();
                resolve("writable");
              } catch (e) {
                resolve((e as Error).name);
              }
            })();
          };
          t.addListener(l);
        }),
      name,
    );
    const hash = await send(viewer, name, size, 7);
    expect(await probe).toBe("NoModificationAllowedError");
    await arrivedIs(host, viewer, "done", 60_000);
    expect(await hashAt(host, `Downloads/Tarnwell/${name}`)).toEqual({ size, hash });
  });

  it("a 20 MiB file goes through with the send buffer held in bounds", async () => {
    const size = 20 * MiB;
    const hash = await send(viewer, "large.bin", size, 3);
    await arrivedIs(host, viewer, "done", 60_000);
    await lastIs(viewer, true, "done");
    expect(await hashAt(host, "Downloads/Tarnwell/large.bin")).toEqual({ size, hash });
    // Reading the file outruns the link, so the buffer reached the high mark and the brake
    // was needed; the sender looks after each MiB, so it never got more than a MiB and a
    // frame past the mark (Chromium closes a channel whose buffer passes 16 MiB).
    const max = await viewer.page.evaluate(() => window.__files!.maxBuffered);
    expect(max).toBeGreaterThan(BUFFER_HIGH);
    expect(max).toBeLessThanOrEqual(BUFFER_HIGH + CHECK_EVERY + FRAME);
  });

  it("a file from the host waits for the viewer's accept; a declined one is refused", async () => {
    const hash = await send(host, "notes.txt", 5_000, 4);
    const notes = await arrivedIs(viewer, host, "waiting");
    expect(await viewer.page.evaluate(() => window.__tarnwell!.engine.filesOpen)).toBe(true);
    // Nothing moves while the viewer has not answered.
    await host.page.waitForTimeout(1_500);
    expect((await transfers(host, true)).at(-1)!.state).toBe("waiting");
    expect((await transfers(viewer, false)).at(-1)!.state).toBe("waiting");
    await answer(viewer, notes, true);
    await arrivedIs(viewer, host, "done");
    await lastIs(host, true, "done");
    expect(await hashAt(viewer, "Downloads/Tarnwell/notes.txt")).toEqual({ size: 5_000, hash });

    await send(host, "unwanted.txt", 5_000, 5);
    await answer(viewer, await arrivedIs(viewer, host, "waiting"), false);
    await lastIs(host, true, "refused");
    expect((await transfers(viewer, false)).at(-1)!.state).toBe("refused");
    expect(await hashAt(viewer, "Downloads/Tarnwell/unwanted.txt")).toBeNull();
  });

  it("a received file's finished row hands the file over as a download, byte-exact", async () => {
    const hash = await send(host, "hand over?.txt", 70_000, 8);
    const id = await arrivedIs(viewer, host, "waiting");
    await answer(viewer, id, true);
    await arrivedIs(viewer, host, "done");
    const row = viewer.page.locator("[data-testid=file-row][data-state=done][data-out=false]", {
      hasText: "hand over_.txt",
    });
    const got = await downloadBy(viewer.page, row);
    expect([got.name, got.bytes.length, sha256(got.bytes)]).toEqual([
      "hand over_.txt",
      70_000,
      hash,
    ]);
    // The private copy stays.
    expect(await hashAt(viewer, "Downloads/Tarnwell/hand over_.txt")).toEqual({
      size: 70_000,
      hash,
    });
  });

  it.each([
    ["the sender", "viewer"],
    ["the receiver", "host"],
  ])("cancelling mid-way from %s deletes the partial file", async (_, who) => {
    const name = `cut-${who}.bin`;
    const size = 128 * MiB;
    const canceller = who === "viewer" ? viewer : host;
    // Cancel from inside the page as soon as some MiB have moved, so it lands mid-way.
    await canceller.page.evaluate((out) => {
      const t = window.__tarnwell!.engine.transfers;
      const l = () => {
        const x = t.items.filter((i) => i.out === out).at(-1);
        if (x === undefined || x.state !== "moving" || x.done < 4 * 1048576) return;
        t.removeListener(l);
        t.cancel(x);
      };
      t.addListener(l);
    }, who === "viewer");
    await send(viewer, name, size, 6);
    await arrivedIs(host, viewer, "cancelled", 60_000);
    await lastIs(viewer, true, "cancelled");
    const got = (await transfers(host, false)).at(-1)!;
    expect(got.path).toBe(`/Downloads/Tarnwell/${name}`);
    expect(got.done).toBeGreaterThan(0);
    expect(got.done).toBeLessThan(size);
    await host.page.waitForFunction(
      (p) => window.__files!.read(p).then((f) => f === null),
      `Downloads/Tarnwell/${name}`,
      { timeout: 10_000, polling: 100 },
    );
    await settled();
  });

  it("a recording on the viewer is an MP4 file, and the host learns of it", async () => {
    const path = await viewer.page.evaluate(() => window.__tarnwell!.engine.startRecording());
    expect(path).toMatch(/^\/External\/Tarnwell Recordings\/Tarnwell .+\.mp4$/);
    await until(host.page, () => window.__tarnwell!.engine.peerRecording);
    // At least one of the recorder's one-second chunks is in the file before it stops.
    await recordingWritten(viewer);
    expect(await viewer.page.evaluate(() => window.__tarnwell!.engine.stopRecording())).toBe(path);
    await until(host.page, () => !window.__tarnwell!.engine.peerRecording);
    const head = await viewer.page.evaluate(async (p) => {
      const f = await window.__files!.read(p);
      if (f === null) return null;
      const b = new Uint8Array(await f.slice(0, 8).arrayBuffer());
      return { size: f.size, box: String.fromCharCode(...b.slice(4, 8)) };
    }, path!.slice(1));
    expect(head!.box).toBe("ftyp");
    expect(head!.size).toBeGreaterThan(1_000);
  });

  it("a snapshot is a PNG file in the receive folder", async () => {
    const path = await viewer.page.evaluate(() => window.__tarnwell!.engine.snapshot());
    expect(path).toMatch(/^\/Downloads\/Tarnwell\/Tarnwell .+\.png$/);
    const head = await viewer.page.evaluate(async (p) => {
      const f = await window.__files!.read(p);
      return f === null ? null : [...new Uint8Array(await f.slice(0, 8).arrayBuffer())];
    }, path!.slice(1));
    expect(head).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });

  it("the snapshot button's toast hands the picture over as a download", async () => {
    const page = viewer.page;
    await page.locator("[data-testid=bar-snapshot]").click();
    const toast = page.locator("[data-testid=toast]", { hasText: "Picture saved" });
    const got = await downloadBy(page, toast.locator(".tw-toast-body"));
    expect(got.name).toMatch(/^Tarnwell .+\.png$/);
    // The browser decodes it as a picture of the shared screen.
    const size = await page.evaluate(
      async (bytes) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
        return [bitmap.width, bitmap.height];
      },
      [...got.bytes],
    );
    expect(size[0]).toBeGreaterThan(0);
    expect(size[1]).toBeGreaterThan(0);
  });

  it("the end counts the finished files of each side and clears the lists", async () => {
    await settled();
    await endSession(viewer, host);
    const counts = (s: Side) =>
      s.page.evaluate(() => {
        const e = window.__tarnwell!.engine;
        const x = e.history.entries[0];
        return [x.filesSent, x.filesReceived, e.transfers.items.length];
      });
    // Viewer: four files out (two reports, the locked one, the large one), two in; the cut
    // ones don't count.
    expect(await counts(viewer)).toEqual([4, 2, 0]);
    expect(await counts(host)).toEqual([2, 4, 0]);
  });
});
