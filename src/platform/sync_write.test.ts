/*
 * Tests the page's writer and the worker's handler together in one thread, over a fake file. The
 * rig joins them with timers, so requests and replies arrive on later tasks and several batches
 * can be under way at once. Tests compare the file's final bytes and count the write requests that
 * were posted.
 */
import { describe, expect, it } from "vitest";
import { BATCH, SyncWriter, type WritePort, type WriteRequest } from "./sync_write";
import { createWriteHandler, type SyncHandle } from "./sync_write_handler";

/** A file of the private file system in memory, with a handle that can be made to fail. */
class FakeFile {
  bytes = new Uint8Array(0);
  open = false;
  flushed = 0;
  /**
   * The fake disk's size in bytes: a write that would end beyond it throws and leaves the file as
   * it was.
   */
  failAt: number | null = null;
  writes = 0;

  async createSyncAccessHandle(): Promise<SyncHandle> {
    // One handle at a time, as with the real file system; open also shows the tests whether the
    // handle was released.
    if (this.open) throw new DOMException("locked", "NoModificationAllowedError");
    this.open = true;
    return {
      write: (data, { at }) => {
        if (this.failAt !== null && at + data.length > this.failAt) {
          throw new DOMException("disk full", "QuotaExceededError");
        }
        this.writes++;
        // Grows to the end of the write but never shrinks, so a batch written at an earlier offset
        // keeps the bytes after it.
        const grown = new Uint8Array(Math.max(this.bytes.length, at + data.length));
        grown.set(this.bytes);
        grown.set(data, at);
        this.bytes = grown;
        return data.length;
      },
      truncate: (n) => (this.bytes = this.bytes.slice(0, n)),
      flush: () => this.flushed++,
      close: () => (this.open = false),
    };
  }
}

/** A writer whose worker runs in this thread, answering on a later task as a worker would. */
function rig() {
  const requests: WriteRequest[] = [];
  const port: WritePort = {
    onReply: null,
    onBroken: null,
    post(req, transfer) {
      requests.push(req);
      // The batch moves to the worker: the page keeps nothing of it.
      for (const b of transfer) expect(b.byteLength).toBe(BATCH);
      setTimeout(() => void handle(req), 0);
    },
  };
  // Looks up onReply when the answer is due, because SyncWriter sets it on the port only
  // afterwards, in its constructor.
  const handle = createWriteHandler((r) => setTimeout(() => port.onReply?.(r), 0));
  return { writer: new SyncWriter(port), requests, port };
}

/**
 * The seed shifts the bytes, so neighbouring blocks that were swapped or written at a wrong offset
 * would differ.
 */
function pattern(n: number, seed: number): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i + seed) & 255;
  return b;
}

/** Byte equality without the element-wise diff of a large array. */
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

describe("writing through the worker's synchronous handle", () => {
  it("gathers blocks into batches and has every byte on storage once closed", async () => {
    const { writer, requests } = rig();
    const file = new FakeFile();
    const sink = await writer.open(file, "/Downloads/Tarnwell/a.bin");
    expect(sink.path).toBe("/Downloads/Tarnwell/a.bin");
    const blocks = Array.from({ length: 40 }, (_, i) => pattern(65536 + (i % 3), i));
    // Received data is handed in without waiting for each write.
    for (const b of blocks) void sink.write(b);
    void sink.write("tail");
    // The blocks hold 2621479 bytes, and "tail" makes 2621483. That is two full batches now, and a
    // third of 524331 bytes when close flushes the rest. No await lies between the writes and this
    // count, so the gather timer cannot have sent a partial batch.
    const total = blocks.reduce((n, b) => n + b.length, 0) + 4;
    // Written as they filled, not block by block.
    expect(requests.filter((r) => r.op === "write").length).toBe(Math.floor(total / BATCH));
    await sink.close();
    expect(file.flushed).toBe(1);
    expect(file.open).toBe(false);
    const expected = new Uint8Array(total);
    let at = 0;
    for (const b of blocks) {
      expected.set(b, at);
      at += b.length;
    }
    expected.set(new TextEncoder().encode("tail"), at);
    expect(same(file.bytes, expected)).toBe(true);
    expect(requests.filter((r) => r.op === "write").length).toBe(Math.ceil(total / BATCH));
  });

  // The write returns the promise of the batch that holds its last byte, so awaiting it here
  // covers all three batches.
  it("a write settles when its batch is written; a block larger than a batch spans several", async () => {
    const { writer } = rig();
    const file = new FakeFile();
    const sink = await writer.open(file, "/x");
    // The last 10 bytes go once the batch has gathered long enough.
    await sink.write(pattern(BATCH * 2 + 10, 1));
    expect(file.bytes.length).toBe(BATCH * 2 + 10);
    await sink.close();
    expect(same(file.bytes, pattern(BATCH * 2 + 10, 1))).toBe(true);
  });

  it("a failed write fails the later writes and the close, and releases the file", async () => {
    const { writer } = rig();
    const file = new FakeFile();
    // The first batch ends at BATCH and fits; the second would end at twice that, beyond the
    // limit, and fails.
    file.failAt = BATCH + 5;
    const sink = await writer.open(file, "/x");
    const first = sink.write(pattern(BATCH, 0));
    const second = sink.write(pattern(BATCH, 0));
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow(/QuotaExceededError/);
    // The sink remembers the first failure, so this write is rejected without a request to the
    // worker.
    await expect(sink.write(pattern(10, 0))).rejects.toThrow(/QuotaExceededError/);
    // After a failure close sends an abort instead of a close, then throws the remembered error;
    // the file is released but not flushed.
    await expect(sink.close()).rejects.toThrow(/QuotaExceededError/);
    expect(file.open).toBe(false);
    expect(file.flushed).toBe(0);
    // The closed check comes before the failure check, so the message is now a different one.
    await expect(sink.write(pattern(1, 0))).rejects.toThrow(/closed/);
  });

  it("a file that cannot be opened fails the open; a broken worker fails what waits", async () => {
    const { writer, port } = rig();
    const file = new FakeFile();
    file.open = true;
    await expect(writer.open(file, "/x")).rejects.toThrow(/NoModificationAllowedError/);
    await expect(writer.open({}, "/y")).rejects.toThrow(/not a file/);
    const opening = writer.open(new FakeFile(), "/z");
    // Breaks the port before the worker's answer can arrive, while the open is still pending. The
    // late reply then finds no entry and is ignored.
    port.onBroken!(new Error("file writer failed"));
    await expect(opening).rejects.toThrow(/file writer failed/);
  });
});
